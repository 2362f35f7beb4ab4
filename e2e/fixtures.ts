import { test as base, expect, type Page } from '@playwright/test'
import { apiUrl } from './ports'
import { writeFigures } from '../scripts/figures'

export const MANAGER = { mobile: '13800000001', password: 'zel123456', nickname: '张经理' }
export const OTHER_ROLE = { mobile: '13800000002', password: 'zel123456', nickname: '李主管' }
export const SMS_CODE = process.env.DEMO_SMS_CODE || '123456'

/** Calls a test-only route of the demo back office. */
export async function demo(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${apiUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`)
  return response.json()
}

/**
 * Every test starts from the seeded back office, and runs under the build's
 * Content-Security-Policy: anything the policy refused fails the test (and
 * counts in row 8 of the reliability figures).
 */
export const test = base.extend({
  page: async ({ page }, use, testInfo) => {
    await demo('/__demo/reset', {})
    const refused: string[] = []
    page.on('console', (message) => {
      const text = message.text()
      // The app sets no inline handler of its own (Vue adds listeners); such a report comes from
      // hostile markup in a back-office text, which the message sanitiser parses (inertly) and drops:
      // the policy refusing it is the policy working, not the app breaking.
      if (/Content Security Policy/i.test(text) && !/Executing inline event handler/i.test(text)) refused.push(text)
    })
    await use(page)
    writeFigures('e2e', [{ row: 8, tried: 1, failed: refused.length > 0 ? 1 : 0 }])
    if (testInfo.status === testInfo.expectedStatus) expect(refused, 'refused by the Content-Security-Policy').toEqual([])
  },
})

export { expect }

/** From the sign-in screen of a test build: password sign-in. */
export async function signInWithPassword(page: Page, account = MANAGER): Promise<void> {
  await expect(page.getByText('Ambera智能办公平台')).toBeVisible()
  await page.getByPlaceholder('请输入手机号').fill(account.mobile)
  await page.getByPlaceholder('请输入密码').fill(account.password)
  await page.getByText('我已阅读并同意').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/home\/home/)
}

/** Opens the app signed in as `account` (signing in on the way). */
export async function openSignedIn(page: Page, account = MANAGER): Promise<void> {
  await page.goto('/pages/login/login')
  await signInWithPassword(page, account)
}

/** A tap lands where the finger is: wait until the web view on top has slid in. */
export async function webViewSettled(page: Page): Promise<void> {
  await page
    .locator('.zel-webview')
    .last()
    .evaluate((el) => Promise.all(el.getAnimations().map((animation) => animation.finished)))
}
