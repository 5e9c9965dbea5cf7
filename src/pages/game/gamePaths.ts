// The pages the game tab and the realm lead to.

export const WHEEL_PATH = '/pages/game/raffle'
export const TASKS_PATH = '/pages/tasks/index'
export const REALM_PATH = '/pages/game/universe'
export const WEBVIEW_PATH = '/pages/game/webview'
export const NOT_OPEN = '暂未开放'

/** The frame page's address of a server game; the game address travels URI-encoded. */
export function webviewPath(linkUrl: string): string {
  return `${WEBVIEW_PATH}?url=${encodeURIComponent(linkUrl)}`
}
