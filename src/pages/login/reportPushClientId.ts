import { platform } from '@/platform'
import { updateUserCid } from '@/api/login'

/** Tells the back office which phone to push to; only phones have a push id. */
export function reportPushClientId(): void {
  const os = { ios: 1, android: 2 }[platform.device.systemInfo().platform as string]
  if (!os) return
  updateUserCid({ cid: platform.push.clientId(), os }).catch(() => {
    // the API client has shown its toast
  })
}
