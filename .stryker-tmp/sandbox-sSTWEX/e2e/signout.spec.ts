// @ts-nocheck
import type { Page } from '@playwright/test'
import { test, expect, demo, MANAGER, openSignedIn } from './fixtures'

const SIGN_IN = '/pages/login/login'
const HOME = '/pages/home/home'
const CENTRE = '/pages/message/index'

const screenOf = (page: Page, route: string) => page.locator(`section.zel-screen[data-route="${route}"]`)

/** After a sign-out the sign-in screen is the only screen: nothing to go back to, in the app or the browser. */
async function expectOnlySignIn(page: Page): Promise<void> {
  await expect(page).toHaveURL(new RegExp(SIGN_IN))
  await expect(page.getByText('Ambera智能办公平台')).toBeVisible()
  await expect(page.locator('section.zel-screen')).toHaveCount(1)
  await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

  // Back from the only screen leaves the app (or stays on the sign-in screen), never shows what was signed out.
  await page.goBack()
  expect(page.url()).not.toMatch(/\/pages\/(home|message)\//)
  await expect(screenOf(page, HOME)).toHaveCount(0)
  await expect(screenOf(page, CENTRE)).toHaveCount(0)
}

test.describe('sign-out', () => {
  test('a token the back office no longer accepts leaves the sign-in screen as the only screen', async ({ page }) => {
    await openSignedIn(page)
    // The home screen's own requests (its badges come once it is painted) are answered first.
    await expect(page.locator('.zel-badge__count').first()).toBeVisible()
    await demo('/__demo/expire-token', { mobile: MANAGER.mobile })
    await page.getByText('消息', { exact: true }).click()
    await expect(page.getByText('登录状态已过期，请重新登录')).toBeVisible()
    await expectOnlySignIn(page)
  })

  test('"退出登录" leaves the sign-in screen as the only screen', async ({ page }) => {
    await openSignedIn(page)
    await page.getByText('消息', { exact: true }).click()
    await expect(screenOf(page, CENTRE).getByText('消息中心', { exact: true })).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect(screenOf(page, CENTRE)).toHaveCount(0)

    await page.getByRole('button', { name: '更多' }).click()
    await page.locator('.user-drawer').getByText('退出登录').click()
    await expectOnlySignIn(page)
  })
})
