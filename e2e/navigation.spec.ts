import type { Page } from '@playwright/test'
import { demo, expect, MANAGER, openSignedIn, screenOf, test, webViewSettled } from './fixtures'

/** Signed in, the firm's visit page in a web view, moved on within itself to its second page. */
async function openVisitPageTwo(page: Page) {
  await openSignedIn(page)
  await page.getByText('拜访', { exact: true }).click()
  const layer = page.locator('.zel-webview')
  const frame = page.frameLocator('.zel-webview__frame')
  await expect(frame.locator('#page-path')).toHaveText('crm/visit')
  await webViewSettled(page)
  await frame.getByText('下一页').click()
  await expect(frame.locator('#page-path')).toHaveText('page-2')
  return { layer, frame }
}

/** The browser's back button is the phone's back key. */
test.describe('back key and address bar', () => {
  test('back returns to the screen below, and a reload reopens the top screen', async ({ page }) => {
    await openSignedIn(page)
    await page.locator('.home__entry', { hasText: '消息' }).click()
    await expect(page).toHaveURL(/\/pages\/message\/index$/)
    await expect(page.getByText('消息中心')).toBeVisible()

    await page.reload()
    await expect(page).toHaveURL(/\/pages\/message\/index$/)
    await expect(page.getByText('消息中心')).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/home\/home$/)
    await expect(page.getByText('本年营收(元)')).toBeVisible()
    // Nothing lies ahead of the home screen any more.
    await page.goForward()
    await expect(page.getByText('本年营收(元)')).toBeVisible()
  })

  test('in a web view, back goes back in the page first and then closes it', async ({ page }) => {
    const { layer, frame } = await openVisitPageTwo(page)

    await layer.getByRole('button', { name: '返回' }).click()
    await expect(frame.locator('#page-path')).toHaveText('crm/visit')
    await expect(layer).toBeVisible()

    await page.goBack()
    await expect(layer).toBeHidden()
    await expect(page.getByText('本年营收(元)')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/home\/home$/)
  })

  test('signed out, a reload of another screen lands on the sign-in screen, and the splash goes', async ({ page }) => {
    await page.goto('/pages/message/index')
    await expect(page.getByText('Ambera智能办公平台')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/login\/login$/)
    await expect(page.locator('#zel-splash')).toHaveCount(0)
  })
})

test.describe('a page the app’s policy refuses', () => {
  const REFUSED = 'https://partner.refused.example/offer?id=1'
  test.use({ expectedRefusal: /partner\.refused\.example/ })

  for (const how of ['the back arrow', 'the back key'] as const) {
    test(`a firm page's link to it shows the app's own page, and ${how} leaves it`, async ({ page }) => {
      // The page moves within itself first, then follows a link the policy refuses.
      const { layer, frame } = await openVisitPageTwo(page)
      await frame.locator('body').evaluate((_body, url) => (location.href = url), REFUSED)

      const refused = layer.getByRole('alert')
      await expect(refused.getByRole('heading', { name: '无法打开该页面' })).toBeVisible()
      // The browser names only the origin of a refused cross-origin address.
      await expect(refused.getByText(new URL(REFUSED).origin)).toBeVisible()
      await expect(page.getByText(/This content is blocked/)).toHaveCount(0)
      // The system browser (a tab here) opens it, where the app's policy does not hold.
      await page.context().route(`${new URL(REFUSED).origin}/**`, (route) => route.fulfill({ body: 'partner' }))
      const popup = page.waitForEvent('popup')
      await refused.getByRole('button', { name: '在浏览器中打开' }).click()
      const opened = await popup
      await opened.waitForLoadState()
      expect(opened.url()).toBe(`${new URL(REFUSED).origin}/`)
      await opened.close()

      if (how === 'the back arrow') await layer.getByRole('button', { name: '返回' }).click()
      // The browser's back button, which goes back in the frame's history first (it moves no main page).
      else await page.evaluate(() => history.back())
      await expect(refused).toBeHidden()
      await expect(frame.locator('#page-path')).toHaveText('page-2')
      await expect(layer).toBeVisible()
    })
  }
})

