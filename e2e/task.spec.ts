/*
 * Drives the task list and the transfer screen through the browser, checking after an action that
 * cards, tab counters and filter counts agree. The tests enter through openTasks, directly or by
 * way of openTransfer, which asserts fixed starting counters; they therefore need the demo data in
 * its starting state, and the later numbers are worked out from it. Between actions settled()
 * waits for loading masks and overlays to go, since a tap made earlier could land on them.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openSignedIn, allowPosition, screenOf } from './fixtures'

const INDEX = '/pages/task/index'
const TRANSFER = '/pages/task/transfer'

/**
 * The locator is evaluated anew on each use, so a card held in a variable still finds its task
 * after the list reloads.
 */
const cardOf = (page: Page, route: string, text: string) =>
  screenOf(page, route).locator('.task-card').filter({ hasText: text })
/**
 * Matches by part of the label, because the counter in it changes: '待办' finds both '待办 24' and '待办
 * 23'.
 */
const tabOf = (page: Page, route: string, name: string) =>
  screenOf(page, route).getByRole('tab').filter({ hasText: name })
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** A tap goes to what lies under the finger: wait until no loading mask is left. */
async function settled(page: Page): Promise<void> {
  // Not for use while a dialog or sheet with its own overlay is open: the second check would wait
  // until it times out.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
}

/** From the home screen, through the "任务" badge. */
async function openTasks(page: Page): Promise<void> {
  await openSignedIn(page)
  await page.locator('.home__entry').filter({ hasText: '任务' }).click()
  await expect(page).toHaveURL(/\/pages\/task\/index/)
  await expect(screenOf(page, INDEX).getByText('任务管理', { exact: true })).toBeVisible()
  // A string given to toHaveText must equal the whole label, so these lines also wait until the
  // counters have loaded. Later expectations count from 24 and 6.
  await expect(tabOf(page, INDEX, '待办')).toHaveText('待办 24')
  await expect(tabOf(page, INDEX, '已办')).toHaveText('已办 6')
  await settled(page)
}

async function tapIn(card: Locator, text: string): Promise<void> {
  await card.getByRole('button', { name: text, exact: true }).click()
}

async function openFilter(page: Page, route: string): Promise<Locator> {
  await screenOf(page, route).locator('.zel-list-search:visible').getByRole('button', { name: '筛选' }).click()
  const sheet = page.locator('.zel-choose-values:visible')
  await expect(sheet).toBeVisible()
  // The sheet is still open on return; the caller has to pick an option or close it before
  // touching the list.
  return sheet
}

