import type { CapacitorConfig } from '@capacitor/cli';
import document from './src/config/generated/app.json' with { type: 'json' };

/**
 * The phone packaging of the built app (`npm run build` writes dist/). The launch screen: the native one is
 * hidden as soon as the web view shows its first page, whose own launch view (#launch in index.html, the
 * same background and a spinner) stays on screen until the root view's first frame. The root view is attached
 * only once the ads start-up has finished (crash reporting's runner runs the ads start-up, then the app), so
 * the launch screen is kept until then, without a splash-screen plug-in to hide by hand.
 *
 * Native plug-ins (all listed by `npx cap sync`): AdMob (@capacitor-community/admob), AppLovin MAX
 * (cordova-plugin-applovin-max, a Cordova plug-in that Capacitor runs), the iOS tracking request
 * (capacitor-plugin-app-tracking-transparency), the status bar (@capacitor/status-bar) and the app, device,
 * preferences, orientation and URL-launcher plug-ins. The settings they read from the native projects (the
 * AdMob application ids, the iOS tracking usage text) are in the configuration document's "nativeApp"
 * section; `npm run native-settings` prints them in the form AndroidManifest.xml and Info.plist take.
 */
const config: CapacitorConfig = {
  appId: document.app.packageName,
  appName: document.app.appName,
  webDir: 'dist',
  backgroundColor: '#f7f6f4',
  plugins: {
    // Light icons from the first frame on, as the theme's system overlay asks; the app applies the same
    // style again when its root view starts. The bar's colour is the theme's primary colour (Android).
    StatusBar: {
      style: 'DARK',
      backgroundColor: '#ad2c6a',
      overlaysWebView: false,
    },
  },
};

export default config;
