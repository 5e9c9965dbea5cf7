// App-wide data held by the app object.
import { reactive } from 'vue'

interface GlobalData {
  /** Status-bar height in px; "" until the first app show. */
  statusBarHeight: number | ''
}

export const globalData = reactive<GlobalData>({ statusBarHeight: '' })

/** The app object the pages reach. */
export function getApp() {
  return { globalData }
}
