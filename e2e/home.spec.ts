/*
 * Checks the home screen: the entry badges, the dashboard figures, the ranking and the urgent
 * to-dos. Small locator helpers find a part by its caption, and the tests change the demo back
 * office through its `/__demo` routes to see how the screen follows. When such a call is made
 * decides what it proves: before sign-in it shapes the first load, after it the change may appear
 * only once the screen refreshes. Refreshes come from a pull, a retry or closing a web view.
 * Layout is measured separately at several phone widths.
 */
import type { Page } from '@playwright/test'
import { MANAGER, OTHER_ROLE, demo, expect, openSignedIn, overlaps, test, type Box } from './fixtures'
import { apiUrl } from './ports'

/** "MM-DD" of the firm's day (UTC+8) `days` from today, as the to-do lines write it. */
const firmDay = (days: number) => new Date(Date.now() + (8 + days * 24) * 3_600_000).toISOString().slice(5, 10)

/** A finger pulling the page down from the middle of the screen and letting go. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's own touchscreen only taps, so the drag is sent over a Chromium DevTools session.
  // The function returns once the finger is lifted, not when the refresh is done; callers wait for
  // what they expect to see.
  const cdp = await page.context().newCDPSession(page)
  const x = 200
  const y = 300
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve moves of 20 px take the finger from y = 300 to y = 540, in steps as a real drag would.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] })
  }
  // The protocol wants an empty point list on `touchEnd`: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * `hasText` with a string matches any part of the text, literally and ignoring case, so the
 * brackets in captions such as "本年营收(元)" need no escaping.
 */
const entry = (page: Page, caption: string) => page.locator('.home__entry', { hasText: caption })
const figure = (page: Page, caption: string) => page.locator('.dashboard__figure', { hasText: caption })
const tile = (page: Page, caption: string) => page.locator('.dashboard__tile', { hasText: caption })
const todoBlock = (page: Page) => page.locator('.urgent-todos')
/** The pull-down indicator while it spins. */
const refreshing = (page: Page) => page.getByRole('status', { name: '正在刷新' })

test('the manager sees the badges, the figures, the ranking and the urgent to-dos', async ({ page }) => {
  await openSignedIn(page, MANAGER)

  await expect(entry(page, '审批')).toHaveText(/审批\s*12/)
  await expect(entry(page, '任务')).toHaveText(/任务\s*24/)
  await expect(entry(page, '消息')).toHaveText(/消息\s*99\+/)

  await expect(figure(page, '本年营收(元)')).toContainText('234万')
  await expect(figure(page, '本年实收(元)')).toContainText('185万')
  await expect(figure(page, '本月营收(元)')).toContainText('45万')
  // 99,999 is still written out in full, while the larger amounts above are given in 万 (ten
  // thousands).
  await expect(figure(page, '本月实收(元)')).toContainText('99,999')
  await expect(figure(page, '本月提成(元)')).toContainText('12,345')
  await expect(page.locator('.ranking')).toHaveText(/排名\s*3\/12\s*2/)
  await expect(page.getByLabel('上升')).toBeVisible()

  await expect(tile(page, '在租设备')).toContainText('86')
  await expect(tile(page, '进退场追踪')).toContainText('26')
  await expect(tile(page, '进退场追踪').getByTestId('notice-dot')).toBeVisible()
  await expect(tile(page, '未归档单据')).toContainText('70')

  const lines = todoBlock(page).getByRole('button')
  await expect(lines).toHaveCount(3)
  // The demo plans its visits from today on.
  await expect(lines.nth(0)).toHaveText(new RegExp(`${firmDay(0)} 09:30\\s*【催款-面谈】上海宏达建设集团有限公司`))
  // No customer yet: the project stands in.
  await expect(lines.nth(1)).toHaveText(new RegExp(`${firmDay(0)} 14:00\\s*【对账收款-电话】虹桥商务区地下综合管廊`))
  // `firmDay(1)` adds 8 + 24 = 32 hours to now and cuts month and day out of the UTC text, so from
  // 16:00 UTC on it already counts from the firm's next day.
  await expect(lines.nth(2)).toHaveText(new RegExp(`${firmDay(1)} 10:15\\s*【客情维护-微信】中建八局第三建设有限公司`))
})

test('another role is asked to switch role, with the bar still there', async ({ page }) => {
  await openSignedIn(page, OTHER_ROLE)
  await expect(page.getByText('当前角色信息为：服务经理')).toBeVisible()
  await expect(page.getByText('请切换为业务经理后，重新启动App')).toBeVisible()
  // Checked after the role texts are visible; on a page still loading, a count of zero would prove
  // nothing.
  await expect(page.getByText('本年营收(元)')).toHaveCount(0)
  await expect(entry(page, '消息')).toHaveText(/消息\s*5/)
})

