/*
 * Drives the approval screens in a browser against the demo back office, from the list through an
 * application's detail to the decision and back. The helpers look only inside the open screen and
 * wait after each step, so that a test acts on a page at rest. Tests that decide a to-do or hand
 * it on expect the pending count to fall from 12 to 11, so each needs the demo data in its
 * starting state. Where somebody else has to act, a test signs in as that person or lets `demo` do
 * it behind the page's back.
 */
import type { Locator, Page } from '@playwright/test'
import { MANAGER, OTHER_ROLE, demo, expect, openSignedIn, overlaps, test, settled, screenOf } from './fixtures'

const LIST = '/pages/approval/index'
const DETAIL = '/pages/approval/detail'
const ADD_SIGN = '/pages/approval/addSign'

/** The open screen of a route (screens below it stay in the page, hidden). */
const tab = (page: Page, name: string) => screenOf(page, LIST).getByRole('tab').filter({ hasText: name })
const entries = (page: Page) => screenOf(page, LIST).locator('.approval-entry')
/**
 * Takes the first match, as several rows can carry the same text. A count of 0 on it still means
 * that no row matches at all.
 */
const entryOf = (page: Page, text: string) => entries(page).filter({ hasText: text }).first()
const detail = (page: Page) => screenOf(page, DETAIL)
const homeEntry = (page: Page) => page.locator('.home__entry', { hasText: '审批' })

/**
 * Goes in through the home screen, so the list has a screen below it to go back to. It waits for a
 * first row and therefore fails for an account with no applications of its own.
 */
async function openList(page: Page, account = MANAGER): Promise<void> {
  await openSignedIn(page, account)
  await homeEntry(page).click()
  await expect(tab(page, '我发起')).toHaveAttribute('aria-selected', 'true')
  await expect(entries(page).first()).toBeVisible()
  await settled(page)
}

/**
 * The tab needs at least one row; an empty one would run into the timeout here.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click()
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true')
  await expect(entries(page).first()).toBeVisible()
  await settled(page)
}

async function openEntry(page: Page, text: string): Promise<void> {
  await entryOf(page, text).click()
  await expect(detail(page).locator('.timeline')).toBeVisible()
  await settled(page)
}

/** The dialog's "确定" after checking its question. */
async function confirmDialog(page: Page, question: string): Promise<void> {
  // Chosen by its question, so that a different dialog is never confirmed by mistake.
  const dialog = page.getByRole('dialog').filter({ hasText: question })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确定' }).click()
}

/** A 1×1 PNG, as the phone's album would hand it over. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Writes into the open comment popup (with a picture when asked) and sends it. */
async function sendComment(page: Page, title: string, text: string, withPicture = false): Promise<Locator> {
  // Matched by title, and the last one if several popups in the page carry it.
  const popup = page.locator('.zel-popup').filter({ hasText: title }).last()
  await expect(popup).toBeVisible()
  await popup.getByPlaceholder('给对方留言...').fill(text)
  if (withPicture) {
    // The wait starts before the click and is awaited only after it; a chooser opened before
    // anyone listens would be missed.
    const chooser = page.waitForEvent('filechooser')
    await popup.getByRole('button', { name: '选择文件' }).click()
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PICTURE })
    // The form is sent only once the attachment is listed and the upload note is gone, so the
    // picture is part of what is submitted.
    await expect(popup.getByRole('button', { name: '附件1' })).toBeVisible()
    await expect(popup.getByText('上传中..')).toHaveCount(0)
  }
  await popup.getByRole('button', { name: '提交' }).click()
  return popup
}

/**
 * Drops what the browser kept for the first account, then signs in as the next. The demo back
 * office is left as it is: the second person has to find what the first one did.
 */
async function signOutAndIn(page: Page, account: typeof MANAGER): Promise<void> {
  await page.evaluate(() => window.localStorage.clear())
  await openSignedIn(page, account)
}

test('one request, end to end: the manager approves a pending application and the badge drops by one', async ({
  page,
}) => {
  await openSignedIn(page, MANAGER)
  // The pattern allows for white space between the entry's label and its badge.
  await expect(homeEntry(page)).toHaveText(/审批\s*12/)
  await homeEntry(page).click()
  await expect(tab(page, '我发起')).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page, '待处理')).toContainText('12')
  await settled(page)
  await openTab(page, '待处理')
  await openEntry(page, 'ZL-GT2301')

  await expect(detail(page).getByText('审批中')).toBeVisible()
  await expect(detail(page).getByText('设备机号：ZL-GT2301')).toBeVisible()
  await expect(detail(page).getByText('主管审批')).toBeVisible()
  await detail(page).getByRole('button', { name: '通过' }).click()
  await confirmDialog(page, '确认是否通过？')

  // A decision leads back to the list with the pending tab still selected, and its count is
  // already the new one.
  await expect(tab(page, '待处理')).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page, '待处理')).toContainText('11')
  await expect(entries(page).first()).toBeVisible()
  await expect(entryOf(page, 'ZL-GT2301')).toHaveCount(0)
  await settled(page)
  await openTab(page, '已处理')
  // The manager's consent is one step of the process, so the application moves to the processed
  // tab but still reads as in approval.
  await expect(entryOf(page, 'ZL-GT2301')).toContainText('审批中')

  // The decision went back to the list it came from: one list below the home screen, not two.
  await page.goBack()
  await expect(homeEntry(page)).toHaveText(/审批\s*11/)
})

