/*
 * Checks the pages that draw or frame content of their own: a Lottie demo, a looping canvas and a
 * test page that shows stored HTML in an iframe. Motion is proved by sampling the drawing at two
 * moments and comparing, with SVG transforms for Lottie and decoded pixels for the canvas. The
 * iframe tests plant or omit the stored content before the page opens and then look at both sides
 * of the frame. Each test ends by expecting no console errors.
 */
import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { openUnlinkedPage } from './unlinkedPage'

/** The drawn state of a Lottie player: the transforms of its SVG. */
const lottieFrame = (stage: Locator) => stage.locator('svg').evaluate((svg) => [...svg.querySelectorAll('[transform]')].map((n) => n.getAttribute('transform')).join('|'))

/** Pixels of a canvas that differ between two moments, and the colours of the first. */
async function canvasChange(page: Page, canvas: Locator, gapMs: number) {
  const first = await canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL())
  await page.waitForTimeout(gapMs)
  const second = await canvas.evaluate((c: HTMLCanvasElement) => c.toDataURL())
  // The two snapshots are data URLs, so they are decoded in the browser, where Image and canvas
  // exist, and only the two counts travel back.
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (src: string) => {
        const img = new Image()
        img.src = src
        // Drawing before the image is decoded could leave the scratch canvas blank.
        await img.decode()
        const c = document.createElement('canvas')
        c.width = img.width
        c.height = img.height
        const ctx = c.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        return ctx.getImageData(0, 0, c.width, c.height).data
      }
      const pa = await pixels(a)
      const pb = await pixels(b)
      let painted = 0
      let changed = 0
      // Each pixel takes four bytes: red, green, blue, alpha. Painted means alpha above 0 in the
      // first snapshot, and changed means that red or alpha differs. A pixel going from red 200 to
      // 180 at alpha 255 adds one to both counts.
      for (let i = 0; i < pa.length; i += 4) {
        if (pa[i + 3] > 0) painted++
        if (pa[i + 3] !== pb[i + 3] || pa[i] !== pb[i]) changed++
      }
      return { painted, changed }
    },
    [first, second] as const,
  )
}

test('the animation demo plays and pauses, and says an entry without an address is unavailable', async ({ page, consoleErrors }) => {
  await page.goto('/')
  await openUnlinkedPage(page, '/pages/index/index')
  const demo = page.locator('[data-page="pages/index/index"]')
  const stage = demo.getByRole('img', { name: '动画1' })
  // Waits for the player to build its SVG; the transforms are read directly, without retrying.
  await expect(stage.locator('svg')).toHaveCount(1)
  const still = await lottieFrame(stage)
  await page.waitForTimeout(300)
  // Nothing may move before the start button is tapped, and this frame is the baseline for the
  // playing check.
  expect(await lottieFrame(stage)).toBe(still)

  await demo.getByRole('button', { name: '开始' }).click()
  await page.waitForTimeout(300)
  const a = await lottieFrame(stage)
  await page.waitForTimeout(300)
  const b = await lottieFrame(stage)
  expect(a).not.toBe(still)
  expect(b).not.toBe(a)

  await demo.getByRole('button', { name: '暂停' }).click()
  // Sampled after the pause tap, so any later difference means that the animation kept running.
  const paused = await lottieFrame(stage)
  await page.waitForTimeout(400)
  expect(await lottieFrame(stage)).toBe(paused)

  const picker = demo.getByLabel('切换')
  await picker.selectOption({ label: '动画2' })
  await expect(demo.getByRole('img', { name: '动画2' }).locator('svg')).toHaveCount(1)
  await picker.selectOption({ label: '动画5' })
  await expect(demo.getByRole('status')).toHaveText('动画5暂不可用')
  await expect(demo.getByRole('button', { name: '开始' })).toBeDisabled()
  expect(consoleErrors).toEqual([])
})

test('the canvas test loops the hero on its canvas', async ({ page, consoleErrors }) => {
  await page.goto('/')
  await openUnlinkedPage(page, '/pages/index/ho')
  const canvas = page.locator('[data-page="pages/index/ho"] canvas')
  await expect(canvas).toHaveAttribute('width', '400')
  // Polls until the hero has been drawn. The gap is 0 because only the painted count matters here;
  // movement is measured next, over 250 ms.
  await expect.poll(async () => (await canvasChange(page, canvas, 0)).painted).toBeGreaterThan(500)
  const { painted, changed } = await canvasChange(page, canvas, 250)
  expect(painted).toBeGreaterThan(500)
  expect(changed).toBeGreaterThan(50)
  expect(consoleErrors).toEqual([])
})

test("the test page's stored content runs only in a sandbox without the app's origin", async ({ page, consoleErrors }) => {
  await page.addInitScript(() => {
    // Init scripts also run inside iframes, and only the app's own window should store the probe.
    if (window.top !== window) return
    // The probe reports through its text: "reached" or "blocked" for the parent page, with "
    // storage" added if localStorage accepts a write. Exactly "blocked" therefore means that the
    // script ran and both attempts were refused.
    const probe =
      '<p id="r">waiting</p><script>' +
      'var r=document.getElementById("r");' +
      'try{parent.document.body.setAttribute("data-pwned","1");r.textContent="reached"}catch(e){r.textContent="blocked"}' +
      'try{localStorage.setItem("pwned","1");r.textContent+=" storage"}catch(e){}' +
      '</script>'
    localStorage.setItem('cachedContent', JSON.stringify(probe))
  })
  await page.goto('/')
  await openUnlinkedPage(page, '/pages/index/test')
  const frame = page.frameLocator('[data-page="pages/index/test"] iframe')
  // The stored script ran, but in a frame of its own: the app's page and storage stay out of reach.
  await expect(frame.locator('#r')).toHaveText('blocked')
  // Looks from the app's side as well: neither the attribute nor the storage key may have arrived.
  expect(await page.evaluate(() => [document.body.getAttribute('data-pwned'), localStorage.getItem('pwned')])).toEqual([null, null])
  expect(consoleErrors).toEqual([])
})

test('the test page frames the package page when nothing is stored', async ({ page, consoleErrors }) => {
  await page.goto('/')
  await openUnlinkedPage(page, '/pages/index/test')
  const frame = page.frameLocator('[data-page="pages/index/test"] iframe')
  await expect(frame.getByRole('heading', { name: '测试页' })).toBeVisible()
  // A way back stays above the frame.
  await page.locator('[data-page="pages/index/test"]').getByRole('button', { name: /返回/ }).click()
  // Going back must remove the page from the document; a page that was merely hidden would still
  // be counted.
  await expect(page.locator('[data-page="pages/index/test"]')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})