test('pulling down reloads the figures and the to-dos', async ({ page }) => {
  await openSignedIn(page, MANAGER)
  // The first load must be on screen before the back office changes, or the new values could
  // arrive with it and the pull would prove nothing.
  await expect(figure(page, '本年营收(元)')).toContainText('234万')
  await expect(todoBlock(page).getByRole('button')).toHaveCount(3)

  await demo('/__demo/set-overview', {
    mobile: MANAGER.mobile,
    revenue_statistic: { revenue: 3456789, pre_ranking: 6 },
    on_rent_cnt: 90,
  })
  // Planned earlier than the demo's own visits, so it must come out as the first line. It has both
  // a customer and a project, and the line shows the customer.
  await demo('/__demo/add-visit-todo', {
    mobile: MANAGER.mobile,
    plane_time: '2024-05-20 19:00:00',
    visit_type: 7,
    visit_way: 2,
    customer: '上海建工五建集团有限公司',
    project: '徐汇滨江',
  })
  // Nothing changes before the pull.
  await expect(figure(page, '本年营收(元)')).toContainText('234万')

  await pullDown(page)
  // 3,456,789 is 345.6789 万 and is cut, not rounded: rounding would give 346万.
  await expect(figure(page, '本年营收(元)')).toContainText('345万')
  await expect(refreshing(page)).toHaveCount(0)
  await expect(tile(page, '在租设备')).toContainText('90')
  // Only the rank was changed, so the total stays 12. The change of 2 upwards at rank 3 means the
  // last rank was 5; rank 6 is therefore 1 down.
  await expect(page.locator('.ranking')).toHaveText(/排名\s*6\/12\s*1/)
  await expect(page.getByLabel('下降')).toBeVisible()
  await expect(todoBlock(page).getByRole('button').nth(0)).toHaveText(
    /05-20 19:00\s*【退场单回收-电话】上海建工五建集团有限公司/,
  )
})

test('a pull while the overview fails keeps the figures and still reloads the to-dos', async ({ page }) => {
  await openSignedIn(page, MANAGER)
  await expect(figure(page, '本年营收(元)')).toContainText('234万')

  // The revenue is changed as well, so that 234万 after the pull shows the failed answer left the
  // old figure alone.
  await demo('/__demo/set-overview', { mobile: MANAGER.mobile, revenue_statistic: { revenue: 3456789 } })
  await demo('/__demo/add-visit-todo', {
    mobile: MANAGER.mobile,
    plane_time: '2024-05-20 19:00:00',
    visit_type: 9,
    visit_way: 1,
    customer: '新来的客户',
  })
  // Set after the first load, so the failure falls on the request the pull makes.
  await demo('/__demo/fail-next', { path: '/domain/business/app/overview' })

  await pullDown(page)
  await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible()
  // The notice above shows the overview has already failed, so the to-dos and the kept figure are
  // judged after the failure, not before it.
  await expect(todoBlock(page).getByRole('button').nth(0)).toContainText('【催款-面谈】新来的客户')
  await expect(figure(page, '本年营收(元)')).toContainText('234万')
  await expect(refreshing(page)).toHaveCount(0)
})

test('the to-do block offers a retry after a failure', async ({ page }) => {
  // Set before sign-in, so the very first to-do load fails; the retry then gets a normal answer.
  await demo('/__demo/fail-next', { path: '/admin/task/task-wait' })
  await openSignedIn(page, MANAGER)
  await page.getByRole('button', { name: '出了点错误，点击重试' }).click()
  await expect(todoBlock(page).getByRole('button')).toHaveCount(3)
})

