// Start-up, in order: the platform layer (handed the page registry and the build settings),
// the store, the app-wide helpers, the UI kit, the app-wide components, the copy helper, then
// the app object mounted with the store (inside the phone shell once its facilities are in place).
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import 'vant/es/style/base.css'
// The design tokens, and the kit's theme set from them.
import '@/styles/tokens.css'
import '@/styles/theme.css'
import App from './App.vue'
import { $util, $Cache, $copyText } from '@/app/helpers'
import { $Order } from '@/app/order'
import { EventBus } from '@/app/eventBus'
import { installUiKit } from '@/app/uiKit'
import { registerAppComponents } from '@/components/register'
import { reLaunch, installBackKey } from '@/platform/router'
import { ENTRY_PAGE, bundlePage } from '@/app/pages'
import EntryPage from '@/pages/home/home.vue'
import { setStatusBarHeight } from '@/platform/device'
import { appSettings } from '@/app/settings'
import { configurePlatform } from '@/platform/config'
import { startPlatform } from '@/platform/shell'
import { platformSetup } from '@/app/platformSetup'
import { installViewportScale } from '@/platform/viewportScale'
import { answersAfterFirstFrame } from '@/platform/answerFrame'

// 0. The platform layer gets the page registry and the build settings it needs.
configurePlatform(platformSetup)
// The layout scale (zoomed on a tablet), before anything is drawn.
installViewportScale()

// 1. The state store (it starts from the stored token).
const store = createPinia()
setActivePinia(store)

const app = createApp(App)
// 2. The helper objects.
app.config.globalProperties.$util = $util
app.config.globalProperties.$Cache = $Cache
app.config.globalProperties.$Order = $Order
app.config.globalProperties.$eventHub = EventBus
// 3. The UI kit.
installUiKit(app)
// 4. The app-wide components.
registerAppComponents(app)
// 5. The copy helper.
app.config.globalProperties.$copyText = $copyText

// 6. The app object with the store, and the entry page (whose component this script carries,
// so the first page is drawn in the same turn as the app).
bundlePage(ENTRY_PAGE, EntryPage)
setStatusBarHeight(appSettings.statusBarHeight)
app.use(store)
// Inside the phone shell its facilities take the web ones' place first; elsewhere this runs at once.
startPlatform(() => {
  // The first frame draws the page as it mounts; the start-up's answers come in the next one.
  answersAfterFirstFrame()
  installBackKey()
  void reLaunch(`/${ENTRY_PAGE}`)
  app.mount('#app')
})