test('a rejection back with a reason, then the applicant resubmits', async ({ page }) => {
  await openList(page)
  await openTab(page, '待处理')
  await openEntry(page, '李主管')
  await detail(page).getByRole('button', { name: '驳回' }).click()
  await sendComment(page, '驳回理由', '请补拍翻新前照片', true)
  await expect(tab(page, '待处理')).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page, '待处理')).toContainText('11')

  await signOutAndIn(page, OTHER_ROLE)
  // Opens the list by its address this time, without passing through the home screen.
  await page.goto(LIST)
  await expect(entries(page).first()).toBeVisible()
  await settled(page)
  await expect(entryOf(page, '翻新申请')).toContainText('已驳回')
  await openEntry(page, '翻新申请')
  // Name, outcome and reason run together here because the match is made on the node's whole text.
  const reason = detail(page).locator('.timeline__reason', { hasText: '张经理（已驳回）请补拍翻新前照片' })
  await expect(reason).toBeVisible()
  // An img element alone proves little, since a broken address has one too. A natural width above
  // 0 (1 for this picture) shows that the file was uploaded, served and decoded; it is polled
  // because loading takes time.
  await expect(reason.locator('img')).toHaveCount(1)
  await expect
    .poll(() => reason.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0)
  await expect(detail(page).getByRole('button', { name: '提交留言' })).toHaveCount(0)
  await detail(page).getByRole('button', { name: '重新提交' }).click()
  await confirmDialog(page, '确认是否重新提交？')
  await expect(tab(page, '我发起')).toHaveAttribute('aria-selected', 'true')
  await expect(entryOf(page, '翻新申请')).toContainText('审批中')
  await settled(page)
  await openEntry(page, '翻新申请')
  await expect(detail(page).getByText('审批中')).toBeVisible()
  // Resubmitting adds a step to the timeline and puts the application back in approval, where the
  // applicant can withdraw it again.
  await expect(detail(page).locator('.timeline__title', { hasText: '重新提交' })).toBeVisible()
  await expect(detail(page).getByRole('button', { name: '撤回任务' })).toBeVisible()
})

test('a refusal ends the process', async ({ page }) => {
  await openList(page)
  await openTab(page, '待处理')
  await openEntry(page, '赵敏')
  await detail(page).getByRole('button', { name: '拒绝' }).click()
  const popup = page.locator('.zel-popup').filter({ hasText: '拒绝理由' }).last()
  // Sending without a reason is refused with a message and leaves the popup open, so `sendComment`
  // below carries on in the same one.
  await popup.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请填写内容')).toBeVisible()
  await sendComment(page, '拒绝理由', '库存充足，无需调拨')
  await expect(tab(page, '待处理')).toContainText('11')
  await settled(page)
  await openTab(page, '已处理')
  await expect(entryOf(page, '赵敏')).toContainText('审批拒绝')
})

test('the applicant withdraws an application in approval', async ({ page }) => {
  await openList(page)
  // Needs both texts in one row, because only an application still in approval offers the
  // withdrawal.
  const own = entries(page).filter({ hasText: '翻新申请' }).filter({ hasText: '审批中' }).first()
  await own.click()
  await expect(detail(page).locator('.timeline')).toBeVisible()
  await settled(page)
  await detail(page).getByRole('button', { name: '撤回任务' }).click()
  await confirmDialog(page, '确认是否撤回任务？')
  await expect(tab(page, '我发起')).toHaveAttribute('aria-selected', 'true')
  await expect(entries(page).first()).toBeVisible()
  await settled(page)
  // Takes the top row without looking at its text, so the test depends on the withdrawn
  // application standing first in the list.
  await entries(page).first().click()
  await expect(detail(page).getByText('已撤回任务')).toBeVisible()
  await expect(detail(page).getByRole('button', { name: '重新发起' })).toBeVisible()
})

