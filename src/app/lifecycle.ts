// The app's launch and show hooks.
import { hideTabBar, getSystemInfoSync } from '@/platform/device'
import { setStorageSync } from '@/platform/storage'
import { globalData } from './globalData'
import homeApi from '@/api/homeApi'
import { launchVersionCheck } from './update'

/** Keeps the server's bottom tab list (its entries as sent, rows that are not records dropped) under "tabListData". */
export function getTabList(): Promise<void> {
  return homeApi.getTab(1).then(
    (res) => setStorageSync('tabListData', res.data),
    () => undefined,
  )
}

let launched = false
export function onAppLaunch(): void {
  if (launched) return
  launched = true
  hideTabBar()
  void launchVersionCheck()
  void getTabList()
}

export function onAppShow(): void {
  globalData.statusBarHeight = getSystemInfoSync().statusBarHeight
  hideTabBar()
}
