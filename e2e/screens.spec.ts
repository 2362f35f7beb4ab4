/*
 * Browser tests that open screens by address and look for what breaks. The first derives its
 * routes from the app's own source text, then visits them in one signed-in page while script
 * errors are collected for a check at the end. The second goes the other way on the build served
 * at masterAppUrl: developer addresses must show home instead. The last works the controls of
 * those developer screens.
 */
import { readFileSync } from 'node:fs'
import { test, expect, demo, MANAGER, SMS_CODE, openSignedIn, screenOf } from './fixtures'
import { masterAppUrl } from './ports'

/** The routes the app's screen table holds now (screens are added to it as they are built). */
function tableRoutes(): string[] {
  const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8')
  const names = new Map(
    [...read('../src/config/routes.ts').matchAll(/^\s+(\w+): '(\/pages\/[^']+)'/gm)].map((m) => [m[1], m[2]]),
  )
  names.set('ENTRY_ROUTE', names.get('home') ?? '')
  names.set('LOGIN_ROUTE', names.get('login') ?? '')
  // A path is matched in three forms: a quoted address (m[1]), ROUTES.name (m[2]) or a constant
  // ending in _ROUTE (m[3]). LOGIN_ROUTE, for instance, lands in m[3] and is found under the key
  // set above. A name without an address becomes '' and is filtered out.
  return [...read('../src/pages/routes.ts').matchAll(/path: (?:'([^']+)'|ROUTES\.(\w+)|(\w+_ROUTE))/g)]
    .map((m) => m[1] ?? names.get(m[2] ?? m[3]) ?? '')
    .filter(Boolean)
}

test('every route of the screen table opens without an error', async ({ page }) => {
  const routes = tableRoutes()
  // Guards the text matching: if a pattern stopped finding entries, the loop below would visit
  // fewer screens and still pass.
  expect(routes).toEqual(
    expect.arrayContaining(['/pages/home/home', '/pages/feedback/feedback', '/pages/demo/demo', '/pages/web/wv']),
  )
  const errors: string[] = []
  // Attached before sign-in, so errors thrown while the app starts count too.
  page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.message}`))
  await openSignedIn(page)
  // The sign-in screen last: it is the one screen that leaves the session behind.
  for (const route of [...routes.filter((r) => r !== '/pages/login/login'), '/pages/login/login']) {
    await page.goto(route)
    await expect(screenOf(page, route), route).toBeVisible()
    await expect(page.getByText(/is not found/)).toHaveCount(0)
  }
  expect(errors).toEqual([])
  expect(((await demo('/__demo/robot-messages')) as { data: unknown[] }).data).toEqual([])
})

test('a production build has no developer screens', async ({ page }) => {
  await page.goto(`${masterAppUrl}/pages/login/login`)
  await page.getByPlaceholder('请输入手机号').fill(MANAGER.mobile)
  await page.getByText('我已阅读并同意').click()
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/home\/home/)
  for (const route of ['/pages/demo/demo', '/pages/logs/logs', '/pages/web/webview']) {
    await page.goto(`${masterAppUrl}${route}`)
    // Home is awaited first, because a count of 0 also holds on a page that has not rendered yet.
    await expect(screenOf(page, '/pages/home/home')).toBeVisible()
    await expect(page.locator(`section.zel-screen[data-route="${route}"]`)).toHaveCount(0)
  }
})

test('the developer screens: the trail log and a web screen', async ({ page }) => {
  await openSignedIn(page)
  await page.goto('/pages/logs/logs')
  const logs = screenOf(page, '/pages/logs/logs')
  await expect(logs.getByRole('tab', { name: '地理位置' })).toBeVisible()
  await logs.getByRole('tab', { name: '控制台打印' }).click()
  await logs.getByRole('button', { name: '清空日志' }).click()
  await expect(logs.locator('.logs__entry')).toHaveCount(0)

  await page.goto('/pages/demo/demo')
  await screenOf(page, '/pages/demo/demo').getByRole('button', { name: '打开H5', exact: true }).click()
  const web = screenOf(page, '/pages/web/webview')
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/dingV2\/#\/crm\/visit\?from=demo$/)
  await expect(web.frameLocator('iframe').locator('#page-path')).toHaveText('crm/visit')
})