test('a comment appears in the timeline and its author can take it back', async ({ page }) => {
  await openList(page)
  await openEntry(page, '审批中')
  await detail(page).getByRole('button', { name: '提交留言' }).click()
  await sendComment(page, '提交留言', '请尽快审批，客户在等')
  await expect(page.getByText('提交成功')).toBeVisible()
  // Found by the author's name in the node; the manager is the author here, which is why the
  // button to take it back appears inside.
  const comment = detail(page).locator('.timeline__node', { hasText: '张经理添加了评论' })
  await expect(comment).toContainText('请尽快审批，客户在等')
  await settled(page)
  await comment.getByRole('button', { name: '撤销' }).click()
  await confirmDialog(page, '确认是否撤销？')
  await expect(comment).toHaveCount(0)
})

test('a transfer hands the to-do to a colleague', async ({ page }) => {
  await openList(page)
  await openTab(page, '待处理')
  await openEntry(page, '陈晓')
  await detail(page).getByRole('button', { name: '转交' }).click()
  const picker = page.locator('.zel-choose-user').last()
  await expect(picker.getByText('转交审批')).toBeVisible()
  // Confirming with nobody chosen only brings up a message, and the picker stays open.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请选择相关人员')).toBeVisible()
  // Checked before the search, so this person is missing from the picker itself and not merely
  // filtered out by the query.
  await expect(picker.getByText('138****0001')).toHaveCount(0)
  await picker.getByPlaceholder('人员信息查询').fill('李')
  await picker.getByPlaceholder('人员信息查询').press('Enter')
  // The search runs on Enter. Waiting for exactly one option lets the click below do without a
  // filter.
  await expect(picker.getByRole('option')).toHaveCount(1)
  await expect(picker.getByText('138****0002')).toBeVisible()
  await picker.getByRole('option').click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(tab(page, '待处理')).toHaveAttribute('aria-selected', 'true')
  await expect(tab(page, '待处理')).toContainText('11')
  await expect(entries(page).first()).toBeVisible()
  await expect(entryOf(page, '陈晓')).toHaveCount(0)
})

