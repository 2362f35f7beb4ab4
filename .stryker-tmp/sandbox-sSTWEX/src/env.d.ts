// @ts-nocheck
/// <reference types="vite/client" />
import type { AppSettings } from '../config/types'

declare global {
  /** Build settings baked in by Vite (config/settings.ts). */
  const __ZEL_SETTINGS__: AppSettings
  /** Version of this build (package.json, or ZEL_VERSION_NAME / ZEL_VERSION_CODE). */
  const __ZEL_BUILD__: { version: string; versionCode: number }
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
