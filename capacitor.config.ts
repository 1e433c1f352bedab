import type { CapacitorConfig } from '@capacitor/cli';
import document from './src/config/generated/app.json' with { type: 'json' };

/**
 * The phone packaging of the built app (`npm run build` writes dist/). The launch screen: the native one is
 * hidden as soon as the web view shows its first page, whose own launch view (#launch in index.html, the
 * same background and a spinner) stays on screen until the root view's first frame. The root view is attached
 * only once the ads start-up has finished (crash reporting's runner runs the ads start-up, then the app), so
 * the launch screen is kept until then, without a splash-screen plug-in to hide by hand.
 */
const config: CapacitorConfig = {
  appId: document.app.packageName,
  appName: document.app.appName,
  webDir: 'dist',
  backgroundColor: '#f7f6f4',
};

export default config;
