// The components every page uses without registering them.
import { defineAsyncComponent, type App } from 'vue'
import mytitle from './mytitle.vue'
import tabbar from './tabbar.vue'

export function registerAppComponents(app: App): void {
  // The pages use these lower-case names.
  /* eslint-disable vue/component-definition-name-casing */
  app.component('mytitle', mytitle)
  // The contact card is drawn only by pages that load after the entry page: its code comes with
  // the first of them, not with the entry.
  app.component('contact', defineAsyncComponent(() => import('./contact.vue')))
  app.component('tabbar', tabbar)
  /* eslint-enable vue/component-definition-name-casing */
}
