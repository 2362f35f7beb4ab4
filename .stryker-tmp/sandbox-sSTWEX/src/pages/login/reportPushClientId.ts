// @ts-nocheck
import { platform, sys } from '@/platform'
import { updateUserCid } from '@/api/login'

/** Tells the back office which phone to push to; only phones have a push id. */
export function reportPushClientId(): void {
  const os = { ios: 1, android: 2 }[sys().platform as string]
  if (!os) return
  updateUserCid({ cid: platform.push.clientId(), os }).catch(() => {
    // the API client has shown its toast
  })
}
