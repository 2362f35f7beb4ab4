/*
 * Drives the app in a real browser at four window set-ups and checks what a hand meets there:
 * hover, press and focus styles, the Escape key, the back arrow, greyed buttons and the size of
 * tap targets. Most tests sign in through the fixtures, open a screen by its route and narrow
 * every lookup to that screen with `screenOf`. Styles are read as the browser computes them, so a
 * test sees the result of the style sheets and not their source. Each `describe` sets its own
 * viewport, which holds for its tests alone.
 */
import { expect, openSignedIn, settled, smallTargets, test, screenOf } from './fixtures'

const HOME = '/pages/home/home'
const LIST = '/pages/approval/index'

test.describe('on a desktop, by mouse and keyboard', () => {
  // Touch and mobile emulation are switched off here so that hover and mouse presses act as on a
  // desktop.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

  for (const [caption, route] of [
    ['进退场追踪', '/pages/marchTrack/marchTrack'],
    ['欠款客户', '/pages/collectCustomer/collectCustomer'],
    ['待出结算单', '/pages/stayStatement/stayStatement'],
    ['未归档单据', '/pages/unfiledDocument/unfiledDocument'],
  ] as const) {
    test(`a click on the caption "${caption}" opens its screen, as the figure does`, async ({ page }) => {
      await openSignedIn(page)
      // The button's accessible name must start with the caption, then a space and digits, for
      // example "欠款客户 12". The doubled backslash leaves `\d` in the pattern once the template
      // string is read.
      const tile = screenOf(page, HOME).getByRole('button', { name: new RegExp(`^${caption} \\d+`) })
      await expect(tile).toBeVisible()
      // Clicks the caption's own element and not the middle of the tile, which proves that the
      // text belongs to the clickable area.
      await tile.locator('.dashboard__tile-caption').click()
      await expect(page).toHaveURL(new RegExp(route))
    })
  }

  test('a control lights under the pointer, dims while pressed and rings when reached by keyboard', async ({
    page,
  }) => {
    await openSignedIn(page)
    const tile = screenOf(page, HOME).getByRole('button', { name: /^欠款客户 / })
    const filter = () => tile.evaluate((el) => getComputedStyle(el).filter)
    expect(await filter()).toBe('none')
    await tile.hover()
    // Polled, because a style may change gradually. The closing bracket in the next pattern
    // matters: `0\.9\)` does not match the hover value 0.96.
    await expect.poll(filter).toMatch(/brightness\(0\.96\)/)
    await page.mouse.down()
    await expect.poll(filter).toMatch(/brightness\(0\.9\)/)
    // The pointer leaves the tile before the button is released, so no click reaches the tile and
    // the home screen stays open for the keyboard part.
    await page.mouse.move(0, 0)
    await page.mouse.up()

    await tile.focus()
    // A click's focus draws no ring; the keyboard's does.
    await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Tab')
    const ring = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement
      return { style: getComputedStyle(el).outlineStyle, width: getComputedStyle(el).outlineWidth }
    })
    expect(ring).toEqual({ style: 'solid', width: '2px' })
  })

  test('Escape closes the popup on top', async ({ page }) => {
    await openSignedIn(page)
    await page.goto(LIST)
    await settled(page)
    await screenOf(page, LIST).getByRole('button', { name: '筛选' }).click()
    // Several popups can match the text; `last()` takes the one latest in the document.
    const popup = page.locator('.zel-popup').filter({ hasText: '审核状态' }).last()
    await expect(popup).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(popup).toBeHidden()
    // Escape must close the popup only, and not leave the screen as well.
    await expect(page).toHaveURL(new RegExp(LIST))
  })
})

test.describe('on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('every bar draws one back arrow', async ({ page }) => {
    await openSignedIn(page)
    // A standard bar (the approval list) and a screen's own bar (on-rent).
    const arrows: string[] = []
    for (const route of [LIST, '/pages/rent/rent']) {
      await page.goto(route)
      const back = screenOf(page, route).getByRole('button', { name: '返回' })
      await expect(back).toBeVisible()
      arrows.push(await back.locator('svg path').getAttribute('d').then(String))
    }
    // The arrows are compared by the path data of their SVG. Two equal strings collapse to one
    // member of the set, so size 1 means one shape.
    expect(new Set(arrows).size).toBe(1)
  })

  test('a tap on the greyed "登录" says what is missing', async ({ page }) => {
    await page.goto('/pages/login/login')
    // Both fields are filled so that the agreement is the one thing still missing.
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByPlaceholder('请输入密码').fill('zel123456')
    const signIn = page.getByRole('button', { name: '登录', exact: true })
    await expect(signIn).toHaveAttribute('aria-disabled', 'true')
    // Greyed out, yet a finger still reaches it.
    await signIn.click({ force: true })
    await expect(page.getByText('请阅读并同意用户协议及隐私政策')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/login\/login/)
  })
})

