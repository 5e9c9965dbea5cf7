// The UI kit. Its controls are imported per component where they are used; this sets the
// app-wide defaults of the kit's function calls.
import type { App } from 'vue'
import { setToastDefaultOptions } from 'vant'

export function installUiKit(_app: App): void {
  setToastDefaultOptions({ duration: 1500 })
  setToastDefaultOptions('loading', { forbidClick: true, duration: 0 })
}
