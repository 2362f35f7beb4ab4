// @ts-nocheck
import gcoord from 'gcoord'
import QRCode from 'qrcode'
import type { Frame, FrameLocator, Page } from '@playwright/test'
import { test, expect, openSignedIn, overlaps, webViewSettled } from './fixtures'
import { h5Url, hostileUrl } from './ports'

/** A 1×1 white PNG: a picture without any code. */
const WHITE_PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII='

/** Where the phone is (WGS-84, as the browser reports it): Hangzhou. */
const HANGZHOU = { latitude: 30.27, longitude: 120.15 }

interface Reply {
  type: string
  data?: unknown
}

interface BridgePage {
  zelPost(type: string, content?: unknown): void
}

/** The page in the web view on top (the others lie hidden under it). */
function topFrame(page: Page): FrameLocator {
  return page.frameLocator('.zel-webview__frame').last()
}

function topView(page: Page) {
  return page.locator('.zel-webview').last()
}

/** The replies the app has called the page back with, as the page lists them. */
async function replies(frame: FrameLocator): Promise<Reply[]> {
  const texts = await frame.locator('#replies li').allTextContents()
  return texts.map((text) => JSON.parse(text) as Reply)
}

async function replyOf(frame: FrameLocator, type: string): Promise<Reply> {
  await expect.poll(async () => (await replies(frame)).some((reply) => reply.type === type)).toBe(true)
  return (await replies(frame)).find((reply) => reply.type === type) as Reply
}

function press(frame: FrameLocator, type: string) {
  return frame.getByRole('button', { name: type, exact: true }).click()
}

/** The frame whose address starts with `prefix`, for what the test does as the page's own script. */
async function frameAt(page: Page, prefix: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((frame) => frame.url().startsWith(prefix))).toBe(true)
  return page.frames().find((frame) => frame.url().startsWith(prefix)) as Frame
}

/** Signed in, from the home screen's "拜访" shortcut: the dingV2 visit page in the app's web view. */
async function openVisitPage(page: Page): Promise<FrameLocator> {
  await openSignedIn(page)
  await page.getByRole('button', { name: '拜访' }).click()
  await expect(topView(page)).toBeVisible()
  await webViewSettled(page)
  const frame = topFrame(page)
  await expect(frame.locator('#page-path')).toHaveText('crm/visit')
  return frame
}

