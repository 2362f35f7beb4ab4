/**
 * The phone shell around the app's build (Capacitor). `npm run build:native`
 * builds the web part into `dist-native/` and copies it, with this
 * configuration, into the Android and iOS projects.
 */
// @ts-nocheck

import type { CapacitorConfig } from '@capacitor/cli'
import { readSettings } from './config/settings.ts'
import { extraFrameHosts } from './config/csp.ts'
import { shellSettings } from './config/shell.ts'

const shell = shellSettings(readSettings(), extraFrameHosts())

const config: CapacitorConfig = {
  appId: shell.appId,
  appName: shell.appName,
  webDir: 'dist-native',
  // The firm's H5 pages check for this word, as in the browser build.
  appendUserAgent: 'zelapp',
  server: {
    // Pages of these hosts open inside the app's web-view layer; any other address leaves for the system browser.
    allowNavigation: shell.allowNavigation,
    cleartext: shell.cleartext,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: shell.cleartext,
  },
  ios: {
    // The screens lay themselves out in the safe area (viewport-fit=cover).
    contentInset: 'never',
    webContentsDebuggingEnabled: shell.cleartext,
  },
  plugins: {
    // Requests go through the native layer by the platform's http, not by patching fetch for every caller.
    CapacitorHttp: { enabled: false },
    // Android: the web view draws under the bars and reads their insets through env(safe-area-inset-*).
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
}

export default config
