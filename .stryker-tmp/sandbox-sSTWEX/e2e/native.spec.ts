// @ts-nocheck
import type { Locator, Page } from '@playwright/test'
import {
  test,
  expect,
  emulateSafeArea,
  MANAGER,
  openSignedIn,
  overlaps,
  smallTargets,
  webViewSettled,
} from './fixtures'

/** An iPhone-like notch and home indicator. */
const NOTCH = { top: 47, bottom: 34 }

/**
 * Gives the distance from the top of the viewport, so scrolling changes the result. An element
 * without a box raises an error, which keeps a hidden bar from being compared as if it stood at 0.
 */
async function topOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox()
  if (!box) throw new Error('not shown')
  return box.y
}

/** The screen on top of the stack (screens below stay in the page). */
const shownScreen = (page: Page) => page.locator('section.zel-screen[aria-hidden="false"]')

test.describe('safe areas', () => {
  test.beforeEach(async ({ page }) => {
    await emulateSafeArea(page, NOTCH)
  })

  test('every bar keeps below the status bar and the last content above the home indicator', async ({ page }) => {
    await page.goto('/pages/login/login')
    // The sign-in screen's bar: its content starts under the notch.
    const bar = shownScreen(page).locator('.zel-screen__bar')
    // The notch height must arrive as real padding: 47px with the values above.
    await expect(bar).toHaveCSS('padding-top', `${NOTCH.top}px`)
    // Notch plus a 44 px bar: the text may start at 47 + 44 = 91 px or lower.
    expect(await topOf(page.getByText('Ambera智能办公平台'))).toBeGreaterThanOrEqual(NOTCH.top + 44)

    await page.getByPlaceholder('请输入手机号').fill(MANAGER.mobile)
    await page.getByPlaceholder('请输入密码').fill(MANAGER.password)
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/home/)

    // The home bar.
    for (const name of ['更多', '吐槽'])
      expect(await topOf(page.getByRole('button', { name }))).toBeGreaterThanOrEqual(NOTCH.top)
    // The end of the dashboard scrolls clear of the home indicator.
    await expect(page.locator('.urgent-todos')).toBeVisible()
    const scroller = shownScreen(page).locator('.zel-screen__scroll')
    // scrollHeight is more than can be scrolled, and the browser stops at the end, so this reaches
    // the bottom whatever the content's length.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Measured after the scroll, as the box is relative to the viewport.
    const last = (await page.locator('.urgent-todos').boundingBox())!
    const viewport = page.viewportSize()!
    // In a viewport 915 px high, for example, the block has to end at 915 - 34 = 881 px or above.
    expect(last.y + last.height).toBeLessThanOrEqual(viewport.height - NOTCH.bottom)

    // A custom bar (the message centre's).
    await page.goto('/pages/message/index')
    expect(await topOf(shownScreen(page).getByRole('button', { name: '返回' }))).toBeGreaterThanOrEqual(NOTCH.top)

    // The web-view bar.
    await page.goto('/pages/home/home')
    await page.getByRole('button', { name: '拜访' }).click()
    // Positions are taken only after this wait, since a web view still moving in would be measured
    // somewhere on its way.
    await webViewSettled(page)
    const close = page.locator('.zel-webview').getByRole('button', { name: '关闭' })
    expect(await topOf(close)).toBeGreaterThanOrEqual(NOTCH.top)
    expect(await topOf(page.locator('.zel-webview__frame'))).toBeGreaterThanOrEqual(NOTCH.top + 44)
  })
})