test.describe('H5 pages in the app', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'])
    await context.setGeolocation(HANGZHOU)
  })

  test('the visit shortcut opens the firm page with the session and it is answered', async ({ page }) => {
    const frame = await openVisitPage(page)
    // The page got the session and knows it runs in the app.
    await expect(frame.getByText('token: (已收到)')).toBeVisible()
    await expect(frame.getByText(/^t: \d{13}$/)).toBeVisible()
    await expect(frame.locator('#in-app')).toHaveText('是')
    await expect(topView(page).locator('.zel-webview__title')).toHaveText('dingV2：crm/visit')

    // getLocation: the GCJ-02 position of the phone, rounded, with its address.
    await press(frame, 'getLocation')
    const location = await replyOf(frame, 'getLocation')
    const [longitude, latitude] = gcoord.transform([HANGZHOU.longitude, HANGZHOU.latitude], gcoord.WGS84, gcoord.GCJ02)
    const record = location.data as Record<string, unknown>
    expect(record).toMatchObject({
      longitude: Number(longitude.toFixed(6)),
      latitude: Number(latitude.toFixed(6)),
      province_name: '浙江省',
      city_name: '杭州市',
      province_code: '330000',
      city_code: '330100',
      county_code: expect.stringMatching(/^3301\d{2}$/),
      address: expect.stringMatching(/^浙江省杭州市/),
    })
    expect(String(record.address)).toContain(String(record.county_name))

    // copy: 1, and the text is on the clipboard.
    await press(frame, 'copy')
    expect(await replyOf(frame, 'copy')).toEqual({ type: 'copy', data: 1 })
    // The app may write the clipboard but never read it (its Permissions-Policy): read from a page of the H5 origin.
    const reader = await page.context().newPage()
    await reader.goto(`${h5Url}/dingV2/`)
    expect(await reader.evaluate(() => navigator.clipboard.readText())).toBe('ZL-GT2301')
    await reader.close()
    await page.bringToFront()

    // The right-hand title-bar button: set by the page, tapped by the user, run in the page.
    await press(frame, 'setBarRightBtn')
    expect(await replyOf(frame, 'setBarRightBtn')).toEqual({ type: 'setBarRightBtn' })
    const share = topView(page).getByRole('button', { name: '分享' })
    await share.click()
    await expect(frame.locator('#bar-taps')).toHaveText('右侧按钮已点击 1 次')
    await share.click()
    await expect(frame.locator('#bar-taps')).toHaveText('右侧按钮已点击 2 次')
    await press(frame, 'resetBarRightBtn')
    await expect(share).toBeHidden()
    await expect(topView(page).getByRole('button', { name: '关闭' })).toBeVisible()

    // setTitle names the web view: it is the screen on top.
    await press(frame, 'setTitle')
    expect(await replyOf(frame, 'setTitle')).toEqual({ type: 'setTitle' })
    await expect(topView(page).locator('.zel-webview__title')).toHaveText('H5 设置的标题')

    // A type the app does not know: a toast and no reply.
    await press(frame, 'notARealType')
    await expect(page.getByText('方法不存在')).toBeVisible()
    // Ignored: neither reply nor toast (the log reply after it shows the app went on).
    await press(frame, 'localHtmlChooseFile')
    await press(frame, 'log')
    await replyOf(frame, 'log')
    const types = (await replies(frame)).map((reply) => reply.type)
    expect(types).not.toContain('notARealType')
    expect(types).not.toContain('localHtmlChooseFile')

    await topView(page).getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.zel-webview')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '拜访' })).toBeVisible()
  })

  test('setTitle from a firm page names its own bar and leaves the screen under it alone', async ({ page }) => {
    // The sign-in screen has a standard title bar; its agreement link opens a firm page without sign-in.
    await page.goto('/pages/login/login')
    await page.getByText('《用户协议》').click()
    await expect(topFrame(page).getByText('用户协议').first()).toBeVisible()
    const agreement = await frameAt(page, `${h5Url}/app/zel-app/zel_user_agreement`)
    await agreement.evaluate(() => (window as unknown as BridgePage).zelPost('setTitle', '协议已阅读'))
    await expect(topView(page).locator('.zel-webview__title')).toHaveText('协议已阅读')
    await topView(page).getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.zel-webview')).toHaveCount(0)
    await expect(page.getByText('Ambera智能办公平台')).toBeVisible()
    await expect(page.getByText('协议已阅读')).toHaveCount(0)
  })

  test('a page of another origin gets nothing from the app', async ({ page }) => {
    await openVisitPage(page)
    // The visit page stays the lowest web view.
    const frame = page.frameLocator('.zel-webview__frame').first()
    const visit = await frameAt(page, `${h5Url}/dingV2/`)
    await visit.evaluate((url) => (window as unknown as BridgePage).zelPost('newWindow', url), `${hostileUrl}/hostile/`)

    await expect(page.locator('.zel-webview')).toHaveCount(2)
    const hostile = topFrame(page)
    await expect(hostile.locator('#app-name')).toHaveText('hostile')
    // Not the firm's: no session in its address.
    await expect(hostile.getByText('（无参数）')).toBeVisible()
    expect((await frameAt(page, hostileUrl)).url()).not.toContain('token')

    for (const type of ['getLocation', 'getLnglat', 'copy', 'setTitle', 'setBarRightBtn', 'notARealType'])
      await press(hostile, type)
    // The firm page below still talks to the app after them: the app was listening all along.
    await visit.evaluate(() => (window as unknown as BridgePage).zelPost('log', 'after hostile'))
    await replyOf(frame, 'log')

    expect(await replies(hostile)).toEqual([])
    await expect(page.getByText('方法不存在')).toHaveCount(0)
    await expect(topView(page).getByRole('button', { name: '分享' })).toHaveCount(0)
    expect((await replies(frame)).map((reply) => reply.type)).toEqual(['newWindow', 'log'])

    // Closing the foreign page leaves the firm page as it was.
    await topView(page).getByRole('button', { name: '关闭' }).click()
    await expect(page.locator('.zel-webview')).toHaveCount(1)
    await expect(frame.locator('#page-path')).toHaveText('crm/visit')
  })

  test('scanning a picture of an equipment code gives the page the equipment number', async ({ page }) => {
    const frame = await openVisitPage(page)
    const picture = await QRCode.toBuffer('https://zel.example/eq?code=20230088', {
      type: 'png',
      width: 360,
      margin: 4,
    })

    await press(frame, 'openEquipmentCode')
    const scanner = page.getByRole('dialog', { name: '扫码', exact: true })
    await expect(scanner).toBeVisible()
    await page
      .locator('[data-testid="scan-file-input"]')
      .setInputFiles({ name: 'equipment.png', mimeType: 'image/png', buffer: picture })

    await expect(scanner).toBeHidden()
    const reply = await replyOf(frame, 'openEquipmentCode')
    expect(reply.data).toMatchObject({ equipment_num: 'ZL-2023-0088', equipment_name: '剪叉式高空作业平台' })
    await expect(frame.locator('#replies')).toContainText('ZL-2023-0088')
  })

  test('a picture without a code is said legibly on the scanner sheet, clear of its hint', async ({ page }) => {
    const frame = await openVisitPage(page)
    await press(frame, 'openEquipmentCode')
    const scanner = page.getByRole('dialog', { name: '扫码', exact: true })
    await page
      .locator('[data-testid="scan-file-input"]')
      .setInputFiles({ name: 'white.png', mimeType: 'image/png', buffer: Buffer.from(WHITE_PIXEL, 'base64') })
    const notice = scanner.getByRole('alert')
    await expect(notice).toHaveText('未识别到二维码')
    const hint = scanner.getByText(/无法使用相机|将二维码放入框内|正在打开相机/)
    const [noticeBox, hintBox] = [await notice.boundingBox(), await hint.boundingBox()]
    expect(noticeBox && hintBox && overlaps(noticeBox, hintBox)).toBe(false)
    expect(await notice.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color])).toEqual([
      'rgb(255, 255, 255)',
      'rgb(51, 51, 51)',
    ])
    await expect(scanner).toBeVisible()
  })

  test('a code that is not an equipment code is refused and the page gets no reply', async ({ page }) => {
    const frame = await openVisitPage(page)
    const picture = await QRCode.toBuffer('https://zel.example/eq?code=ZL88', { type: 'png', width: 360, margin: 4 })

    await press(frame, 'openEquipmentCode')
    await page
      .locator('[data-testid="scan-file-input"]')
      .setInputFiles({ name: 'other.png', mimeType: 'image/png', buffer: picture })
    await expect(page.getByText('请扫描正确设备二维码')).toBeVisible()
    await press(frame, 'log')
    await replyOf(frame, 'log')
    expect((await replies(frame)).map((reply) => reply.type)).toEqual(['log'])
  })
})
