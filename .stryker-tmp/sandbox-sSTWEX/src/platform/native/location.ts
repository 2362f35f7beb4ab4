// @ts-nocheck
import { errorText } from '@/utils/is'
import type { PermissionState } from '@capacitor/core'
import type { CameraPlugin } from '@capacitor/camera'
import type { GeolocationPlugin } from '@capacitor/geolocation'
import type { NativeSettingsPlugin } from 'capacitor-native-settings'
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings'
import type { Location, PermissionName, PermissionOutcome, PlatformError } from '../types'
import { toGcj02 } from '../browser/location'

const POSITION_TIMEOUT = 10000

export interface NativeLocationParts {
  geolocation: Pick<GeolocationPlugin, 'getCurrentPosition' | 'checkPermissions'>
  camera: Pick<CameraPlugin, 'checkPermissions'>
  settings: Pick<NativeSettingsPlugin, 'open'>
  /** The microphone is asked for by the web view itself when the recorder starts: the page's own answer. */
  webPermission(name: PermissionName): Promise<PermissionOutcome>
}

/** The plugin's codes (OS-PLUG-GLOC-…) for a refusal and for the system service switched off. */
const REFUSED = /GLOC-000[38]$/
const SERVICE_OFF = /GLOC-00(07|09|17)$/

function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code
  return typeof code === 'string' ? code : ''
}

function positionError(error: unknown): PlatformError {
  const code = codeOf(error)
  if (REFUSED.test(code)) return { errMsg: 'getLocation:fail auth deny' }
  if (SERVICE_OFF.test(code)) return { errMsg: 'getLocation:fail location service disabled' }
  if (code.endsWith('GLOC-0010')) return { errMsg: 'getLocation:fail timeout' }
  return { errMsg: `getLocation:fail ${errorText(error)}`.trim() }
}

function outcome(state: PermissionState | 'limited' | undefined): PermissionOutcome {
  if (state === 'granted' || state === 'limited') return 1
  if (state === 'denied') return 0
  // Not asked yet: the system asks when the service is used.
  return -1
}

/** Positions from the system (WGS-84), given to the app in GCJ-02 like the browser's; the permission states and the app's settings page. */
export function createNativeLocation(parts: NativeLocationParts): Location {
  return {
    async getPosition() {
      let coords: { longitude: number; latitude: number }
      try {
        ;({ coords } = await parts.geolocation.getCurrentPosition({
          enableHighAccuracy: true,
          timeout: POSITION_TIMEOUT,
          maximumAge: 0,
        }))
      } catch (error) {
        throw positionError(error)
      }
      if (!Number.isFinite(coords?.longitude) || !Number.isFinite(coords?.latitude)) return {}
      try {
        return await toGcj02(coords.longitude, coords.latitude)
      } catch {
        throw { errMsg: 'getLocation:fail 坐标转换失败' } satisfies PlatformError
      }
    },
    async permission(name) {
      if (name === 'record') return parts.webPermission(name)
      try {
        if (name === 'camera') return outcome((await parts.camera.checkPermissions()).camera)
        const status = await parts.geolocation.checkPermissions()
        // Approximate position is position enough for the trail and the addresses.
        return status.location === 'granted' || status.coarseLocation === 'granted' ? 1 : outcome(status.location)
      } catch (error) {
        // Android answers a check with the service off by a rejection.
        if (SERVICE_OFF.test(codeOf(error))) return 2
        console.warn('[location] permission unknown', name, error)
        return null
      }
    },
    async openAppSettings() {
      await parts.settings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      })
    },
  }
}