test('an add-sign before me as countersign hands the task on and back', async ({ page }) => {
  await openList(page)
  await openTab(page, '待处理')
  await openEntry(page, '陈晓')
  await detail(page).getByRole('button', { name: '加签' }).click()
  const screen = screenOf(page, ADD_SIGN)
  await expect(screen.getByText('在我前面审批')).toBeVisible()
  await settled(page)
  // Looked up in the footer because the picker has a button of the same name. Without a signer the
  // screen stays open and says so.
  await screen.locator('.add-sign__footer').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请选择加签人员')).toBeVisible()
  await screen.getByRole('radio', { name: '会签' }).click()
  await screen.getByRole('button', { name: '添加加签人员' }).click()
  const picker = page.locator('.zel-choose-user').last()
  await expect(picker.getByText('加签人员')).toBeVisible()
  await picker.getByRole('option').filter({ hasText: '刘洋' }).click()
  await picker.getByRole('option').filter({ hasText: '赵敏' }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // A list of patterns checks number and order together: exactly two signers, the first with 刘 and
  // the second with 赵, in the order they were picked.
  await expect(screen.locator('.add-sign__signer')).toHaveText(['刘', '赵'].map((c) => new RegExp(c)))
  await screen.locator('.add-sign__footer').getByRole('button', { name: '确认' }).click()
  // The to-do leaves the manager's count although nothing has been decided yet.
  await expect(tab(page, '待处理')).toContainText('11')

  // The two added colleagues sign in turn; then the task is the manager's again.
  await demo('/__demo/approval/act', { userId: 12, action: 'agree', applicant: '陈晓', kind: 117 })
  await demo('/__demo/approval/act', { userId: 13, action: 'agree', applicant: '陈晓', kind: 117 })
  // Both colleagues agreed without this page knowing; the reload makes it read the count again,
  // now back at 12.
  await page.reload()
  await expect(tab(page, '待处理')).toContainText('12')
  await openTab(page, '待处理')
  await openEntry(page, '陈晓')
  await expect(detail(page).locator('.timeline__node', { hasText: '加签审批' })).toContainText('(会签)')
  // Anchored at both ends, since the plain text would also match the title 加签审批.
  await expect(detail(page).locator('.timeline__title', { hasText: /^加签$/ })).toBeVisible()
})

test("a handover shows each person's number on the phone button, and a tap asks before it calls", async ({ page }) => {
  await openList(page)
  await openTab(page, '待处理')
  await openEntry(page, '陈晓')
  const phone = detail(page)
    .getByRole('button', { name: /^呼叫 / })
    .first()
  // The full number, 1 and ten more digits, where the transfer picker shows a masked one such as
  // 138****0002.
  await expect(phone).toHaveText(/^1\d{10}$/)
  // A ratio of 1 wants the whole button on screen, so a long number may not push it over the edge.
  await expect(phone).toBeInViewport({ ratio: 1 })
  await expect(phone).not.toHaveAttribute('title')
  await phone.click()
  await expect(page.getByRole('dialog').filter({ hasText: '是否呼叫该用户？' })).toBeVisible()
})

test('a to-do a colleague handled meanwhile opens as processed, without decisions', async ({ page }) => {
  await openList(page)
  await openTab(page, '待处理')
  // The row has to be on screen before the colleague acts. The list is then out of date on
  // purpose, and the detail must show the present state, not the one the row was drawn with.
  await expect(entryOf(page, '周婷')).toBeVisible()
  await demo('/__demo/approval/act', { userId: 16, action: 'agree', applicant: '周婷' })
  await openEntry(page, '周婷')
  await expect(detail(page).getByText('审批通过')).toBeVisible()
  await expect(detail(page).getByRole('button', { name: '提交留言' })).toBeVisible()
  for (const name of ['通过', '驳回', '拒绝', '转交', '加签'])
    await expect(detail(page).getByRole('button', { name })).toHaveCount(0)
})

test('search, sort and a filter narrow the list', async ({ page }) => {
  await openList(page)
  const search = screenOf(page, LIST).getByPlaceholder('请输入审批关键信息')
  await search.fill('合同')
  await search.press('Enter')
  // Waits for a row first, because allTextContents reads what is there at once and an empty list
  // would pass the loop unchecked.
  await expect(entries(page)).not.toHaveCount(0)
  for (const title of await entries(page).locator('.approval-entry__title').allTextContents())
    expect(title).toBe('合同变更')
  await screenOf(page, LIST).getByRole('button', { name: '清除' }).click()
  // A row of another kind shows that the search no longer applies before the sorting is tried.
  await expect(entries(page).filter({ hasText: '翻新申请' }).first()).toBeVisible()
  await settled(page)

  await screenOf(page, LIST).getByRole('button', { name: '排序' }).click()
  await screenOf(page, LIST).getByRole('option', { name: '创建时间从远到近' }).click()
  await expect(entries(page).first()).toContainText('待补充')
  await settled(page)

  await screenOf(page, LIST).getByRole('button', { name: '筛选' }).click()
  const filter = page.locator('.zel-popup').filter({ hasText: '审核状态' }).last()
  await filter.getByRole('button', { name: '已驳回' }).click()
  await filter.getByRole('button', { name: '确定' }).click()
  await expect(entries(page)).toHaveCount(1)
  await expect(entries(page).first()).toContainText('已驳回')
})

test('scrolled to the end, the last entry clears the add button', async ({ page }) => {
  await openList(page)
  const scroller = screenOf(page, LIST).locator('.zel-paged-list__scroll')
  const end = screenOf(page, LIST).getByText('没有更多了')
  // Reaching the end can load further rows and make the list longer, so scrolling and looking are
  // repeated together; the short timeout keeps each round brief.
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(end).toBeVisible({ timeout: 500 })
  }).toPass()
  // The end note itself adds height, so the list is scrolled down once more before measuring.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const last = await entries(page).last().boundingBox()
  const add = await screenOf(page, LIST).getByRole('button', { name: '新增申请' }).boundingBox()
  // A box is null for an element that is not visible. The expression is then null rather than
  // false, and the test fails instead of passing without a measurement.
  expect(last && add && overlaps(last, add)).toBe(false)
})

test.describe('with motion', () => {
  // Lets animations run, as a fading toast could not be noticed with motion reduced.
  test.use({ contextOptions: { reducedMotion: 'no-preference' } })

  test('the loading toast goes at once when the rows are there, without fading out over them', async ({ page }) => {
    await openSignedIn(page, MANAGER)
    // Checked in the frame that draws the rows: a fade would keep the toast up over them for some twenty more.
    const toastAfterRows = page.evaluate(
      () =>
        new Promise<boolean>((done) => {
          // Runs `then` after the given number of animation frames: after(1, …) asks for one
          // frame, comes back with 0 and calls it there.
          const after = (frames: number, then: () => void): unknown =>
            frames ? requestAnimationFrame(() => after(frames - 1, then)) : then()
          // Observers are called right after the change to the page and before it is drawn, so the
          // next animation frame is the one that shows the rows.
          const observer = new MutationObserver(() => {
            if (!document.querySelector('section.zel-screen[data-route="/pages/approval/index"] .approval-entry'))
              return
            // Stops at the first rows; later changes to the list must not start a second check.
            observer.disconnect()
            after(1, () =>
              done(
                Array.from(document.querySelectorAll('.van-toast--loading')).some(
                  (el) => el.getClientRects().length > 0,
                ),
              ),
            )
          })
          // The rows are inserted deep inside the page, hence the whole subtree.
          observer.observe(document.body, { childList: true, subtree: true })
        }),
    )
    // Clicked only now, with the observer's promise already under way; started after the click, it
    // could miss the moment the rows arrive.
    await homeEntry(page).click()
    expect(await toastAfterRows).toBe(false)
  })
})