test.describe('screen transitions', () => {
  test.beforeEach(async ({ page }) => {
    // Motion is asked for explicitly, so these tests do not hang on the default of the browser or
    // machine. The reduced-motion test overrides it.
    await page.emulateMedia({ reducedMotion: 'no-preference' })
  })

  /** The transforms the screens go through while the stack moves. */
  async function slides(page: Page, act: () => Promise<unknown>): Promise<string[]> {
    // The sampler is started before the action, so the first frames are caught too. It lives in
    // the page, so the action must stay within the app: a full page load would discard the list.
    await page.evaluate(() => {
      // Each call gets a new list. A loop left from an earlier call keeps adding to its own list
      // and cannot mix into this one.
      const seen: string[] = []
      ;(window as unknown as { __slides: string[] }).__slides = seen
      const watch = () => {
        // Only direct children of the stack are sampled, once per animation frame. One without a
        // route is noted as "webview".
        for (const el of Array.from(document.querySelectorAll<HTMLElement>('.zel-stack > *'))) {
          const transform = getComputedStyle(el).transform
          // A screen at rest has the transform "none" and leaves no line, so an empty list means
          // that nothing was seen moving.
          if (transform !== 'none') seen.push(`${el.dataset.route ?? 'webview'} ${transform}`)
        }
        // Sampling ends once 400 lines are reached. The limit is tested between frames, so the
        // last frame may take the list slightly past it.
        if (seen.length < 400) requestAnimationFrame(watch)
      }
      requestAnimationFrame(watch)
    })
    await act()
    // A fixed wait, because "nothing moved" has no event to wait for. It also lets a running
    // transition add its frames before the list is read.
    await page.waitForTimeout(500)
    return page.evaluate(() => (window as unknown as { __slides: string[] }).__slides)
  }

  test('opening slides the new screen in over the old one, and browser back slides it out', async ({ page }) => {
    await openSignedIn(page)
    const opening = await slides(page, () => page.getByRole('button', { name: /消息/ }).click())
    await expect(page).toHaveURL(/\/pages\/message\/index/)
    // The new screen came from the right, the home screen moved a little to the left.
    expect(opening.some((line) => line.startsWith('/pages/message/index matrix'))).toBe(true)
    // The fifth number of the matrix is the horizontal shift. "matrix(1, 0, 0, 1, -30, 0)" matches
    // as a move to the left; a positive shift does not.
    expect(opening.some((line) => /^\/pages\/home\/home matrix\(1, 0, 0, 1, -\d/.test(line))).toBe(true)

    const back = await slides(page, () => page.goBack())
    await expect(page).toHaveURL(/\/pages\/home\/home/)
    // On the way back the leaving screen must show a shift without a minus sign, so it goes out to
    // the right, where it came from.
    expect(back.some((line) => /^\/pages\/message\/index matrix\(1, 0, 0, 1, \d/.test(line))).toBe(true)
    expect(back.some((line) => /^\/pages\/home\/home matrix/.test(line))).toBe(true)
  })

  test('with reduced motion the screens change at once', async ({ page }) => {
    // Set before signing in, so the app runs with the preference from its first load.
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await openSignedIn(page)
    const opening = await slides(page, () => page.getByRole('button', { name: /消息/ }).click())
    await expect(page).toHaveURL(/\/pages\/message\/index/)
    const back = await slides(page, () => page.goBack())
    await expect(page).toHaveURL(/\/pages\/home\/home/)
    expect([...opening, ...back]).toEqual([])
  })
})

test('a pull on home brings a circle about 44 px down while the bar stays fixed', async ({ page }) => {
  await emulateSafeArea(page, NOTCH)
  await openSignedIn(page)
  await expect(page.getByText('本年营收(元)')).toBeVisible()
  // The refresh waits for the test, so the circle can be looked at while it spins.
  let release: () => void = () => {}
  // The promise runs its function at once, so release already holds the real resolver before any
  // request can wait on it.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Registered once the home figures' label shows, so requests made earlier are not held. The
  // refresh is stopped here until the test calls release.
  await page.route('**/domain/business/app/overview', async (route) => {
    await held
    await route.continue()
  })
  const barTop = await topOf(page.getByRole('button', { name: '更多' }))

  // Raw touch events go through the Chromium DevTools protocol, because Playwright's own
  // touchscreen offers a tap and no drag.
  const cdp = await page.context().newCDPSession(page)
  const x = 200
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 300 }] })
  // The finger moves from y 310 to 420 in twelve steps of 10 px, 120 px below where it touched.
  // Steps are needed for the app to see a drag and not one jump.
  for (let step = 1; step <= 12; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 300 + step * 10 }] })
  // Mid-pull: the bar has not moved, the circle is coming down.
  expect(await topOf(page.getByRole('button', { name: '更多' }))).toBe(barTop)
  // Lifting the finger is sent with an empty list of touch points, as the protocol requires for
  // touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()

  const circle = page.getByRole('status', { name: '正在刷新' })
  await expect(circle).toBeVisible()
  // The circle settles at 47 + 44 = 91 px, just under the bar. It is polled because it may still
  // be moving, and rounded because boxes can have fractions.
  await expect.poll(async () => Math.round(await topOf(circle))).toBe(NOTCH.top + 44)
  expect(await topOf(page.getByRole('button', { name: '更多' }))).toBe(barTop)
  // Released only after the positions are checked; until then the held request keeps the circle on
  // screen.
  release()
  await expect(circle).toHaveCount(0)
})

