// @ts-nocheck
import { test, expect, demo, MANAGER, SMS_CODE, openSignedIn, webViewSettled } from './fixtures'
import type { Page } from '@playwright/test'
import { apiUrl, masterAppUrl } from './ports'

/**
 * The home screen must be on top, since "更多" is pressed there. The helper returns only once the
 * drawer is visible, so a caller can look inside it at once.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: '更多' }).click()
  await expect(page.locator('.user-drawer')).toBeVisible()
}

test.describe('user drawer', () => {
  test('shows the user and signs out at once to the sign-in screen', async ({ page }) => {
    await openSignedIn(page)
    await openDrawer(page)
    const drawer = page.locator('.user-drawer')
    await expect(drawer.getByText(MANAGER.mobile)).toBeVisible()
    await expect(drawer.getByText('v1.0.0')).toBeVisible()
    await expect(drawer.getByText('切换APP环境')).toBeVisible()

    await drawer.getByText('退出登录').click()
    await expect(page).toHaveURL(/\/pages\/login\/login/)
    await expect(page.getByText('Ambera智能办公平台')).toBeVisible()
    // Read only after the sign-in screen shows, when the sign-out has done its work. getItem gives
    // null for a key that is gone, so a token merely blanked to an empty string would fail here.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  // The loop makes one test per agreement, each with a fresh page, so a failure names the link it
  // concerns.
  for (const name of ['隐私协议', '用户协议']) {
    test(`"${name}" opens its page above the drawer, which closes, and "关闭" brings the home screen back`, async ({
      page,
    }) => {
      await openSignedIn(page)
      await openDrawer(page)
      await page.locator('.user-drawer').getByRole('button', { name }).click()
      const webView = page.locator('.zel-webview')
      await expect(webView).toBeVisible()
      await expect(page.locator('.user-drawer')).toBeHidden()
      // Nothing lies over the page: the tap lands on its own "关闭".
      await webViewSettled(page)
      await webView.getByRole('button', { name: '关闭' }).click()
      // A count of 0 asks for the web view to be gone from the document; hiding it would not do.
      await expect(webView).toHaveCount(0)
      await expect(page.getByRole('button', { name: '更多' })).toBeVisible()
    })
  }

  test('a production build has no environment switch and no push id entry', async ({ page }) => {
    // This build offers code sign-in only, so the test walks through the code form by hand.
    await page.goto(`${masterAppUrl}/pages/login/login`)
    await page.getByPlaceholder('请输入手机号').fill(MANAGER.mobile)
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/home/)

    await openDrawer(page)
    // Waited for first: the two absence checks below would pass at once on a drawer that had not
    // drawn its entries yet.
    await expect(page.locator('.user-drawer').getByText('退出登录')).toBeVisible()
    await expect(page.getByText('切换APP环境')).toHaveCount(0)
    await expect(page.getByText('获取CID')).toHaveCount(0)
  })

  test("the environment switch installs the other environment's build and restarts into it", async ({ page }) => {
    // Installable in the list (force 1) but not offered by the update check (upgrade 0).
    await demo('/__demo/publish-version', {
      version: '1.0.1',
      upgrade: 0,
      force: 1,
      upgradeUrl: `${apiUrl}/packages/1.0.1.json`,
      appUrl: `${masterAppUrl}/`,
    })
    await openSignedIn(page)
    await openDrawer(page)
    await page.getByText('切换APP环境').click()
    // The exact match keeps a longer text that merely contains "预发" from being tapped.
    await page.getByText('预发', { exact: true }).click()
    await expect(page.getByText('即将重启应用')).toBeVisible()

    // Only the start of the address is compared, so the path the restarted app opens on is left
    // free.
    await expect(page).toHaveURL(new RegExp(`^${masterAppUrl}/`))
    // The production build: its own session (none yet), code sign-in only.
    await expect(page.getByText('Ambera智能办公平台')).toBeVisible()
    await expect(page.getByPlaceholder('请输入验证码')).toBeVisible()
    await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0)
  })
})
