// Opening a target that the server hands out (banners, notice links, menu entries):
// only a registered page opens, a tab page with a tab switch; anything else is ignored.
import { isRegisteredPage, isTabPage } from '@/app/pages'
import { navigateTo, switchTab, type NavigateOptions } from '@/platform/router'

/** Opens the target; false when it is empty or names no page of the app. */
export function openTarget(url: unknown, opts?: NavigateOptions): boolean {
  if (typeof url !== 'string') return false
  const target = url.trim()
  if (!target || !isRegisteredPage(target)) return false
  if (isTabPage(target)) void switchTab(target)
  else void (opts ? navigateTo(target, opts) : navigateTo(target))
  return true
}
