// The game page's settings, from Vite's env like the app's.

const env = import.meta.env as Record<string, string | undefined>

export const gameSettings = {
  /** Host (and port) of the game server's socket; empty means the page's own host. */
  socketHost: (env.VITE_GAME_SOCKET_HOST || '').replace(/^[a-z]+:\/\//i, '').replace(/\/+$/, ''),
  release: env.VITE_RELEASE === 'true',
}

function isLoopback(host: string): boolean {
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0]
  return name === 'localhost' || name === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(name)
}

function decodeOrKeep(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The game socket's address for a token: "wss://" + host + "/api/websocket/" + token. A
 * non-release build talks plain "ws://" to a loopback host (the local devserver). The token
 * is one path segment: it is encoded so that no character of it can change the path. A
 * token of "." or ".." would still climb out of the path (an address resolves "." and "..",
 * encoded or not), so such a token gives no address ('').
 */
export function socketAddress(token: string, host = gameSettings.socketHost || window.location.host, release = gameSettings.release): string {
  const segment = decodeOrKeep(token)
  if (!segment || /^\.{1,2}$/.test(segment)) return ''
  const scheme = !release && isLoopback(host) ? 'ws' : 'wss'
  return `${scheme}://${host}/api/websocket/${encodeURIComponent(segment)}`
}
