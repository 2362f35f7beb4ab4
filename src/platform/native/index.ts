import { Capacitor, CapacitorHttp } from '@capacitor/core'
import { App } from '@capacitor/app'
import { AppLauncher } from '@capacitor/app-launcher'
import { Browser } from '@capacitor/browser'
import { Camera } from '@capacitor/camera'
import { Clipboard } from '@capacitor/clipboard'
import { FileTransfer } from '@capacitor/file-transfer'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { Geolocation } from '@capacitor/geolocation'
import { LocalNotifications } from '@capacitor/local-notifications'
import { Network } from '@capacitor/network'
import { Preferences } from '@capacitor/preferences'
import { PushNotifications } from '@capacitor/push-notifications'
import { StatusBar, Style } from '@capacitor/status-bar'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import { FilePicker } from '@capawesome/capacitor-file-picker'
import { FileOpener } from '@capawesome-team/capacitor-file-opener'
import { NativeSettings } from 'capacitor-native-settings'
import type { OneTapLogin, OsName, Platform, Scanner, WebViews } from '../types'
import { screens } from '..'
import { createBrowserApp } from '../browser/app'
import { createBrowserAudio } from '../browser/audio'
import { createBrowserDevice } from '../browser/device'
import { createBrowserFeedback } from '../browser/feedback'
import { createBrowserHttp } from '../browser/http'
import { createBrowserPdf } from '../browser/pdf'
import { createLazyAnswers } from '../browser/lazyAnswers'
import { queryPermission } from '../browser/location'
import { createNativeApp } from './app'
import { createNativeDevice } from './device'
import { createNativeHttp } from './http'
import { createNativeLocation } from './location'
import { createNativeNetwork } from './network'
import { createNativePickers } from './pickers'
import { createNativePush } from './push'
import { createNativeScanner } from './scanner'
import { createNativeStorage } from './storage'
import { createNativeUpdater } from './updater'

/** No carrier SDK is in the shell: the sign-in screen does not offer one-tap. */
const noOneTap: OneTapLogin = {
  available: () => false,
  login: () => Promise.reject({ code: 30001, errMsg: 'login:fail 当前设备不支持一键登录' }),
  close: () => {},
}

function lazyWebScanner(): Scanner {
  let scanner: Promise<Scanner> | null = null
  return {
    scan: () => (scanner ??= import('../browser/scanner').then((m) => m.createBrowserScanner())).then((s) => s.scan()),
  }
}

function osOf(name: string): OsName {
  return name === 'android' || name === 'ios' ? name : 'web'
}

/**
 * The platform of the app inside the phone shell, on the plugins. What the
 * shell's web view does as a browser does (toasts and dialogs, the recorder
 * and player once the microphone is allowed, the in-app web views with their
 * bridge) is the browser platform's own code. Storage is read into memory
 * before this resolves, so the app starts with its session.
 */
export async function createNativePlatform(parts: { webViews: WebViews }): Promise<Platform> {
  const os = osOf(Capacitor.getPlatform())
  const storage = await createNativeStorage({ preferences: Preferences, secure: SecureStorage })
  const feedback = createBrowserFeedback()
  const webHttp = createBrowserHttp()
  if (os === 'android')
    void StatusBar.setOverlaysWebView({ overlay: true }).catch((error) => console.info('[status bar]', error))
  if (os !== 'web')
    void StatusBar.setStyle({ style: Style.Light }).catch((error) => console.info('[status bar]', error))
  return {
    storage,
    http: createNativeHttp({
      request: (options) => CapacitorHttp.request(options),
      transfer: FileTransfer,
      files: Filesystem,
      cacheDirectory: Directory.Cache,
      webUpload: (req) => webHttp.upload(req),
    }),
    feedback,
    device: createNativeDevice({
      web: createBrowserDevice(),
      os,
      launcher: AppLauncher,
      clipboard: Clipboard,
      browser: Browser,
    }),
    app: createNativeApp({
      web: createBrowserApp({ onFirstScreen: () => feedback.preload() }),
      app: App,
      back: () => screens.pressBack(),
    }),
    location: createNativeLocation({
      geolocation: Geolocation,
      camera: Camera,
      settings: NativeSettings,
      webPermission: queryPermission,
    }),
    scanner: createNativeScanner({
      os,
      scanner: BarcodeScanner,
      async pickPicture() {
        const [photo] = (await Camera.chooseFromGallery({ limit: 1 })).results
        if (!photo?.uri) throw new Error('no picture')
        return photo.uri
      },
      feedback,
      web: lazyWebScanner(),
    }),
    pickers: createNativePickers({ camera: Camera, files: FilePicker, feedback }),
    audio: createBrowserAudio(),
    push: createNativePush({ os, storage, push: PushNotifications, local: LocalNotifications }),
    oneTap: noOneTap,
    webViews: parts.webViews,
    updater: createNativeUpdater({ os, storage, opener: FileOpener }),
    network: createNativeNetwork(Network),
    // The app's pages run in the system web view: pdf.js draws PDFs there as in a browser.
    pdf: createBrowserPdf(),
    // The web view's IndexedDB, as in a browser.
    answers: createLazyAnswers(),
    // The shell's files are on the phone: no service worker to keep them.
    appFiles: { keep: () => {} },
  }
}
