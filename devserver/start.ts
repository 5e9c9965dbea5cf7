// `npm start`: serves the built app together with the devserver on one port.
import { fileURLToPath } from 'node:url'
import { createDevServer } from './server.ts'

/**
 * Resolved from this module, so the working directory does not matter. Without a dist folder the
 * API still starts, but no app is served.
 */
const dist = fileURLToPath(new URL('../dist', import.meta.url))
const server = await createDevServer({ staticDir: dist })
const { host, port, hostedPort } = server.config
/**
 * The returned addresses carry the ports really bound, so port 0 prints correctly.
 */
const { url, hostedUrl } = await server.listen({ host, port, hostedPort })

const lines = [
  `Corvena is running at ${url}/`,
  `H5 games and hosted pages: ${hostedUrl}/`,
  '',
  'Demo accounts (account / password / second password):',
  ...server.world.players.map((p) => `  ${p.account} / ${p.password} / ${p.authPwd}   ${p.nickname} (ID ${p.uid}, invite code ${p.inviteCode})`),
  '',
  `SMS code: ${server.config.smsCode}    image captcha: ${server.config.captchaText}`,
]
console.log(lines.join('\n'))