test.describe('a reload with a web view open', () => {
  const STAY = '/pages/stayStatement/stayStatement'
  test.use({ viewport: { width: 390, height: 844 } })

  const layer = (page: Page) => page.locator('.zel-webview')
  const frame = (page: Page) => page.frameLocator('.zel-webview__frame')
  /** The page's own query, as it lists it (the time it was opened at aside). */
  const pageQuery = async (page: Page) =>
    (await frame(page).locator('#query li').allInnerTexts()).filter((line) => !line.startsWith('t: '))

  /** Signed in, a contract of the pending statements opened in the web view over their screen. */
  async function openContract(page: Page) {
    await openSignedIn(page)
    await page.locator('.dashboard__tile', { hasText: '待出结算单' }).click()
    await screenOf(page, STAY).locator('.stay-card__body').first().click()
    await expect(frame(page).locator('#page-path')).toHaveText('contractDetail')
    await webViewSettled(page)
  }

  test('brings the page back over the same screen, answered, until it is closed', async ({ page }) => {
    await openContract(page)
    const query = await pageQuery(page)
    expect(query).toContain('token: (已收到)')

    await page.reload()
    await expect(page).toHaveURL(new RegExp(`${STAY}$`))
    await expect(layer(page)).toHaveCount(1)
    await expect(frame(page).locator('#page-path')).toHaveText('contractDetail')
    // The same page and query, with the present session.
    expect(await pageQuery(page)).toEqual(query)
    await expect(frame(page).locator('#in-app')).toHaveText('是')
    // Over the screen it was opened on, the home screen under that.
    await expect(page.locator('section.zel-screen')).toHaveCount(2)
    await expect(screenOf(page, STAY)).toHaveCount(1)
    // The history entry that brought it back never held the session.
    const token = await page.evaluate(() => localStorage.getItem('token'))
    expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain(String(token))

    // The bridge answers the reopened page.
    await webViewSettled(page)
    await frame(page).getByRole('button', { name: 'setTitle', exact: true }).click()
    await expect(layer(page).locator('.zel-webview__title')).toHaveText('H5 设置的标题')
    await expect(frame(page).locator('#replies li')).toHaveText([JSON.stringify({ type: 'setTitle' })])

    await layer(page).getByRole('button', { name: '关闭' }).click()
    await expect(layer(page)).toHaveCount(0)
    // Closed, it is no longer in the entry a reload starts from.
    expect(await page.evaluate(() => history.state as unknown)).toEqual({ zelDepth: 2 })
    const checked = page.waitForResponse(/\/admin\/users\/current-role/)
    await page.reload()
    await checked
    await expect(screenOf(page, STAY).locator('.stay-card').first()).toBeVisible()
    await expect(layer(page)).toHaveCount(0)
  })

  test('a session that ended meanwhile signs out, and its page is not opened again', async ({ page }) => {
    await openContract(page)
    await demo('/__demo/expire-token', { mobile: MANAGER.mobile })
    const framed: string[] = []
    page.on('framenavigated', (navigated) => {
      if (navigated !== page.mainFrame()) framed.push(navigated.url())
    })
    await page.reload()
    await expect(page.getByText('Ambera智能办公平台')).toBeVisible()
    await expect(layer(page)).toHaveCount(0)
    expect(framed).toEqual([])
  })

  test('opens nothing that the app did not open for this user', async ({ page }) => {
    await openContract(page)
    const kept = await page.evaluate(
      () => (history.state as { zelWebViews: { address: string; owner: string }[] }).zelWebViews,
    )
    const [{ address, owner }] = kept
    // Written into the entry by someone else: a script address, and the same page for another user,
    // under the page the app kept (which shows that the reload got as far as reopening).
    await page.evaluate(
      (entries) => history.replaceState({ ...history.state, zelWebViews: entries }, ''),
      [
        { address: 'javascript:alert(document.cookie)', owner },
        { address: address.replace('contractDetail', 'revenue'), owner: `${owner}0` },
        { address, owner },
      ],
    )
    await page.reload()
    await expect(frame(page).locator('#page-path')).toHaveText('contractDetail')
    await expect(layer(page)).toHaveCount(1)
    await expect(page.getByText('无效的地址')).toHaveCount(0)
  })
})