test.describe('task centre', () => {
  test('start a renovation: the position first, then the question; the list reloads and the status counts move', async ({
    page,
    context,
  }) => {
    await allowPosition(context)
    await openTasks(page)
    let regeoAt = 0
    // Listening starts after the list has opened, so a lookup made on the way there does not
    // count.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/v3/geocode/regeo')) regeoAt = Date.now()
    })
    const filter = await openFilter(page, INDEX)
    await expect(filter.getByRole('button', { name: '待执行18' })).toBeVisible()
    // Taps the overlay near its corner, away from the sheet, to close it without choosing a
    // filter.
    await page
      .locator('.van-overlay:visible')
      .first()
      .click({ position: { x: 10, y: 10 } })
    await settled(page)

    const card = cardOf(page, INDEX, 'RW20240520001')
    await tapIn(card, '开始')
    await expect(dialog(page)).toContainText('立即开启当前任务？')
    // This check does not retry: the lookup must already have been requested by the time the
    // question is on screen.
    expect(regeoAt).toBeGreaterThan(0)
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(card).toContainText('执行中')
    await expect(card.getByRole('button', { name: '撤回' })).toBeVisible()
    await settled(page)

    const after = await openFilter(page, INDEX)
    // The started task moves from one status to the other: 18 becomes 17, and 17 and 7 add up to
    // the 24 that openTasks read on the to-do tab.
    await expect(after.getByRole('button', { name: '待执行17' })).toBeVisible()
    await expect(after.getByRole('button', { name: '执行中7' })).toBeVisible()
  })

  test('discard with a reason: the counters move and the reason is offered again next time', async ({ page }) => {
    await openTasks(page)
    await tapIn(cardOf(page, INDEX, 'RW20240520002'), '作废')
    const box = page.getByPlaceholder('请填写作废原因')
    await expect(box).toBeVisible()
    // Submitting the empty box must be refused. The message has the same words as the placeholder,
    // but getByText does not look at placeholders, so the next line finds only displayed text.
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('请填写作废原因', { exact: true }).last()).toBeVisible()
    await box.fill('客户已取消翻新')
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    // One discarded task leaves the to-do side and joins the done side: 24 to 23 and 6 to 7.
    await expect(tabOf(page, INDEX, '待办')).toHaveText('待办 23')
    await expect(tabOf(page, INDEX, '已办')).toHaveText('已办 7')
    await expect(cardOf(page, INDEX, 'RW20240520002')).toHaveCount(0)
    await settled(page)

    // A different task is used, which shows that the remembered reason is not tied to the one
    // discarded.
    await tapIn(cardOf(page, INDEX, 'RW20240520001'), '作废')
    await expect(page.getByPlaceholder('请填写作废原因')).toHaveValue('客户已取消翻新')
  })

  test('withdraw a started task without a question', async ({ page, context }) => {
    await allowPosition(context)
    await openTasks(page)
    const card = cardOf(page, INDEX, 'RW20240520004')
    await expect(card).toContainText('执行中')
    await tapIn(card, '撤回')
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(card).toContainText('待执行')
    await expect(card.getByRole('button', { name: '开始' })).toBeVisible()
  })

  test('search and filters narrow the list', async ({ page }) => {
    await openTasks(page)
    const search = screenOf(page, INDEX).getByPlaceholder('请输入任务关键信息搜索').first()
    await search.fill('ZL-GT2402')
    await search.press('Enter')
    await expect(screenOf(page, INDEX).locator('.task-card')).toHaveCount(1)
    await expect(tabOf(page, INDEX, '待办')).toHaveText('待办 1')

    // The search text is cleared and 24 awaited first, so that the counts below come from the
    // filters alone.
    await search.fill('')
    await search.press('Enter')
    await expect(tabOf(page, INDEX, '待办')).toHaveText('待办 24')
    await settled(page)
    const filter = await openFilter(page, INDEX)
    // Matches only the start of the name, as a filter button can carry a count after its label,
    // like '待执行18'. The choice applies on the tap itself; no confirming button is pressed.
    await filter.getByRole('button', { name: /^客户拜访/ }).click()
    await expect(tabOf(page, INDEX, '待办')).toHaveText('待办 2')
    await expect(screenOf(page, INDEX).locator('.task-card')).toHaveCount(2)
    await settled(page)
    const again = await openFilter(page, INDEX)
    await again.getByRole('button', { name: '近一周' }).click()
    // The first filter is not reset by the test, and the count drops from 2 to 1.
    await expect(tabOf(page, INDEX, '待办')).toHaveText('待办 1')

    // The done tab has its own panel, untouched by the to-do filters.
    await tabOf(page, INDEX, '已办').click()
    await expect(tabOf(page, INDEX, '已办')).toHaveText('已办 6')
    await expect(screenOf(page, INDEX).locator('.task-card').first()).toContainText('已完成')
  })
})

