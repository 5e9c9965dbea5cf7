// Pages that no control of the app opens are reached the way the app itself opens a page
// path: through its navigation helper, as a native shell or a fallback would.
import type { Page } from '@playwright/test'

export async function openUnlinkedPage(page: Page, path: string): Promise<void> {
  await page.locator('[data-page="pages/home/home"]').waitFor()
  await page.evaluate((url) => {
    type App = { config: { globalProperties: { $util: { Tips: (o: object, next: string) => void } } } }
    const host = document.querySelector('#app') as (Element & { __vue_app__?: App }) | null
    if (!host?.__vue_app__) throw new Error('the app is not mounted')
    host.__vue_app__.config.globalProperties.$util.Tips({}, url)
  }, path)
  await page.locator(`[data-page="${path.replace(/^\//, '').split('?')[0]}"]`).waitFor()
}
