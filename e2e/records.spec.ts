/*
 * Checks the business screens behind the dashboard against the figures the dashboard shows, and
 * follows their filters, details, calls and previews. The recurring method is to read a number in
 * one place and to count or read the same thing in another: `rowIds` walks a list to its end and
 * the number of distinct ids is compared with a tile or a header. Other tests listen to the page's
 * requests or ask the demo server what it received. Listeners and init scripts are set up before
 * signing in, because they catch only what happens after they are in place.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, demo, openSignedIn, screenOf, smallTargets } from './fixtures'

const HOME = '/pages/home/home'
const RENT = '/pages/rent/rent'
const TRACK = '/pages/marchTrack/marchTrack'
const COLLECT = '/pages/collectCustomer/collectCustomer'
const COLLECT_DETAIL = '/pages/collectCustomer/collectCustomerDetail'
const STAY = '/pages/stayStatement/stayStatement'
const UNFILED = '/pages/unfiledDocument/unfiledDocument'
const COMMISSION = '/pages/commission/commission'
const COMMISSION_DETAIL = '/pages/commission/detail'

const tile = (page: Page, caption: string) => page.locator('.dashboard__tile', { hasText: caption })
/**
 * Turns each run of non-digits into a space and takes the first number left: "86\n在租设备" becomes
 * "86". A text without digits gives 0. It suits plain counts only, as "1,234" would be cut at the
 * comma and read as 1.
 */
const tileValue = async (page: Page, caption: string) =>
  Number((await tile(page, caption).innerText()).replace(/\D+/g, ' ').trim().split(' ')[0])
/**
 * Waits until no overlay is visible. A mask that is still fading out would take the next click in
 * place of the control under it.
 */
const noMask = (page: Page) => expect(page.locator('.van-overlay:visible')).toHaveCount(0)

/**
 * Scrolls `scroller` to its end, page after page, collecting the ids of the rows drawn on the
 * way (virtual lists draw only the rows in view), until the list says it has no more.
 */
async function rowIds(screen: Locator, scroller: Locator): Promise<Set<string>> {
  // A set, because neighbouring rounds see some of the same rows again and each must count once.
  const ids = new Set<string>()
  const end = screen.getByText('没有更多了')
  const collect = async () => {
    for (const id of await screen
      .locator('[data-row-id]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-row-id') ?? '')))
      ids.add(id)
  }
  // The bound keeps a list that never ends from looping forever: 80 rounds with 150 ms each wait
  // about 12 seconds in all, and then the last check below fails.
  for (let round = 0; round < 80; round++) {
    await collect()
    // The 2 px of tolerance are for scroll positions with fractions, while `clientHeight` and
    // `scrollHeight` are rounded to whole pixels.
    const atEnd = await scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)
    // Both signs are needed. The scroller also stands at its bottom while the next page is still
    // loading, and the end text can exist before it has been scrolled to.
    if (atEnd && (await end.count()) > 0) break
    // Moves by 70% of the visible height so that successive views overlap. With a height of 600 px
    // it moves 420, and 180 px are seen twice, so no row slips between two rounds.
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.7))
    await screen.page().waitForTimeout(150)
  }
  // Collects once more for rows drawn after the last round's collection.
  await collect()
  // Fails when the loop ran out of rounds before the end of the list, so a partial count is not
  // returned as a full one.
  await expect(end).toBeInViewport()
  return ids
}

/** Records the phone numbers the app dials (a `tel:` link it clicks). */
async function recordCalls(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts on each document load. Call `recordCalls`
  // before the first navigation; a later reload starts with an empty list.
  await page.addInitScript(() => {
    const calls: string[] = []
    ;(window as unknown as { __calls: string[] }).__calls = calls
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // `slice(4)` drops "tel:" and keeps the number. The link is recorded without being followed,
      // while other links go on to the saved `click`. Only clicks made by script through this
      // method are caught.
      if (this.href.startsWith('tel:')) calls.push(this.href.slice(4))
      else click.call(this)
    }
  })
  // Returns a reader and not the list, so that `expect.poll` can ask again until the call has been
  // made.
  return () => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls)
}

