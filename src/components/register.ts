// The components every page uses without registering them.
import type { App } from 'vue'
import mytitle from './mytitle.vue'
import contact from './contact.vue'
import tabbar from './tabbar.vue'

export function registerAppComponents(app: App): void {
  // The pages use these lower-case names.
  /* eslint-disable vue/component-definition-name-casing */
  app.component('mytitle', mytitle)
  app.component('contact', contact)
  app.component('tabbar', tabbar)
  /* eslint-enable vue/component-definition-name-casing */
}
