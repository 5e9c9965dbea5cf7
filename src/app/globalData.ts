// App-wide data held by the app object.
import { reactive } from 'vue'

export const globalData = reactive({
  /** Status-bar height in px; "" until the first app show. */
  statusBarHeight: '' as number | '',
})

/** The app object as pages reach it. */
export function getApp() {
  return { globalData }
}