test.describe('on the narrowest phone', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  test('every control of the main screens is at least 44×44 px', async ({ page }) => {
    await openSignedIn(page)
    // Findings from all screens gather here and are asserted once at the end, so one run names
    // every small control with its route.
    const small: string[] = []
    const check = async (route: string) => {
      await settled(page)
      for (const control of await smallTargets(page, 'section.zel-screen[aria-hidden="false"]'))
        small.push(`${route}: ${control}`)
    }
    for (const route of [
      LIST,
      '/pages/task/index',
      '/pages/message/index',
      '/pages/rent/rent',
      '/pages/marchTrack/marchTrack',
      '/pages/collectCustomer/collectCustomer',
      '/pages/stayStatement/stayStatement',
      '/pages/unfiledDocument/unfiledDocument',
      '/pages/commission/commission',
      '/pages/task/apply?sourceType=9401',
    ]) {
      await page.goto(route)
      // A screen that has not drawn yet has no small controls and would pass unmeasured, hence the
      // wait for its list or form.
      await expect(
        page.locator('section.zel-screen[aria-hidden="false"] .zel-paged-list__scroll, .renew-apply').first(),
      ).toBeVisible()
      await check(route)
    }
    await page.goto(LIST)
    await screenOf(page, LIST).getByRole('tab').filter({ hasText: '待处理' }).click()
    await screenOf(page, LIST).locator('.approval-entry').filter({ hasText: '翻新申请' }).first().click()
    await expect(screenOf(page, '/pages/approval/detail').getByText('翻新部位')).toBeVisible()
    await check('/pages/approval/detail')
    await page.goto('/pages/collectCustomer/collectCustomer')
    await screenOf(page, '/pages/collectCustomer/collectCustomer').locator('.collect-card').first().click()
    await expect(screenOf(page, '/pages/collectCustomer/collectCustomerDetail').getByText('基础信息')).toBeVisible()
    await check('/pages/collectCustomer/collectCustomerDetail')
    expect(small).toEqual([])
  })
})

test.describe('on a desktop, on a blue header', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

  test('the keyboard focus ring on the commission header and the on-rent panel is white, not blue on blue', async ({
    page,
  }) => {
    await openSignedIn(page)
    await page.goto('/pages/commission/commission')
    await settled(page)
    const rings: string[] = []
    for (const control of [
      screenOf(page, '/pages/commission/commission').locator('.commission__month'),
      screenOf(page, '/pages/commission/commission').getByRole('button', { name: '应发提成说明' }),
    ]) {
      await control.focus()
      // A click's focus draws no ring; the keyboard's does.
      await page.keyboard.press('Shift+Tab')
      await page.keyboard.press('Tab')
      // Reads whichever element holds focus after the two key presses, not `control` itself.
      rings.push(await page.evaluate(() => getComputedStyle(document.activeElement as HTMLElement).outlineColor))
    }
    expect(rings).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)'])

    // The on-rent bar is transparent over its blue panel until the screen scrolls.
    await page.goto('/pages/rent/rent')
    await settled(page)
    const back = screenOf(page, '/pages/rent/rent').getByRole('button', { name: '返回' })
    await back.focus()
    await page.keyboard.press('Tab')
    await page.keyboard.press('Shift+Tab')
    // Makes sure focus came back to the arrow before its outline is read.
    await expect(back).toBeFocused()
    // The style is checked with the colour, since an outline colour can be computed even where no
    // outline is drawn.
    expect(await back.evaluate((el) => [getComputedStyle(el).outlineStyle, getComputedStyle(el).outlineColor])).toEqual(
      ['solid', 'rgb(255, 255, 255)'],
    )
  })
})
