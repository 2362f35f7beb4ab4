// @ts-nocheck
import { test, expect, demo, MANAGER, SMS_CODE, openSignedIn } from './fixtures'
import { apiUrl, masterAppUrl } from './ports'

test.describe('sign-in', () => {
  test('SMS sign-in from an empty browser lands on the home screen and is kept', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByText('Ambera智能办公平台')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/login\/login/)

    // This build opens with the password field, as the password tests below show, so the form is
    // switched to code mode first.
    await page.getByRole('button', { name: '验证码登录' }).click()
    await page.getByPlaceholder('请输入手机号').fill(MANAGER.mobile)
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '获取验证码' }).click()
    // The pattern takes 50 to 59 seconds, such as "59s后重试". The check retries, so a countdown that
    // begins higher passes once it ticks into that range, and a run a few seconds slow still
    // passes.
    await expect(page.getByRole('button', { name: /^5\ds后重试$/ })).toBeVisible()
    await page.getByPlaceholder('请输入验证码').fill(SMS_CODE)
    await page.getByRole('button', { name: '登录', exact: true }).click()

    await expect(page).toHaveURL(/\/pages\/home\/home/)
    await expect(page.getByText('本年营收(元)')).toBeVisible()
    // All three values are read in one call, so they belong to the same moment. A missing
    // store_keys is read as an empty list and then fails the comparison below.
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      phone: localStorage.getItem('phone'),
      keys: JSON.parse(localStorage.getItem('store_keys') ?? '[]') as string[],
    }))
    expect(stored.token).toBeTruthy()
    expect(stored.phone).toBe(MANAGER.mobile)
    // Order and further keys do not matter; these three must be among those stored.
    expect(stored.keys).toEqual(
      expect.arrayContaining(['user/SET_USERINFO', 'login/SET_LOGIN_STATUS', 'user/SET_ROLE']),
    )

    // The push id of this (Android) phone was reported.
    const cids = (await demo('/__demo/cids')) as unknown
    // The whole answer is searched as text, so the check needs the number to appear somewhere in
    // it and does not depend on its shape.
    expect(JSON.stringify(cids)).toContain(MANAGER.mobile)

    // A reload drops everything held in memory, so the home screen can come back only from what
    // the browser kept.
    await page.reload()
    await expect(page.getByText('本年营收(元)')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/home\/home/)
  })

  test('an expired token signs out to the sign-in screen with the number prefilled', async ({ page }) => {
    await openSignedIn(page)
    // This call is not given the page, so the browser still holds its token afterwards. The reload
    // makes the app start with that token and find it refused.
    await demo('/__demo/expire-token', { mobile: MANAGER.mobile })
    await page.reload()
    await expect(page.getByText('Ambera智能办公平台')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/login\/login/)
    // Sign-out is selective: the number survives to fill the field, while the token below must be
    // gone.
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue(MANAGER.mobile)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  test('a wrong password shows the back office message', async ({ page }) => {
    await page.goto('/pages/login/login')
    await page.getByPlaceholder('请输入手机号').fill(MANAGER.mobile)
    await page.getByPlaceholder('请输入密码').fill('wrong-password')
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // The anchors demand the whole message, quotation marks included, so a prefix alone or extra
    // text around it fails.
    await expect(page.getByText(/^登录失败:"账号或密码错误"$/)).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/login\/login/)
  })

  test('the user agreement opens in the web view over the sign-in screen', async ({ page }) => {
    await page.goto('/pages/login/login')
    await page.getByText('《用户协议》').click()
    const dialog = page.locator('.zel-webview')
    await expect(dialog).toBeVisible()
    await expect(page.frameLocator('.zel-webview__frame').getByText('用户协议').first()).toBeVisible()
    // The link does not tick the agreement.
    await dialog.getByRole('button', { name: '关闭' }).click()
    await expect(dialog).toBeHidden()
    await expect(page.getByText('Ambera智能办公平台')).toBeVisible()
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
  })

  test('a code request failing without a message says "获取验证码失败" once', async ({ page }) => {
    // Set up before the page loads, so the click below cannot reach the back office. The reply is
    // a plain HTTP 200 whose body carries a failing code and no message, which leaves the app to
    // supply the words itself.
    await page.route('**/app/auth/login_sms', (route) => route.fulfill({ json: { code: 50000, data: null } }))
    await page.goto('/pages/login/login')
    await page.getByRole('button', { name: '验证码登录' }).click()
    await page.getByPlaceholder('请输入手机号').fill(MANAGER.mobile)
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '获取验证码' }).click()
    // Awaited before the two counts below, because "系统异常" is trivially absent until the failure
    // has been handled.
    await expect(page.getByText('获取验证码失败')).toBeVisible()
    await expect(page.getByText('系统异常')).toHaveCount(0)
    // Only visible toasts count, so a hidden one left in the document does not upset the "once".
    await expect(page.locator('.van-toast:visible')).toHaveCount(1)
  })

  test('the update popup is not covered by the "登录成功" toast', async ({ page }) => {
    // Published before signing in, so that the version is already there when the app checks for
    // updates. With upgrade 1 the check offers it, unlike the version the drawer's environment
    // switch installs with upgrade 0.
    await demo('/__demo/publish-version', {
      version: '1.0.1',
      upgrade: 1,
      upgradeUrl: `${apiUrl}/packages/1.0.1.json`,
      versionContent: '修复若干问题',
    })
    await page.goto('/pages/login/login')
    await page.getByPlaceholder('请输入手机号').fill(MANAGER.mobile)
    await page.getByPlaceholder('请输入密码').fill(MANAGER.password)
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // The popup is awaited first, so the 600 ms allowed to the toast below run from the moment the
    // popup is seen.
    await expect(page.getByText('修复若干问题')).toBeVisible()
    // The toast yields at once, well before its two seconds are up.
    await expect(page.getByText('登录成功')).toBeHidden({ timeout: 600 })
  })

  test('"登录成功" is drawn as a dark pill with white text, over the home screen', async ({ page }) => {
    await page.goto('/pages/login/login')
    await page.getByPlaceholder('请输入手机号').fill(MANAGER.mobile)
    await page.getByPlaceholder('请输入密码').fill(MANAGER.password)
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // Picked by its text, so the colours are not read from some other toast.
    const toast = page.locator('.van-toast', { hasText: '登录成功' })
    await expect(toast).toBeVisible()
    await expect(toast).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.7)')
    await expect(toast).toHaveCSS('color', 'rgb(255, 255, 255)')
  })

  test('a production build opens in code mode without the toggle', async ({ page }) => {
    await page.goto(`${masterAppUrl}/pages/login/login`)
    await expect(page.getByText('Ambera智能办公平台')).toBeVisible()
    // The code field shows that the form is drawn, which gives the absence checks below their
    // meaning.
    await expect(page.getByPlaceholder('请输入验证码')).toBeVisible()
    await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0)
    await expect(page.getByRole('button', { name: /^(密码登录|验证码登录)$/ })).toHaveCount(0)
  })
})
