// The phone shell: the Android and iOS packages that carry the web app (`npm run phone` builds it
// into dist-phone and syncs it into android/ and ios/).
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.corvena.app',
  appName: 'Corvena',
  webDir: 'dist-phone',
  ios: {
    // The page runs under the status bar (immersive); its own title bar pads its top by the
    // status bar's height.
    contentInset: 'never',
  },
  plugins: {
    // Dark status-bar text over the page, which runs under the transparent bar.
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#00000000' },
    // The native splash stays up until the first page has rendered; the app hides it then.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false, androidScaleType: 'CENTER_CROP' },
  },
}

export default config
