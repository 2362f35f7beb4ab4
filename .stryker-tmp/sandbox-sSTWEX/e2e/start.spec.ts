// @ts-nocheck
import { test, expect, MANAGER, signInWithPassword } from './fixtures'
import { apiUrl } from './ports'

test.describe('first start on a fresh browser', () => {
  test('opens the sign-in screen alone and asks the back office nothing', async ({ page }) => {
    const asked: string[] = []
    const scripts: string[] = []
    // Both listeners are attached before the first navigation, because Playwright does not replay
    // requests that have already gone out. Keeping method and address means a failed comparison
    // names what was asked.
    page.on('request', (request) => {
      if (request.url().startsWith(apiUrl)) asked.push(`${request.method()} ${request.url()}`)
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname)
    })
    await page.goto('/')
    await expect(page.getByText('Ambera智能办公平台')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/login\/login/)
    // Nothing arrives late either: no badge request, no "expired" toast.
    await page.waitForTimeout(1500)
    expect(asked).toEqual([])
    await expect(page.getByText('登录状态已过期，请重新登录')).toHaveCount(0)
    // Only the sign-in screen was built: no back arrow, and the home screen's code never loaded.
    await expect(page.locator('.zel-screen')).toHaveCount(1)
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
    // Relies on the home screen's chunk being named after it: a path ending in /home-Ab12.js would
    // be kept and fail the test, while /login-Ab12.js is filtered out.
    expect(scripts.filter((path) => /\/home-[\w-]+\.js$/.test(path))).toEqual([])
  })

  test("the app's own base styles win over the kit's: its colour and its fonts", async ({ page }) => {
    await page.goto('/')
    await expect(page.getByText('Ambera智能办公平台')).toBeVisible()
    // The computed value of a custom property is its declared text, so the colour compares as a
    // hex string and not as rgb().
    const styles = await page.evaluate(() => ({
      primary: getComputedStyle(document.documentElement).getPropertyValue('--van-primary-color').trim(),
      font: getComputedStyle(document.body).fontFamily,
    }))
    expect(styles.primary).toBe('#354ad4')
    expect(styles.font).toContain('PingFang SC')
    expect(styles.font).toContain('Noto Sans CJK SC')
  })

  test('opened at a screen address while signed out, it also opens only the sign-in screen', async ({ page }) => {
    await page.goto('/pages/message/index')
    await expect(page.getByText('Ambera智能办公平台')).toBeVisible()
    await expect(page.locator('.zel-screen')).toHaveCount(1)
    // A count of zero also passes on a blank page, so this check has to follow the wait for the
    // sign-in text.
    await expect(page.getByText('登录状态已过期，请重新登录')).toHaveCount(0)
  })

  test('a signed-in start still opens the home screen', async ({ page }) => {
    await page.goto('/')
    await signInWithPassword(page, MANAGER)
    // A reload drops everything held in memory but keeps localStorage, so the home screen has to
    // come from what the browser stored.
    await page.reload()
    await expect(page).toHaveURL(/\/pages\/home\/home/)
    await expect(page.getByText('本年营收(元)')).toBeVisible()
  })
})
