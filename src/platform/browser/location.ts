import type { Location, PermissionName, PermissionOutcome, PlatformError, Position } from '../types'
import { loadDialog } from './overlay'

const POSITION_TIMEOUT = 10000

/** The browser gives WGS-84; the app and AMap work in GCJ-02. The converter loads with the first position. */
export async function toGcj02(longitude: number, latitude: number): Promise<Position> {
  const { default: gcoord } = await import('gcoord')
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude: lng, latitude: lat }
}

function geolocationError(error: GeolocationPositionError | undefined): PlatformError {
  switch (error?.code) {
    case 1:
      return { errMsg: 'getLocation:fail auth deny' }
    case 2:
      return { errMsg: 'getLocation:fail position unavailable' }
    case 3:
      return { errMsg: 'getLocation:fail timeout' }
    default:
      return { errMsg: `getLocation:fail ${error?.message ?? ''}`.trim() }
  }
}

const PERMISSION_QUERY: Record<PermissionName, string> = {
  location: 'geolocation',
  record: 'microphone',
  camera: 'camera',
}

/** Whether the page can reach the device at all (APIs exist only on secure pages). */
function serviceAvailable(name: PermissionName): boolean {
  if (name === 'location') return typeof navigator !== 'undefined' && !!navigator.geolocation
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia
}

export async function queryPermission(name: PermissionName): Promise<PermissionOutcome> {
  if (!serviceAvailable(name)) return 2
  if (!navigator.permissions?.query) return null
  try {
    const status = await navigator.permissions.query({ name: PERMISSION_QUERY[name] as PermissionDescriptor['name'] })
    if (status.state === 'granted') return 1
    if (status.state === 'denied') return 0
    // "prompt": the browser asks the user itself when the service is used.
    return null
  } catch {
    // This browser does not know the permission name: no answer.
    return null
  }
}

export function createBrowserLocation(): Location {
  return {
    getPosition() {
      return new Promise((resolve, reject) => {
        if (typeof navigator === 'undefined' || !navigator.geolocation) {
          reject({ errMsg: 'getLocation:fail 当前页面无法使用定位' } satisfies PlatformError)
          return
        }
        navigator.geolocation.getCurrentPosition(
          (position) => {
            const { longitude, latitude } = position.coords
            if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) {
              resolve({})
              return
            }
            toGcj02(longitude, latitude).then(resolve, () =>
              reject({ errMsg: 'getLocation:fail 坐标转换失败' } satisfies PlatformError),
            )
          },
          (error) => reject(geolocationError(error)),
          { enableHighAccuracy: true, timeout: POSITION_TIMEOUT, maximumAge: 0 },
        )
      })
    },
    permission: queryPermission,
    async openAppSettings() {
      // A page cannot open the browser's settings; say where the switch is.
      const showDialog = await loadDialog()
      await showDialog({
        title: '开启权限',
        message:
          '请在浏览器中允许本网站使用定位（或麦克风、相机）：点击地址栏左侧的锁形图标，打开“网站设置”或“权限”，将对应权限设为“允许”，然后刷新页面。\n若仍无法使用，请在手机“设置”中开启系统定位服务，并允许浏览器使用定位。',
        messageAlign: 'left',
        confirmButtonText: '我知道了',
      }).catch(() => undefined)
    },
  }
}