test('coming back to the home screen refreshes the badges', async ({ page }) => {
  await openSignedIn(page, MANAGER)
  await expect(entry(page, '消息')).toHaveText(/消息\s*99\+/)

  await page.locator('.dashboard__shortcut', { hasText: '拜访' }).click()
  const webView = page.locator('.zel-webview')
  await expect(webView).toBeVisible()
  await expect(page.frameLocator('.zel-webview__frame').locator('body')).toContainText('客户与财务')

  // Meanwhile every message gets read (in the back office, with the manager's session).
  const token = await page.evaluate(() => localStorage.getItem('token'))
  // Sent directly because `demo()` has no way to pass the session token this route is given in its
  // header.
  const answer = await fetch(`${apiUrl}/domain/message/update-message-status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: token ?? '' },
    body: JSON.stringify({ status: 1 }),
  })
  expect(((await answer.json()) as { code: number }).code).toBe(0)
  // The badge is still the old one under the open web view, so the change seen later comes from
  // returning to the home screen.
  await expect(entry(page, '消息')).toHaveText(/消息\s*99\+/)

  await webView.getByRole('button', { name: '关闭' }).click()
  await expect(webView).toHaveCount(0)
  // The anchors demand the caption alone, with no badge and no "0"; without them "消息 99+" would
  // match too.
  await expect(entry(page, '消息')).toHaveText(/^\s*消息\s*$/)
  await expect(entry(page, '审批')).toHaveText(/审批\s*12/)
})

test.describe('the dashboard at phone widths', () => {
  const REALISTIC = {
    revenue_statistic: {
      revenue: 123_456_789,
      collection: 98_765_432,
      pre_month_revenue: 12_345_678,
      pre_month_collection: 9_876_543,
      pre_month_commission: 1_234_567,
      pre_ranking: 15,
      ranking_num: 128,
      last_ranking: 27,
    },
  }

  /** Every figure, pill and caption of the revenue block, by what it shows. */
  async function revenueParts(page: Page): Promise<{ text: string; box: Box }[]> {
    const parts = page
      .locator('.dashboard__revenue')
      .locator('.dashboard__caption, .dashboard__amount, .ranking, .dashboard__arrow')
    const found: { text: string; box: Box }[] = []
    // `all()` does not wait, so the caller must first see the figures drawn. Parts that are not
    // visible have no box and are left out.
    for (const part of await parts.all()) {
      const box = await part.boundingBox()
      if (box) found.push({ text: (await part.textContent())?.trim() || 'arrow', box })
    }
    return found
  }

  for (const width of [320, 375, 390, 430]) {
    test(`at ${width} px no figure, pill or caption runs into another, and the rank change shows`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 })
      // Set before sign-in, so the long amounts are there on the first load and no pull is needed.
      await demo('/__demo/set-overview', { mobile: MANAGER.mobile, ...REALISTIC })
      await openSignedIn(page, MANAGER)
      await expect(figure(page, '本月营收(元)')).toContainText('1,234万')
      await expect(figure(page, '本月实收(元)')).toContainText('987万')

      const parts = await revenueParts(page)
      const clashes: string[] = []
      // Compares each pair once: four parts would give 3 + 2 + 1 = 6 comparisons.
      for (const [i, a] of parts.entries()) {
        for (const b of parts.slice(i + 1)) if (overlaps(a.box, b.box)) clashes.push(`${a.text} × ${b.text}`)
      }
      expect(clashes).toEqual([])

      // The pill with its change lies inside its own column, not clipped by the next one.
      const change = page.locator('.ranking__change')
      // The last rank 27 against the present 15 gives a change of 12.
      await expect(change).toHaveText(/12/)
      const pill = (await page.locator('.ranking').boundingBox()) as Box
      const column = (await figure(page, '本月营收(元)').boundingBox()) as Box
      expect(pill.x + pill.width).toBeLessThanOrEqual(column.x + column.width + 0.5)
    })
  }
})

test('before the first overview answer the figures read "--", on the picture\'s colour, and the last figures stay after a failed refresh', async ({
  page,
}) => {
  // Hold the overview answer until the test lets it through.
  let release: () => void = () => {}
  // The promise runs its callback at once, so `release` is already the real resolver when the
  // route below starts waiting on `held`.
  const held = new Promise<void>((resolve) => (release = resolve))
  // Must be in place before sign-in, because the home screen asks for the overview as soon as it
  // opens.
  await page.route('**/domain/business/app/overview', async (route) => {
    await held
    await route.continue()
  })
  await openSignedIn(page, MANAGER)
  await expect(figure(page, '本年营收(元)')).toContainText('--')
  await expect(figure(page, '本月营收(元)')).toContainText('--')
  await expect(tile(page, '在租设备')).toContainText('--')
  // A lone 0 would pass for a real figure; the word boundaries keep a zero inside a longer number
  // from matching.
  await expect(page.locator('.dashboard__revenue')).not.toContainText(/\b0\b/)
  await expect(page.locator('.ranking')).toHaveCount(0)
  // The white figures have a colour behind them before the picture has drawn.
  const behind = await page.locator('.home__background').evaluate((el) => getComputedStyle(el).backgroundImage)
  expect(behind).toContain('gradient')

  release()
  await expect(figure(page, '本年营收(元)')).toContainText('234万')
  await page.unroute('**/domain/business/app/overview')
  // Set only after the held answer has come through, so it is the pull that fails and there are
  // real figures to keep.
  await demo('/__demo/fail-next', { path: '/domain/business/app/overview' })
  await pullDown(page)
  await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible()
  await expect(figure(page, '本年营收(元)')).toContainText('234万')
  await expect(tile(page, '在租设备')).toContainText('86')
})
