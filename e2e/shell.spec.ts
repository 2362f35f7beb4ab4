import gcoord from 'gcoord'
import type { Page } from '@playwright/test'
import { test, expect, demo, MANAGER, signInWithPassword, PHOTO } from './fixtures'

/**
 * The app as it starts inside the phone shell, on the plugins' web
 * implementations: the shell's bridge says "native" before the app's scripts
 * run (as a phone's does), so the app picks the native platform; the
 * Capacitor runtime itself finds no phone and runs each plugin's web side.
 */
async function openInShell(page: Page): Promise<void> {
  await page.addInitScript(() => {
    ;(window as unknown as { Capacitor: object }).Capacitor = { isNativePlatform: () => true }
  })
}

const HANGZHOU = { longitude: 120.1552, latitude: 30.2741 }
const VISIT = '/pages/visitClockIn/visitClockIn'

/** What the plugins' web sides keep in the page's storage: the secure store's keys and the preferences'. */
function stored(page: Page) {
  return page.evaluate(() => {
    const all: Record<string, string> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!
      all[key] = localStorage.getItem(key) ?? ''
    }
    return all
  })
}

test.beforeEach(async ({ page }) => openInShell(page))

test('signs in on the native platform: the token goes to the secure store, and a restart starts on home', async ({
  page,
}) => {
  await page.goto('/pages/login/login')
  await signInWithPassword(page)
  await expect(page.getByText('本年营收(元)')).toBeVisible()

  const keys = await stored(page)
  // The session token is in the secure store, never in preferences or under its own name.
  const secure = Object.keys(keys).filter((key) => key.endsWith('token') && !key.startsWith('CapacitorStorage.'))
  expect(secure).toHaveLength(1)
  expect(keys.token).toBeUndefined()
  expect(keys['CapacitorStorage.token']).toBeUndefined()
  // The rest of the session is in preferences.
  expect(keys['CapacitorStorage.phone']).toBe(MANAGER.mobile)

  // The store is read before the app starts: a restart opens home signed in, without the sign-in screen.
  await page.reload()
  await expect(page).toHaveURL(/\/pages\/home\/home/)
  await expect(page.getByText('本年营收(元)')).toBeVisible()
  await expect(page.getByText('Ambera智能办公平台')).toHaveCount(0)
})

test('asks the position through the geolocation plugin and looks up the GCJ-02 point', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(HANGZHOU)
  await page.goto('/pages/login/login')
  await signInWithPassword(page)
  const regeo = page.waitForRequest((request) => request.url().includes('/v3/geocode/regeo'))
  await page.goto(VISIT)
  const [longitude, latitude] = new URL((await regeo).url()).searchParams.get('location')!.split(',').map(Number)
  const [gcjLongitude, gcjLatitude] = gcoord.transform(
    [HANGZHOU.longitude, HANGZHOU.latitude],
    gcoord.WGS84,
    gcoord.GCJ02,
  )
  expect(longitude).toBeCloseTo(gcjLongitude, 5)
  expect(latitude).toBeCloseTo(gcjLatitude, 5)
  const screen = page.locator(`section.zel-screen[data-route="${VISIT}"]`).last()
  await expect(screen.getByText('当前定位地址')).toBeVisible()
  await expect(screen.getByText('获取位置失败')).toHaveCount(0)
})

test('a photo taken through the camera plugin is uploaded and clocked in', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(HANGZHOU)
  await page.goto('/pages/login/login')
  await signInWithPassword(page)
  await page.goto(VISIT)
  const screen = page.locator(`section.zel-screen[data-route="${VISIT}"]`).last()
  await expect(screen.getByText('当前定位地址')).toBeVisible()
  await screen.getByRole('button', { name: '添加图片' }).click()
  // The phone has no chooser of camera and album in one: the app asks which.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '拍照' }).click()
  await (await chooser).setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(screen.locator('img.zel-upload__thumb')).toHaveCount(1)
  await expect(screen.getByText('上传中..')).toHaveCount(0)
  await screen.getByPlaceholder('请填写').fill('客户在现场')
  await screen.getByRole('button', { name: '开始打卡' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  const [clockIn] = ((await demo('/__demo/visit-clock-ins')) as { data: Record<string, unknown>[] }).data
  expect(clockIn).toMatchObject({ mobile: MANAGER.mobile, remark: '客户在现场' })
  expect(clockIn.photo).toEqual([expect.stringMatching(/\/files\/app\/.+\.(png|jpe?g)$/)])
})

test('a refused position says so instead of showing an address', async ({ page, context }) => {
  await context.clearPermissions()
  await page.goto('/pages/login/login')
  await signInWithPassword(page)
  await page.goto(VISIT)
  const screen = page.locator(`section.zel-screen[data-route="${VISIT}"]`).last()
  await expect(screen.getByText('获取位置失败')).toBeVisible()
})
