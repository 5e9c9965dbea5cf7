/*
 * Opens the built game page directly and judges it from outside: by the heart-beats the devserver
 * recorded, by screenshots of the canvas and by the requests the page makes. Listeners go on
 * before the page is opened, because sockets and scripts start while it loads. Tests of this file
 * in one worker share a server, so the heart-beat log can already hold entries from an earlier
 * test.
 */
import { test, expect } from './fixtures'
import { heartbeatsOf } from '../devserver/areas/gameSocket.ts'

test('the game page connects with its token and sends a heart-beat within 4 s', async ({ page, server, consoleErrors }) => {
  const sockets: { url: string; at: number }[] = []
  // The time is taken when the report reaches the test, which can be a little after the socket
  // itself; the 2900 ms lower bound below leaves 100 ms for that.
  page.on('websocket', (ws) => sockets.push({ url: ws.url(), at: Date.now() }))
  // This count is also the index of the first new beat: with 2 beats already logged, the next one
  // lands at index 2.
  const before = heartbeatsOf(server.world).length
  await page.goto('/game-page/index.html?token=abc&x=1')
  await expect.poll(() => sockets.length).toBe(1)
  // The pattern ends right after the token, so the query's other parameter, x=1, must not reach
  // the socket's address.
  expect(sockets[0].url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/api\/websocket\/abc$/)
  await expect.poll(() => heartbeatsOf(server.world).length - before, { timeout: 4000 }).toBeGreaterThan(0)
  const beat = heartbeatsOf(server.world)[before]
  expect(beat).toMatchObject({ token: 'abc', frame: { lastHeartbeatTime: true } })
  // The first beat goes 3 s after the socket opens: not before, and well within 4 s.
  expect(beat.at - sockets[0].at).toBeGreaterThanOrEqual(2900)
  expect(beat.at - sockets[0].at).toBeLessThan(4000)
  // The poll above passed at the first socket; another one opened during the wait for the beat
  // would show here.
  expect(sockets).toHaveLength(1)
  expect(consoleErrors).toEqual([])
})

test('the scene draws both animations and moves between frames', async ({ page, consoleErrors }) => {
  await page.goto('/game-page/index.html')
  const canvas = page.locator('#game canvas')
  await expect(canvas).toBeVisible()
  // Wait until something other than the background colour is drawn.
  await page.waitForTimeout(800)
  const first = await canvas.screenshot()
  await page.waitForTimeout(700)
  const second = await canvas.screenshot()
  const stats = await page.evaluate(
    async ([a, b]) => {
      const decode = async (b64: string) => {
        const img = new Image()
        img.src = 'data:image/png;base64,' + b64
        await img.decode()
        const c = document.createElement('canvas')
        c.width = img.width
        c.height = img.height
        const ctx = c.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        return ctx.getImageData(0, 0, c.width, c.height).data
      }
      const pa = await decode(a)
      const pb = await decode(b)
      const colours = new Set<number>()
      // Adds up the three channel differences, in the first frame only: a pixel of 80, 115, 205 is
      // 10 + 5 + 5 = 20 away from 70, 110, 200 and counts, while a sum of 30 does not.
      const near = (i: number, [r, g, b]: number[]) => Math.abs(pa[i] - r) + Math.abs(pa[i + 1] - g) + Math.abs(pa[i + 2] - b) < 30
      let changed = 0
      let role = 0
      let sun = 0
      for (let i = 0; i < pa.length; i += 4) {
        colours.add((pa[i] << 16) | (pa[i + 1] << 8) | pa[i + 2])
        if (near(i, [70, 110, 200])) role++
        if (near(i, [255, 214, 102])) sun++
        if (Math.abs(pa[i] - pb[i]) + Math.abs(pa[i + 1] - pb[i + 1]) + Math.abs(pa[i + 2] - pb[i + 2]) > 24) changed++
      }
      return { colours: colours.size, changed, role, sun }
    },
    [first.toString('base64'), second.toString('base64')] as const,
  )
  // Not blank: the sky's gradient, the hills, the sun and the role give many colours.
  expect(stats.colours).toBeGreaterThan(50)
  // Both skeletons draw: the role's coat and the background's sun.
  expect(stats.role).toBeGreaterThan(100)
  expect(stats.sun).toBeGreaterThan(100)
  // Between the two frames the sun turns, the clouds drift and the role breathes.
  expect(stats.changed).toBeGreaterThan(200)
  expect(consoleErrors).toEqual([])
})

test('the game page loads only its own and the engine’s code, never the app’s', async ({ page, consoleErrors }) => {
  const scripts: string[] = []
  page.on('request', (req) => {
    if (req.resourceType() === 'script' || req.resourceType() === 'stylesheet') scripts.push(new URL(req.url()).pathname)
  })
  await page.goto('/game-page/index.html?token=abc')
  await expect(page.locator('#game canvas')).toBeVisible()
  // An empty list would pass too, so the wait for the canvas is what shows that the page's code
  // has run.
  expect(scripts.some((path) => /\/assets\/main-[\w-]+\.(js|css)$/.test(path))).toBe(false)
  // The app's start-up never ran here: its test hook is not installed.
  expect(await page.evaluate(() => '__corvenaPages' in window)).toBe(false)
  expect(consoleErrors).toEqual([])
})

test.describe('on a 2× screen', () => {
  test.use({ deviceScaleFactor: 2 })

  test('the game page draws at the device’s resolution', async ({ page, consoleErrors }) => {
    await page.goto('/game-page/index.html')
    const canvas = page.locator('#game canvas')
    await expect(canvas).toBeVisible()
    // The canvas's width attribute counts its backing pixels, the rectangle CSS pixels: 390 × 2 =
    // 780.
    const size = await canvas.evaluate((c: HTMLCanvasElement) => ({ backing: c.width, css: c.getBoundingClientRect().width }))
    expect(size.css).toBe(390)
    expect(size.backing).toBe(780)
    expect(consoleErrors).toEqual([])
  })
})