test.describe('desktop and keyboard', () => {
  test('Enter signs in; the number field takes 11 digits only', async ({ page }) => {
    await page.goto('/pages/login/login')
    const phone = page.getByPlaceholder('请输入手机号')
    await expect(phone).toHaveAttribute('inputmode', 'numeric')
    // Typed key by key, so the field's filter meets each character as a user would enter it. The
    // text has 13 digits: the dash and spaces drop out, and the last two digits exceed the limit,
    // leaving 13800000001.
    await phone.pressSequentially('138-0000 0001 99')
    await expect(phone).toHaveValue('13800000001')
    await page.getByText('我已阅读并同意').click()
    await page.getByPlaceholder('请输入密码').fill(MANAGER.password)
    await page.getByPlaceholder('请输入密码').press('Enter')
    await expect(page).toHaveURL(/\/pages\/home\/home/)
  })

  test('zoom is not disabled', async ({ page }) => {
    await page.goto('/pages/login/login')
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    // Refuses any maximum-scale at all, and user-scalable=no with or without spaces around the
    // equals sign.
    expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*no/)
  })

  test('every control is at least 44×44 px: sign-in, home (at 412 and 320 px), drawer, web-view bar', async ({
    page,
  }) => {
    await page.goto('/pages/login/login')
    await expect(page.getByText('Ambera智能办公平台')).toBeVisible()
    // The helper returns the controls that are too small, so an empty list is a pass and a failure
    // prints the offenders.
    expect(await smallTargets(page, 'section.zel-screen[aria-hidden="false"]')).toEqual([])

    await page.getByPlaceholder('请输入手机号').fill(MANAGER.mobile)
    await page.getByPlaceholder('请输入密码').fill(MANAGER.password)
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/home\/home/)
    // The three to-do buttons must be there before measuring, or they would escape the check by
    // arriving late.
    await expect(page.locator('.urgent-todos').getByRole('button')).toHaveCount(3)
    expect(await smallTargets(page, 'section.zel-screen[aria-hidden="false"]')).toEqual([])
    // The narrowest phone too: the dashboard's numbers, the to-do lines and the bar's side buttons.
    await page.setViewportSize({ width: 320, height: 640 })
    expect(await smallTargets(page, 'section.zel-screen[aria-hidden="false"]')).toEqual([])
    await page.setViewportSize({ width: 412, height: 915 })
    await page.getByRole('button', { name: '更多' }).click()
    await expect(page.getByRole('dialog', { name: '用户菜单' })).toBeVisible()
    expect(await smallTargets(page, '.user-drawer')).toEqual([])

    await page.getByRole('button', { name: '隐私协议' }).click()
    await webViewSettled(page)
    expect(await smallTargets(page, '.zel-webview__bar')).toEqual([])
  })

  test('at 320 px the web-view title keeps clear of its buttons', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 700 })
    await openSignedIn(page)
    await page.getByRole('button', { name: '拜访' }).click()
    await webViewSettled(page)
    const bar = page.locator('.zel-webview__bar')
    await expect(bar.locator('.zel-webview__title')).toHaveText('dingV2：crm/visit')
    // Measured once the title text has arrived, because its width depends on that text.
    const title = (await bar.locator('.zel-webview__title').boundingBox())!
    for (const name of ['返回', '关闭'])
      expect(overlaps(title, (await bar.getByRole('button', { name }).boundingBox())!)).toBe(false)
  })

  test('the drawer is a named dialog holding a list of buttons', async ({ page }) => {
    await openSignedIn(page)
    await page.getByRole('button', { name: '更多' }).click()
    const drawer = page.getByRole('dialog', { name: '用户菜单' })
    await expect(drawer).toBeVisible()
    const items = drawer.getByRole('listitem')
    // The exact count together with the seven names below rules out an additional, unlisted entry.
    // The last two names are those a production build leaves out.
    await expect(items).toHaveCount(7)
    for (const name of ['检查更新', '清除缓存', '隐私协议', '用户协议', '退出登录', '切换APP环境', '获取CID']) {
      await expect(drawer.getByRole('list').getByRole('button', { name })).toBeVisible()
    }
  })

  test('the sign-in bar has no empty heading, and the agreement links are not inside the checkbox', async ({
    page,
  }) => {
    await page.goto('/pages/login/login')
    await expect(page.getByText('Ambera智能办公平台')).toBeVisible()
    // allTextContents does not wait for anything, which is why the screen's text is awaited first.
    const headings = await shownScreen(page).locator('h1, h2, h3').allTextContents()
    // A screen with no heading passes as well, since every is true for an empty list; only a blank
    // heading fails.
    expect(headings.every((text) => text.trim() !== '')).toBe(true)
    // A link nested in the checkbox would make one tap mean two things, so the links must stand
    // outside it.
    await expect(page.getByRole('checkbox').getByRole('link')).toHaveCount(0)
    await expect(page.getByRole('link', { name: '《用户协议》' })).toBeVisible()
  })
})
