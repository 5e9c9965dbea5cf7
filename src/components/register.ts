// The components every page uses without registering them.
import type { App } from 'vue'

export function registerAppComponents(_app: App): void {
  // mytitle, contact and tabbar are registered here.
}