test.describe('task transfer', () => {
  async function openTransfer(page: Page): Promise<void> {
    await openTasks(page)
    await screenOf(page, INDEX).getByRole('button', { name: '转交' }).first().click()
    await expect(page).toHaveURL(/\/pages\/task\/transfer/)
    await expect(tabOf(page, TRANSFER, '可转交')).toHaveText('可转交 24')
    await expect(tabOf(page, TRANSFER, '待接收')).toHaveText('待接收 2')
    await settled(page)
  }

  async function chooseColleague(page: Page, name: string): Promise<void> {
    const sheet = page.locator('.zel-choose-user')
    await expect(sheet.getByRole('option').first()).toBeVisible()
    // The sheet has its own overlay: only the loading indicator must be gone.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await sheet.getByRole('option').filter({ hasText: name }).click()
    await page.locator('.zel-popup:visible, .van-popup:visible').getByRole('button', { name: '确定' }).last().click()
  }

  test('typing a name narrows the colleagues once the typing pauses, without the search key, at 390 px', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    const searched: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      // Each search starts from page 1; further pages of the same text follow as the list fills.
      if (url.pathname.endsWith('/task/transfer-user-list') && url.searchParams.get('pageIndex') === '1')
        searched.push(url.searchParams.get('userInfo') ?? '')
    })
    await openTransfer(page)
    await tapIn(screenOf(page, TRANSFER).locator('.task-card').first(), '转交')
    const sheet = page.locator('.zel-choose-user')
    await expect(sheet.getByRole('option').first()).toBeVisible()
    // More than one colleague must be listed beforehand, or ending with one would prove nothing.
    // count() does not wait, hence the wait for the first option above.
    expect(await sheet.getByRole('option').count()).toBeGreaterThan(1)
    // Typed key by key, 60 ms apart; fill would set the text in one go and never exercise the wait
    // for a pause.
    await sheet.getByPlaceholder('人员信息查询').pressSequentially('李主', { delay: 60 })
    await expect(sheet.getByRole('option')).toHaveCount(1)
    await expect(sheet.getByRole('option')).toContainText('李主管')
    // One search for the text typed, none for the keys on the way.
    expect(searched).toEqual(['', '李主'])
    await sheet.getByRole('button', { name: '清除' }).click()
    // Polled because the request follows the tap after a delay. The three entries are the opening
    // of the sheet, the typed text and the cleared box.
    await expect.poll(() => searched).toEqual(['', '李主', ''])
    await expect(sheet.getByRole('option').nth(1)).toBeVisible()
  })

  test('a batch of three where one may not be handed over names only that one', async ({ page }) => {
    await openTransfer(page)
    const screen = screenOf(page, TRANSFER)
    await screen.getByRole('button', { name: '批量转交' }).click()
    await expect(screen.getByRole('button', { name: '取消' })).toBeVisible()
    // With nothing ticked, the submit button must ask for a choice.
    await screen.getByRole('button', { name: '转交', exact: true }).last().click()
    await expect(page.getByText('请选择要转交的任务')).toBeVisible()

    for (const code of ['RW20240520001', 'RW20240520002', 'RW20240520003']) {
      await screen.getByRole('checkbox', { name: `选择 ${code}` }).click()
    }
    // Three ticked out of 24 is not all, so the select-all box has to stay unticked while the
    // button counts 3.
    await expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false')
    await expect(screen.locator('.task-transfer__submit')).toHaveText('转交(3)')
    await screen.locator('.task-transfer__submit').click()
    await expect(page.getByText('转交任务').last()).toBeVisible()
    await chooseColleague(page, '李主管')
    // The three submitted tasks split into 2 handed over and 1 refused, and only the refused one
    // is listed with its reason.
    await expect(dialog(page)).toContainText('已转交 2 条，失败 1 条')
    await expect(dialog(page)).toContainText('RW20240520003：该任务已关联进行中的翻新工单，不可转交')
    await expect(dialog(page)).not.toContainText('RW20240520001')
    // The batch button is back in place of the cancel button, so selection mode has ended.
    await expect(screen.getByRole('button', { name: '批量转交' })).toBeVisible()
    // The two that moved leave the list; the one that could not stays, and the counter follows.
    await expect(screen.locator('.task-card').filter({ hasText: 'RW20240520001' })).toHaveCount(0)
    await expect(screen.locator('.task-card').filter({ hasText: 'RW20240520002' })).toHaveCount(0)
    await expect(screen.locator('.task-card').filter({ hasText: 'RW20240520003' })).toHaveCount(1)
  })

  test('accept one received task and refuse the other', async ({ page }) => {
    await openTransfer(page)
    const screen = screenOf(page, TRANSFER)
    await tabOf(page, TRANSFER, '待接收').click()
    await expect(screen.locator('.task-card')).toHaveCount(2)
    await expect(screen.getByRole('button', { name: '批量转交' })).toHaveCount(0)
    await settled(page)

    // first() means whichever card is on top at the time of use. Once this task is accepted it
    // would point at the other one, so it is not used after the tap.
    const first = screen.locator('.task-card').first()
    await expect(first).toContainText('执行人：李主管')
    await tapIn(first, '接受')
    await expect(dialog(page)).toContainText('确认接受该任务？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(screen.locator('.task-card')).toHaveCount(1)
    // The accepted task becomes one that can be handed on, taking 24 to 25.
    await expect(tabOf(page, TRANSFER, '可转交')).toHaveText('可转交 25')
    await settled(page)

    await tapIn(screen.locator('.task-card').first(), '拒绝')
    await expect(dialog(page)).toContainText('确认拒绝该任务？')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(screen.getByText('暂无数据')).toBeVisible()
    // With nothing left to receive the label drops its number altogether; '待接收 0' would fail here.
    await expect(tabOf(page, TRANSFER, '待接收')).toHaveText('待接收')
  })
})