async function backHome(page: Page): Promise<void> {
  // The URL check lets the next tile be looked for only once the browser is back on the home
  // route.
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(HOME))
}

test.describe('business records', () => {
  test('each dashboard tile opens its screen, whose figures match the tile', async ({ page }) => {
    // The test scrolls every list to its end, with a pause in each round, and so needs more time
    // than a usual test.
    test.setTimeout(90_000)
    await openSignedIn(page)
    // `tileValue` reads once and does not retry. Waiting for a known figure first keeps it from
    // reading tiles that are not filled yet.
    await expect(tile(page, '在租设备')).toContainText('86')
    // All figures are taken before the first tile is opened, so each screen is held against the
    // same state of the dashboard.
    const counts = {
      units: await tileValue(page, '在租设备'),
      contracts: await tileValue(page, '在租合同'),
      track: await tileValue(page, '进退场追踪'),
      arrears: await tileValue(page, '欠款客户'),
      statements: await tileValue(page, '待出结算单'),
      unfiled: await tileValue(page, '未归档单据'),
    }

    await tile(page, '在租设备').click()
    const rent = screenOf(page, RENT)
    await expect(rent.locator('.rent__total')).toHaveText(new RegExp(`共\\s*${counts.units}\\s*台在租设备`))
    // The small tiles split the total, so their counts must add up to the number of devices.
    expect(
      await rent
        .locator('.rent__tile-count')
        .evaluateAll((els) => els.reduce((sum, el) => sum + Number(el.textContent), 0)),
    ).toBe(counts.units)
    // The rows of this list are contracts, not devices, so they are compared with the contracts
    // tile although the devices tile opened the screen.
    expect((await rowIds(rent, rent.locator('.zel-screen__scroll'))).size).toBe(counts.contracts)
    await backHome(page)

    await tile(page, '进退场追踪').click()
    const track = screenOf(page, TRACK)
    const into = await rowIds(track, track.locator('.zel-paged-list__scroll'))
    await track.getByText('退场进度').click()
    // Waits for a label of the exit list before counting. Otherwise the entry rows could still be
    // on screen and be counted a second time.
    await expect(track.getByText('计划退场时间：').first()).toBeVisible()
    const out = await rowIds(track, track.locator('.zel-paged-list__scroll'))
    // The tile covers both directions. The two sizes are added and the sets are not merged, so an
    // id found in both lists counts twice.
    expect(into.size + out.size).toBe(counts.track)
    await backHome(page)

    await tile(page, '欠款客户').click()
    const collect = screenOf(page, COLLECT)
    expect((await rowIds(collect, collect.locator('.zel-paged-list__scroll'))).size).toBe(counts.arrears)
    await backHome(page)

    await tile(page, '待出结算单').click()
    const stay = screenOf(page, STAY)
    expect((await rowIds(stay, stay.locator('.zel-screen__scroll'))).size).toBe(counts.statements)
    await backHome(page)

    await tile(page, '未归档单据').click()
    const unfiled = screenOf(page, UNFILED)
    let sum = 0
    for (const name of ['合同', '补充合同', '进场单', '退场单', '结算单', '索赔单']) {
      await noMask(page)
      // The name is matched from start to end because "合同" is also part of "补充合同" and would
      // otherwise find two tabs.
      await unfiled
        .getByRole('tab')
        .filter({ hasText: new RegExp(`^${name}$`) })
        .click()
      const header = unfiled.getByText(/未归档数量：\d+个/)
      await expect(header).toBeVisible()
      const count = Number((await header.innerText()).replace(/\D/g, ''))
      // Each tab is checked against its own header first, so a wrong total further down can be
      // traced to one kind of document.
      expect((await rowIds(unfiled, unfiled.locator('.zel-paged-list__scroll'))).size).toBe(count)
      sum += count
    }
    expect(sum).toBe(counts.unfiled)
  })

  test('"本月提成" opens the commission with the same amount; another month changes the figures and an entry opens its detail', async ({
    page,
  }) => {
    await openSignedIn(page)
    const monthFigure = page.locator('.dashboard__figure', { hasText: '本月提成(元)' })
    await expect(monthFigure).toContainText('12,345')
    await monthFigure.click()
    const screen = screenOf(page, COMMISSION)
    await expect(page).toHaveTitle('我的提成')
    await expect(screen.locator('.zel-custom-bar__title')).toHaveText('提成')
    await expect(screen.locator('.commission__amount')).toHaveText('12,345')
    // The line about yesterday belongs to the present month; after the change of month below it
    // must be gone.
    await expect(screen.getByText(/^昨日/)).toBeVisible()
    // All centres: only the national rank.
    await expect(screen.locator('.commission__rank-label')).toHaveText(['全国排名'])
    await screen.getByRole('tab').filter({ hasText: '上海服务中心' }).click()
    await expect(screen.locator('.commission__rank-label')).toHaveText(['门店排名', '大区排名', '全国排名'])
    // Taken after the centre was chosen, so that the later comparison differs by the month alone
    // and not by the centre too.
    const oneCentre = await screen.locator('.commission__amount').innerText()

    await screen.getByRole('button', { name: '展开明细' }).click()
    // Given an array, `toHaveText` checks the number of labels and their order as well as the
    // words.
    await expect(screen.locator('.commission__part-label')).toHaveText([
      '收退款',
      '上月结余',
      '特殊事项分摊',
      '运费成本扣款',
      '单据未回扣款',
      '其他调整',
    ])

    // The month before.
    const firstEntry = await screen.locator('.entry-card__time').first().innerText()
    await screen.locator('.commission__month').click()
    const picker = page.locator('.van-picker')
    await expect(picker).toBeVisible()
    // The month before the present one: the item above the chosen month, or December of the year before in January.
    const columns = picker.locator('.van-picker-column')
    // `preceding-sibling` counts backwards from the chosen item, so `[1]` is the one directly
    // above it. For the first month of the column it matches nothing, which selects the other
    // branch below.
    const before = columns
      .nth(1)
      .locator('.van-picker-column__item--selected')
      .locator('xpath=preceding-sibling::li[1]')
    if ((await before.count()) > 0) await before.click()
    else {
      // With January chosen the year must go back first; then the last item of the month column is
      // December.
      await columns
        .nth(0)
        .locator('.van-picker-column__item--selected')
        .locator('xpath=preceding-sibling::li[1]')
        .click()
      // Gives the year wheel time to come to rest before the month column is used.
      await page.waitForTimeout(600)
      await columns.nth(1).locator('li').last().click()
    }
    // The wheel moves with an animation; confirming too early could take the month it is leaving.
    await page.waitForTimeout(600)
    await picker.getByRole('button', { name: '确认' }).click()
    const now = new Date()
    // JavaScript rolls a month of -1 over to December of the year before: in January 2025 this
    // gives 2024-12. Day 1 avoids overflow, as February 31 would become a day in March.
    const monthBefore = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    await expect(screen.locator('.commission__month')).toHaveText(
      `${monthBefore.getFullYear()}-${String(monthBefore.getMonth() + 1).padStart(2, '0')}`,
    )
    // The first seven characters of a time such as "2025-03-14 10:20" are its month, "2025-03";
    // the picker must no longer show the month of the old entries.
    await expect(screen.locator('.commission__month')).not.toHaveText(new RegExp(firstEntry.slice(0, 7)))
    await expect(screen.getByText(/^昨日/)).toHaveCount(0)
    await expect(screen.locator('.commission__amount')).not.toHaveText(oneCentre)
    await expect(screen.locator('.entry-card__time').first()).not.toHaveText(firstEntry)

    await screen.getByRole('tab').filter({ hasText: '运费成本' }).click()
    // `:visible` passes over cards that are in the document but not shown, such as those of a tab
    // that is not active.
    const card = screen.locator('.entry-card:visible').first()
    await expect(card).toContainText('运费成本')
    // The card writes the unit after the number and the detail's value does not, so "元" is removed
    // before the two are compared.
    const amount = (await card.locator('.entry-card__amount').innerText()).replace('元', '')
    await card.click()
    const detail = screenOf(page, COMMISSION_DETAIL)
    await expect(detail.locator('.commission-detail__value')).toHaveText(amount)
    await expect(detail.getByText('物流单号')).toBeVisible()
    await expect(detail.getByText('抵扣情况')).toBeVisible()
    // The route carries the entry's id: a reload shows the same entry.
    await expect(page).toHaveURL(/\/pages\/commission\/detail\?from=freight&id=\d+/)
    await page.reload()
    await expect(screenOf(page, COMMISSION_DETAIL).locator('.commission-detail__value')).toHaveText(amount)
    await expect(screenOf(page, COMMISSION_DETAIL).getByText('物流单号')).toBeVisible()
  })

  test('commission amounts read with thousands separators, on the cards and in the detail, at 390 px', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    // Accepts "800元", "12,345元" and "-1,200.50元" and refuses "12345元", since a comma must stand
    // before every group of three digits.
    const grouped = /^[+-]?\d{1,3}(,\d{3})*(\.\d+)?元$/
    await openSignedIn(page)
    await page.goto(COMMISSION)
    const screen = screenOf(page, COMMISSION)
    await expect(screen.locator('.commission__yesterday')).toHaveText(/^昨日-?\d{1,3}(,\d{3})*$/)
    await screen.getByRole('tab').filter({ hasText: '收款提成' }).click()
    const cards = screen.locator('.entry-card:visible')
    await expect(cards.first()).toBeVisible()
    // `allInnerTexts` does not wait for anything, so the first card is awaited before it.
    const amounts = await cards.locator('.entry-card__amount').allInnerTexts()
    for (const amount of amounts) expect(amount).toMatch(grouped)
    // Amounts below 1,000 match the pattern without any comma; at least one larger amount is
    // needed for the check to mean something.
    expect(amounts.some((amount) => amount.includes(','))).toBe(true)
    await cards.first().click()
    const row = screenOf(page, COMMISSION_DETAIL).locator('.commission-detail__row', { hasText: '收款金额' })
    // A payment is at least a few thousand yuan.
    await expect(row.locator('.commission-detail__text')).toHaveText(/^\d{1,3}(,\d{3})+元$/)
  })

  test("entry/exit: a reminder goes to the step's contacts, or says there is nobody; a call dials the chosen person", async ({
    page,
  }) => {
    const calls = await recordCalls(page)
    await openSignedIn(page)
    await page.goto(TRACK)
    const track = screenOf(page, TRACK)
    const first = track.locator('.track-card').first()
    await expect(first).toContainText('数据错误')
    await noMask(page)

    await first.getByRole('button', { name: '催办提醒' }).click()
    await expect(page.getByText('已发送提醒')).toBeVisible()
    const reminders = (await demo('/__demo/business-reminders')) as { data: { type: number; to_user_id: number[] }[] }
    // The array has one element, so exactly one reminder may have been sent; `objectContaining`
    // leaves its other fields open.
    expect(reminders.data).toEqual([expect.objectContaining({ type: 1, to_user_id: [201, 202] })])

    // The seventh card's current step has nobody to remind.
    const nobody = track.locator('[data-row-id="11007"]')
    await nobody.scrollIntoViewIfNeeded()
    // With nobody responsible for the step there is no one to call either, so the contact button
    // must be missing.
    await expect(nobody.getByRole('button', { name: '联系服务' })).toHaveCount(0)
    await nobody.getByRole('button', { name: '催办提醒' }).click()
    await expect(page.getByText('没有可提醒的人员')).toBeVisible()

    await first.scrollIntoViewIfNeeded()
    await first.getByRole('button', { name: '联系资产员' }).click()
    await page.getByRole('button', { name: '周调度(13900000202)' }).click()
    // Compares the whole list, so a second call or a wrong number fails too.
    await expect.poll(calls).toEqual(['13900000202'])
    // Neither button opened the contract.
    await expect(page.locator('.zel-webview')).toHaveCount(0)

    await first.locator('.track-card__counts').click()
    await expect(page.getByText('申请进场设备')).toBeVisible()
    await expect(page.getByText('（申请/进场台量）')).toBeVisible()
  })

  test('entry/exit: each changed card is reported seen once, when it first shows', async ({ page }) => {
    const reads: unknown[] = []
    // Attached before signing in, so that reports sent as soon as the first cards show are not
    // missed.
    page.on('request', (request) => {
      if (request.url().endsWith('/domain/business/app/read_change')) reads.push(request.postDataJSON())
    })
    await openSignedIn(page)
    await page.goto(TRACK)
    const track = screenOf(page, TRACK)
    await expect(track.locator('.track-card').first()).toBeVisible()
    // `exact` keeps longer texts that merely contain the word from marking a card as changed.
    const changed = track.locator('.track-card', { has: page.getByText('更新', { exact: true }) })
    await expect(changed.first()).toBeVisible()
    await expect.poll(() => reads.length).toBeGreaterThan(0)
    // Besides counting, the walk to the end brings every card into view, which is what triggers
    // the reports.
    const ids = (await rowIds(track, track.locator('.zel-paged-list__scroll'))).size
    expect(ids).toBe(14)
    // Leaves time for the last reports, and for any repeated one, before they are counted.
    await page.waitForTimeout(300)
    const sent = reads.map((body) => (body as { id_arr: number[] }).id_arr[0])
    // Equal sizes mean that no card was reported twice; a repeat would make the set smaller than
    // the list.
    expect(new Set(sent).size).toBe(sent.length)
    // Four of the fourteen entries changed since the manager last looked.
    expect(sent.length).toBe(4)
  })

  test('arrears: the filter over the store tree narrows the list, "重置" clears it all; the risk rules load once', async ({
    page,
  }) => {
    const asked: URLSearchParams[] = []
    let ruleRequests = 0
    page.on('request', (request) => {
      const url = new URL(request.url())
      // The path is compared as a whole because the address of the risk rules begins with the same
      // text. The parameters are kept in order of sending, so the last element is the newest
      // request.
      if (url.pathname === '/domain/business/urging/payment') asked.push(url.searchParams)
      if (url.pathname === '/domain/business/urging/payment/model/business_type') ruleRequests++
    })
    await openSignedIn(page)
    await page.goto(COLLECT)
    const screen = screenOf(page, COLLECT)
    await expect(screen.locator('.collect-card').first()).toBeVisible()
    await noMask(page)
    await screen.getByPlaceholder('请输入客户名称').fill('集团')
    await screen.getByRole('button', { name: '搜索' }).click()
    // The disappearance of a customer whose name does not match shows that the search has taken
    // effect before the filter is opened.
    await expect(screen.locator('.collect-card', { hasText: '刘海波' })).toHaveCount(0)

    await screen.getByRole('button', { name: '筛选' }).click()
    const sheet = page.locator('.zel-popup').filter({ hasText: '筛选' })
    await sheet.getByText('请选择服务大区').click()
    const wheel = page.locator('.van-picker')
    await wheel.getByText('杭州服务中心').click()
    await page.waitForTimeout(500)
    await wheel.getByRole('button', { name: '确认' }).click()
    await expect(sheet.getByText('杭州服务中心')).toBeVisible()
    await sheet.getByRole('radio', { name: '在租' }).click()
    await sheet.getByRole('radio', { name: '中风险', exact: true }).click()
    await sheet.getByRole('button', { name: '确定' }).click()

    // Waiting for the single card also ensures that the filtered request has gone out before the
    // last element of `asked` is read.
    await expect(screen.locator('.collect-card')).toHaveCount(1)
    await expect(screen.locator('.collect-card')).toContainText('江苏南通二建集团有限公司')
    await expect(screen.locator('.collect-card')).toContainText('中风险')
    const filtered = asked.at(-1)!
    // The search text must travel together with the choices from the sheet. `toMatchObject` leaves
    // further parameters, such as those for paging, out of the comparison.
    expect(Object.fromEntries(filtered)).toMatchObject({
      is_user: '1',
      customer: '集团',
      store_id: '103',
      rent_status: '1',
      risk_grade_id: '3',
    })

    await noMask(page)
    await screen.getByRole('button', { name: '筛选' }).click()
    await sheet.getByRole('button', { name: '重置' }).click()
    // The reset reaches beyond the sheet and empties the search box above the list too.
    await expect(screen.getByPlaceholder('请输入客户名称')).toHaveValue('')
    await expect(screen.locator('.collect-card', { hasText: '刘海波' })).toBeVisible()
    // Read only after the filtered-out customer is back, so that this is the request of the reset
    // and not the one before.
    const cleared = Object.fromEntries(asked.at(-1)!)
    expect(cleared).not.toHaveProperty('store_id')
    expect(cleared).not.toHaveProperty('customer')

    await noMask(page)
    await screenOf(page, COLLECT).getByRole('button', { name: '风险规则说明' }).click()
    const rules = page.locator('.zel-popup').filter({ hasText: '催收风险规则说明' })
    await expect(rules.getByText('本说明来源于催收部门提供的规则要求，详细如下：')).toBeVisible()
    await expect(rules.getByText('在租场景（在租台量＞0）')).toBeVisible()
    await expect(rules.locator('tbody').first().locator('tr')).toHaveCount(5)
    await expect(rules.locator('tbody').first().locator('tr').first()).toHaveText(/0-50000\s*0-30\s*低风险/)
    await expect(rules.locator('tbody').nth(1).locator('tr')).toHaveCount(3)
    await rules.getByRole('button', { name: '确定' }).click()
    await expect(rules.getByText('在租场景（在租台量＞0）')).toBeHidden()
    // Opened a second time to show that the rules are kept: the request count below must still be
    // 1.
    await screenOf(page, COLLECT).getByRole('button', { name: '风险规则说明' }).click()
    await expect(rules.getByText('退租场景（在租台量=0且退租台量＞0）')).toBeVisible()
    expect(ruleRequests).toBe(1)
  })

  test('an arrears customer shows overview, contracts and payments; "创建催款拜访" opens the visit form', async ({
    page,
  }) => {
    const calls = await recordCalls(page)
    await openSignedIn(page)
    await page.goto(COLLECT)
    const list = screenOf(page, COLLECT)
    const card = list.locator('.collect-card').first()
    await expect(card).toContainText('营收金额')
    // Read before the click, while the card is on screen, to be compared with the name in the
    // detail.
    const name = await card.locator('.collect-card__name').innerText()
    await noMask(page)
    await card.click()
    await expect(page).toHaveURL(/collectCustomerDetail\?id=\d+&customer_id=\d+&principal_admin_id=1&store_id=\d+/)
    const detail = screenOf(page, COLLECT_DETAIL)
    await expect(detail.getByText('基础信息')).toBeVisible()
    await expect(detail.locator('.detail-line', { hasText: '客户名称' })).toContainText(name)
    await expect(detail.getByText('（单位：元）')).toBeVisible()
    await expect(detail.locator('.detail-line', { hasText: '12个月以上' })).toContainText(/\d+元/)

    await noMask(page)
    // `exact` is needed because other button names could contain this short word.
    await detail.getByRole('button', { name: '合同', exact: true }).click()
    await expect(detail.getByText(/^合同编号HT/).first()).toBeVisible()
    await expect(detail.getByText('合同状态').first()).toBeVisible()
    await noMask(page)
    await detail.getByRole('button', { name: '收款信息', exact: true }).click()
    await expect(detail.getByText('收款单号').first()).toBeVisible()
    await expect(detail.getByText(/\d+元$/).first()).toBeVisible()

    await noMask(page)
    await detail.getByRole('button', { name: '申请催款函' }).click()
    await expect(page.getByText('暂未开放')).toBeVisible()
    await detail.getByRole('button', { name: '联系电话' }).click()
    await page.getByRole('button', { name: /：1380013/ }).click()
    // Whichever number is offered, one tap must dial once; the number itself is not checked here.
    await expect.poll(calls).toHaveLength(1)

    await detail.getByRole('button', { name: '创建催款拜访' }).click()
    await expect(page.locator('.zel-webview').last().locator('.zel-webview__title')).toHaveText('dingV2：crm/visit/add')
  })

  test('at 320 px the arrears customer detail keeps each section label on one line and groups its amounts', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 })
    await openSignedIn(page)
    await page.goto(COLLECT)
    await noMask(page)
    await screenOf(page, COLLECT).locator('.collect-card').first().click()
    const detail = screenOf(page, COLLECT_DETAIL)
    await expect(detail.getByText('基础信息')).toBeVisible()
    const sections = detail.locator('.zel-sidebar__item')
    await expect(sections).toHaveText(['概览', '合同', '收款信息'])
    const lines = await sections.evaluateAll((items) =>
      items.map((item) => {
        // A range over the text has one client rectangle for each line the text takes up. A label
        // that wraps would give "收款信息 2" where "收款信息 1" is expected.
        const range = document.createRange()
        range.selectNodeContents(item)
        return `${item.textContent?.trim()} ${range.getClientRects().length}`
      }),
    )
    expect(lines).toEqual(['概览 1', '合同 1', '收款信息 1'])
    expect(await smallTargets(page, `section.zel-screen[data-route="${COLLECT_DETAIL}"] .zel-sidebar`)).toEqual([])
    // The pattern asks for at least one comma, so these totals must be 1,000 or more and grouped.
    for (const label of ['营收总额', '实收总额', '欠款总额'])
      await expect(detail.locator('.detail-line', { hasText: label }).locator('.detail-line__value')).toHaveText(
        /^\d{1,3}(,\d{3})+元$/,
      )
  })

  test('an unfiled settlement statement opens inside the app, drawn page by page, with zoom', async ({
    page,
    context,
  }) => {
    await openSignedIn(page)
    await page.goto(UNFILED)
    const screen = screenOf(page, UNFILED)
    await noMask(page)
    await screen
      .getByRole('tab')
      .filter({ hasText: /^结算单$/ })
      .click()
    await expect(screen.getByText(/未归档数量：12个/)).toBeVisible()
    const card = screen.locator('.unfiled-card').first()
    await expect(card).toContainText('结算起止日期')
    // The wait starts before the click and is awaited after it; started later it could miss the
    // request. The same promise is used again at the end for the address.
    const asked = page.waitForRequest(/\/admin\/contract\/settlement\/\d+\/inline_pdf$/)
    await card.getByRole('button', { name: '预览结算单' }).click()
    // Fetched with the session token, never handed to a page outside the app.
    expect((await asked).headers().token).toBeTruthy()
    const viewer = screenOf(page, '/pages/unfiledDocument/settlementPdf')
    const first = viewer.getByRole('img', { name: '第 1 页，共 1 页' })
    await expect(first).toBeVisible()
    // Drawn: the page's canvas holds something other than white.
    await expect
      .poll(() =>
        first.evaluate((canvas: HTMLCanvasElement) => {
          // The data holds four bytes for each pixel: red, green, blue and alpha. Every fourth
          // byte is skipped because it tells the opacity and not a colour, and a value below 128
          // in the others counts as ink.
          const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data
          return pixels.some((value, i) => i % 4 !== 3 && value < 128)
        }),
      )
      .toBe(true)
    const before = (await first.boundingBox())!.width
    await viewer.getByRole('button', { name: '放大' }).click()
    await expect(viewer.getByText('150%')).toBeVisible()
    // The zoom goes to 150%, and 1.4 leaves room for rounding: a page 200 px wide should reach 300
    // and must pass 280.
    await expect.poll(async () => (await first.boundingBox())!.width).toBeGreaterThan(before * 1.4)
    // A single page in the context shows that no new tab was opened for the document.
    expect(context.pages()).toHaveLength(1)
    await expect(page.locator('.zel-webview')).toHaveCount(0)

    // The statement's address alone, without the session, gives nothing.
    const bare = await fetch((await asked).url())
    expect(bare.headers.get('content-type')).not.toContain('application/pdf')
  })
})
