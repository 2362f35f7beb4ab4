/** What the buttons of the device-service demo do, in their order. */
// @ts-nocheck

import { platform } from '@/platform'
import { DEMO_SAMPLES } from '@/config'
import { $callPhone, $copy, $navigateTo, $openMap, $toast } from '@/method/common'
import { $openH5Out, $openPdf } from '@/method/webview'
import { $openH5, NEW_WINDOW_ROUTE } from '@/method/openH5'
import { $getLocation } from '@/method/core/getLocation'
import { $sao } from '@/method/core/scanQR'
import { $saoEquipment } from '@/method/core/saoEquipment'

/**
 * Pairs the demo's button titles with the device services they try out, as a table the screen can
 * list in order, and runs a chosen entry. An entry hands back a promise when there is something to
 * wait for and may return nothing otherwise. Tapping a button is meant to go through runAction,
 * which awaits the entry and catches its failure.
 */
export interface DemoAction {
  title: string
  run: () => Promise<unknown> | void
}

/**
 * The entries that show a result await the service inside the toast's argument, so a rejected call
 * skips the success toast altogether. The place and the pictures are passed as copies, which keeps
 * the shared samples from being changed by a service.
 */
export const DEMO_ACTIONS: DemoAction[] = [
  { title: '获取当前定位', run: async () => $toast.success(JSON.stringify(await $getLocation())) },
  { title: '获取当前定位详情', run: async () => $toast.success(JSON.stringify(await $getLocation(true))) },
  { title: '扫一扫', run: async () => $toast.success(`二维码链接：${await $sao()}`) },
  { title: '扫描设备二维码', run: async () => $toast.success(`设备编号：${(await $saoEquipment()).equipment_num}`) },
  { title: '拨打电话', run: () => $callPhone(DEMO_SAMPLES.phone) },
  { title: '打开地图', run: () => $openMap({ ...DEMO_SAMPLES.place }) },
  { title: '复制', run: () => $copy(DEMO_SAMPLES.copyText) },
  { title: '打开PDF', run: () => $openPdf(DEMO_SAMPLES.pdfUrl) },
  { title: '打开H5', run: () => $openH5(DEMO_SAMPLES.h5Url) },
  { title: 'APP外打开H5', run: () => $openH5Out(DEMO_SAMPLES.outsideUrl) },
  { title: '图片预览', run: () => platform.feedback.previewImage({ urls: [...DEMO_SAMPLES.pictures], current: 0 }) },
  { title: '新建窗口', run: () => $navigateTo(NEW_WINDOW_ROUTE) },
]

/** Each service shows its own failure; the demo only keeps the console informed. */
export async function runAction(action: DemoAction): Promise<void> {
  // The call sits inside the try, so an error thrown at once is caught just like a rejected
  // promise, and the returned promise still resolves.
  try {
    await action.run()
  } catch (error) {
    console.log(`${action.title} 失败`, error)
  }
}
