// Every kind of write, tapped twice and with its answer lost after the demo carried it out: one
// request, and a screen that shows what the back office holds.
import type { BrowserContext, Locator, Page } from '@playwright/test'
import {
  demo,
  expect,
  openSignedIn,
  test,
  settled,
  allowPosition,
  screenOf,
  scanDevice,
  MANAGER,
  PHOTO,
} from './fixtures'

const LIST = '/pages/approval/index'
const DETAIL = '/pages/approval/detail'
const TASKS = '/pages/task/index'
const APPLY = '/pages/task/apply'
/**
 * Default text for toldUnknown. It leaves the outcome open, so the flows where the app reads the
 * result back pass their own wording instead.
 */
const UNKNOWN = '网络中断，未收到这次操作的结果，它可能已经生效。'

/**
 * hasText matches a substring, so a task number picks one card while a kind such as 翻新报告 may match
 * several; fillReport adds first() for that reason.
 */
const taskCard = (page: Page, text: string) => screenOf(page, TASKS).locator('.task-card').filter({ hasText: text })
const entries = (page: Page) => screenOf(page, LIST).locator('.approval-entry')
const tab = (page: Page, name: string) => screenOf(page, LIST).getByRole('tab').filter({ hasText: name })
const section = (screen: Locator, title: string) => screen.locator('.renew-section').filter({ hasText: title }).first()

/** Counts the requests of one method and path the app sends from now on. */
function counter(page: Page, method: string, path: string): () => number {
  // Counting starts at zero when counter is called, so the tests call it after the screen is open
  // and before the first tap. The listener is not removed and lasts as long as the page.
  let count = 0
  page.on('request', (request) => {
    // Comparing the method and the bare pathname leaves out the host and query, and also keeps a
    // CORS preflight (OPTIONS) to the same path from being counted.
    if (request.method() === method && new URL(request.url()).pathname === path) count++
  })
  // A getter is returned rather than a number, so the caller reads the total at the moment of the
  // assertion, and expect.poll can call it repeatedly.
  return () => count
}

/** The plain notice after a lost answer, dismissed. */
async function toldUnknown(page: Page, text = UNKNOWN): Promise<void> {
  const notice = page.getByRole('dialog').filter({ hasText: text })
  await expect(notice).toBeVisible()
  await notice.getByRole('button', { name: '确定' }).click()
  // Waits until the notice has gone before the caller goes on, since an open dialog could take the
  // next tap. Role locators skip hidden elements, so a dialog left hidden in the DOM counts as
  // gone.
  await expect(notice).toHaveCount(0)
}

/**
 * The count is the total of thumbnails expected in scope after this upload, not the number added.
 * With the default of 1 the scope must be empty beforehand, which is why callers pass one card or
 * section at a time.
 */
async function addPhoto(page: Page, scope: Locator, icon: string, count = 1): Promise<void> {
  // The wait is started before the click and awaited after it; started later, it could miss a
  // chooser that opens at once.
  const chooser = page.waitForEvent('filechooser')
  await scope.getByRole('button', { name: icon }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
  await expect(scope.locator('img.zel-upload__thumb')).toHaveCount(count)
  // The thumbnail can be there while the upload still runs, so the progress text must go too
  // before a caller sends the form.
  await expect(page.getByText('上传中..')).toHaveCount(0)
}

async function openTasks(page: Page): Promise<void> {
  await openSignedIn(page)
  await page.locator('.home__entry').filter({ hasText: '任务' }).click()
  await expect(taskCard(page, 'RW20240520001')).toBeVisible()
  await settled(page)
}

/**
 * Signs in, opens the approvals, switches to the to-do tab and opens the first entry containing
 * the text. It returns the detail screen once its timeline shows, while the page URL still carries
 * the task's id, which two tests read.
 */
async function openToDo(page: Page, text: string): Promise<Locator> {
  await openSignedIn(page)
  await page.locator('.home__entry', { hasText: '审批' }).click()
  await settled(page)
  await tab(page, '待处理').click()
  await expect(entries(page).first()).toBeVisible()
  await settled(page)
  await entries(page).filter({ hasText: text }).first().click()
  const detail = screenOf(page, DETAIL)
  await expect(detail.locator('.timeline')).toBeVisible()
  await settled(page)
  return detail
}

/** The manager's first seeded report task, filled in as far as the checks ask. */
async function fillReport(page: Page): Promise<Locator> {
  // Both report flows and the report row of FORMS start here. The result is the apply screen with
  // photos, text and hours filled in but nothing sent, so callers can still arm a dropped answer
  // or a counter.
  await openTasks(page)
  await taskCard(page, '翻新报告').first().getByRole('button', { name: '填写报告' }).click()
  const report = screenOf(page, APPLY)
  await expect(report.getByText('设备自编号：')).toBeVisible()
  await settled(page)
  const parts = section(report, '翻新信息')
  // all() takes the cards present at that instant without waiting, so the screen must have settled
  // first. Each card is its own scope, hence one thumbnail expected in each.
  for (const card of await parts.locator('.labels__card').all()) await addPhoto(page, card, '添加部位照片')
  // nth(2) is the third photo group of the attachments section; narrowing to it keeps the
  // thumbnail count at 1 whatever the other groups show.
  await addPhoto(page, section(report, '附件信息').locator('.image-info__group').nth(2), '上传翻新后整体及局部照片')
  await report.getByPlaceholder('请填写内容').fill('更换销轴')
  await report.getByPlaceholder('请填写小时数').fill('1280')
  return report
}

test.describe('a task action', () => {
  const START = '/domain/service_order/equipment/renovate/start-task'

  test('a double confirm starts the task once', async ({ page, context }) => {
    await allowPosition(context)
    await openTasks(page)
    // Set up after the task list has opened and before the tap, so the total covers just what the
    // taps below cause.
    const starts = counter(page, 'POST', START)
    const card = taskCard(page, 'RW20240520001')
    // Without exact, the name would match any button whose label merely contains 开始.
    await card.getByRole('button', { name: '开始', exact: true }).click()
    // The :visible filter passes over dialogs that are still in the DOM but closed.
    const confirm = page.locator('.van-dialog:visible').getByRole('button', { name: '确认' })
    await confirm.dblclick()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(card).toContainText('执行中')
    // A plain expect does not retry, so the count is read after the message and the changed card
    // have both been waited for. A second request sent during that time would make it 2.
    expect(starts()).toBe(1)
  })

  test('a start whose answer is lost is not sent again, and the card shows it started', async ({ page, context }) => {
    await allowPosition(context)
    await openTasks(page)
    // Armed before the tap, because the demo has to know about the path when the request arrives.
    // The task is still started there; just the answer fails to come back.
    await demo('/__demo/drop-answer', { path: START })
    const starts = counter(page, 'POST', START)
    const card = taskCard(page, 'RW20240520001')
    await card.getByRole('button', { name: '开始', exact: true }).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await toldUnknown(page)
    // No answer reached the app, so it can't have learned the new state from the start request
    // itself. The card has to show what the back office holds.
    await expect(card).toContainText('执行中')
    await expect(card.getByRole('button', { name: '开始', exact: true })).toHaveCount(0)
    expect(starts()).toBe(1)
  })
})

test.describe('an approval decision', () => {
  const AGREE = /^\/domain\/bpm\/todo-task\/[^/]+\/agree$/

  test('a double tap and a double confirm agree once, and the list below is the one that comes back', async ({
    page,
  }) => {
    let agrees = 0
    // The && chain reaches agrees++ only for a PUT whose path matches, and void discards the
    // chain's value so that the handler returns nothing.
    page.on('request', (r) => void (r.method() === 'PUT' && AGREE.test(new URL(r.url()).pathname) && agrees++))
    const detail = await openToDo(page, 'ZL-GT2301')
    // The second click must not open a second question: the locator below is strict, so two
    // matching dialogs would make its dblclick fail.
    await detail.getByRole('button', { name: '通过' }).dblclick()
    const ask = page.getByRole('dialog').filter({ hasText: '确认是否通过？' })
    await ask.getByRole('button', { name: '确定' }).dblclick()
    // The app returns to the list by itself with the to-do tab still selected, and the decided
    // entry must have left it.
    await expect(tab(page, '待处理')).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(entries(page).filter({ hasText: 'ZL-GT2301' })).toHaveCount(0)
    expect(agrees).toBe(1)
    // One list on the stack: back leads home, not to a stale list.
    await expect(page.locator('section.zel-screen')).toHaveCount(2)
    // With home and one list on the stack, a single step back must reach home. A list pushed on
    // top of the old one would show here as a third screen.
    await page.goBack()
    await expect(page.locator('.home__entry', { hasText: '审批' })).toBeVisible()
  })

  test('an agree whose answer is lost is not sent again, and the to-do shows no decisions any more', async ({
    page,
  }) => {
    const detail = await openToDo(page, 'ZL-GT2301')
    const taskId = new URL(page.url()).searchParams.get('id')
    await demo('/__demo/drop-answer', { path: `/domain/bpm/todo-task/${taskId}/agree` })
    let agrees = 0
    page.on('request', (r) => void (r.method() === 'PUT' && AGREE.test(new URL(r.url()).pathname) && agrees++))
    await detail.getByRole('button', { name: '通过' }).click()
    await page.getByRole('dialog').filter({ hasText: '确认是否通过？' }).getByRole('button', { name: '确定' }).click()
    await toldUnknown(page)
    // The message button is awaited first as a positive sign. Missing decision buttons alone would
    // also be true of a blank screen.
    await expect(detail.getByRole('button', { name: '提交留言' })).toBeVisible()
    await expect(detail.getByRole('button', { name: '通过' })).toHaveCount(0)
    await expect(detail.getByRole('button', { name: '驳回' })).toHaveCount(0)
    expect(agrees).toBe(1)
  })

  test('a refusal whose answer is lost keeps what was typed, and the to-do shows it decided', async ({ page }) => {
    const detail = await openToDo(page, 'ZL-GT2301')
    const taskId = new URL(page.url()).searchParams.get('id')
    await demo('/__demo/drop-answer', { path: `/domain/bpm/todo-task/${taskId}/refuse` })
    await detail.getByRole('button', { name: '拒绝' }).click()
    // last() picks the latest matching popup in DOM order, in case more than one holds this title.
    const popup = page.locator('.zel-popup').filter({ hasText: '拒绝理由' }).last()
    await popup.getByPlaceholder('给对方留言...').fill('报价有误')
    await popup.getByRole('button', { name: '提交' }).click()
    await toldUnknown(page)
    // The popup stays open with its text even though the detail behind it already shows the
    // refusal, so nothing typed is lost while the outcome is unknown.
    await expect(popup.getByPlaceholder('给对方留言...')).toHaveValue('报价有误')
    await expect(detail.getByText('审批拒绝').first()).toBeVisible()
    await expect(detail.getByRole('button', { name: '拒绝' })).toHaveCount(0)
  })
})

test.describe('the renovation forms', () => {
  const REPORT = '/domain/service_order/equipment/renovate_report'
  const DONE = '/domain/service_order/equipment/renovate/end-task'

  test('a report tapped again while "报告提交成功" is read is sent once', async ({ page }) => {
    // Filling the report uploads a photo for each part and one more before the test proper begins,
    // so it gets a minute.
    test.setTimeout(60_000)
    const report = await fillReport(page)
    const reports = counter(page, 'POST', REPORT)
    const send = report.locator('.renew-footer').getByRole('button', { name: '确认' })
    await send.click()
    await expect(page.getByText('报告提交成功，请到审批管理查看报告审批进度。')).toBeVisible()
    // force skips the checks that would wait for the button to be free, so the tap goes out while
    // the message is up. The catch covers the button vanishing because the app has already moved
    // on; the count below decides the test either way.
    await send.click({ force: true }).catch(() => undefined)
    await expect(page).toHaveURL(/\/pages\/approval\/index/)
    expect(reports()).toBe(1)
  })

  test('a report whose answer is lost is read back: it arrived, and the approvals come', async ({ page }) => {
    test.setTimeout(60_000)
    const report = await fillReport(page)
    await demo('/__demo/drop-answer', { path: REPORT })
    const reports = counter(page, 'POST', REPORT)
    await report.locator('.renew-footer').getByRole('button', { name: '确认' }).click()
    // This wording differs from UNKNOWN because the app could find out that the report arrived, so
    // it goes on to the approvals as after a normal send.
    await toldUnknown(page, '网络中断，但报告已提交成功')
    await expect(page).toHaveURL(/\/pages\/approval\/index/)
    await expect(entries(page).filter({ hasText: '翻新报告' }).first()).toContainText('审批中')
    expect(reports()).toBe(1)
  })

  // Brings the completion form to the point of sending: position granted before the list opens,
  // the task's form loaded and one photo uploaded. The counter and the dropped answer are left to
  // the tests.
  async function openCompletion(page: Page, context: BrowserContext): Promise<Locator> {
    await allowPosition(context)
    await openTasks(page)
    await taskCard(page, 'RW20240520004').getByRole('button', { name: '完成', exact: true }).click()
    const done = screenOf(page, APPLY)
    await expect(done.getByText('翻新说明')).toBeVisible()
    await settled(page)
    await addPhoto(page, section(done, '翻新后整体及局部照片'), '上传翻新后整体及局部照片')
    return done
  }

  // A fresh locator on each call, so the same question can be checked as open, as closed, and as
  // not opened again.
  const ask = (page: Page) => page.getByRole('dialog').filter({ hasText: '确认完成任务？' })

  test('a completion confirmed twice is sent once', async ({ page, context }) => {
    const done = await openCompletion(page, context)
    const ends = counter(page, 'POST', DONE)
    await done.locator('.renew-footer').getByRole('button', { name: '完成任务' }).click()
    await ask(page).getByRole('button', { name: '确认' }).dblclick()
    await expect(page.getByText('提交成功')).toBeVisible()
    // Tapped again while "提交成功" is read: no question opens (confirmed, it would send again).
    await expect(ask(page)).toBeHidden()
    // The question from the first round is known to be hidden by now, so one seen after this tap
    // could come from this tap alone. force lets the tap go out under the message.
    await done.locator('.renew-footer').getByRole('button', { name: '完成任务' }).click({ force: true })
    await expect(ask(page)).toBeHidden()
    await expect(page).toHaveURL(/\/pages\/task\/index/)
    await expect(taskCard(page, 'RW20240520004')).toHaveCount(0)
    expect(ends()).toBe(1)
  })

  test('a completion whose answer is lost is read back: the task is done, the list no longer offers it', async ({
    page,
    context,
  }) => {
    const done = await openCompletion(page, context)
    await demo('/__demo/drop-answer', { path: DONE })
    const ends = counter(page, 'POST', DONE)
    await done.locator('.renew-footer').getByRole('button', { name: '完成任务' }).click()
    await ask(page).getByRole('button', { name: '确认' }).click()
    // The notice states that the task is done, and the list afterwards must agree by no longer
    // showing the card.
    await toldUnknown(page, '网络中断，但任务已完成。')
    await expect(page).toHaveURL(/\/pages\/task\/index/)
    await expect(taskCard(page, 'RW20240520004')).toHaveCount(0)
    expect(ends()).toBe(1)
  })
})

test.describe('the review hours on a touch phone', () => {
  // Playwright's tap() throws in a context without hasTouch, and a touch also brings synthesized
  // mouse events, which is what could make one tap count twice.
  test.use({ hasTouch: true, isMobile: true })

  test('one tap is one quarter hour, and a typed value outside the bounds is sent as the clamped number', async ({
    page,
  }) => {
    const detail = await openToDo(page, '孙磊')
    await expect(detail.getByText('评审时长')).toBeVisible()
    const plus = detail.getByRole('button', { name: '增加' })
    const field = detail.locator('.zel-stepper input')
    // Read from the screen rather than assumed, so the steps below hold for any seeded value.
    const start = Number(await field.inputValue())
    // Three taps of 0.25 add 0.75: from 1 the field goes to 1.75, and the single tap on 减少 brings
    // it to 1.5. A tap handled twice would have reached 2.5.
    for (let i = 0; i < 3; i++) await plus.tap()
    await expect(field).toHaveValue(String(start + 0.75))
    await detail.getByRole('button', { name: '减少' }).tap()
    await expect(field).toHaveValue(String(start + 0.5))

    await field.fill('-3')
    // Tapping a label moves the focus out of the field, after which the typed -3 has to read 0,
    // the lower bound.
    await detail.getByText('任务总工时').tap()
    await expect(field).toHaveValue('0')
    // Registered before the taps, because the request may leave as soon as the question is
    // confirmed.
    const sent = page.waitForRequest((r) => r.method() === 'PUT' && /\/agree$/.test(new URL(r.url()).pathname))
    await detail.getByRole('button', { name: '通过' }).tap()
    await page.getByRole('dialog').filter({ hasText: '确认是否通过？' }).getByRole('button', { name: '确定' }).tap()
    const body = (await sent).postDataJSON() as { formDataMap: Record<string, unknown> }
    // toBe is strict, so the body must carry the number 0. The string "0", the typed -3 or a
    // missing field would all fail.
    expect(body.formDataMap.percentage).toBe(0)
  })
})

test.describe('a form sent by touch', () => {
  const FEEDBACK = '/pages/feedback/feedback'
  const VISIT = '/pages/visitClockIn/visitClockIn'
  const VISIT_AT = `${VISIT}?visitAddress=${encodeURIComponent('上海市浦东新区张江路 8 号')}&visitId=V77`

  // One row of the table that drives the tests below. open stops just short of sending, and the
  // tests then choose between sent and lost according to how they treat the request.
  interface Form {
    name: string
    /** Where the form's write goes. */
    path: string
    /** The form's screen and the field typed in, with what was typed. */
    route: string
    placeholder: string
    /**
     * Must equal what open fills into the field with this placeholder, since the refused-send test
     * compares the two before and after the reload.
     */
    typed: string
    /** Opens the form filled in, ready to send; returns its send control. */
    open: (page: Page, context: BrowserContext) => Promise<Locator>
    /** What the screen shows once the write was answered. */
    sent: (page: Page) => Promise<void>
    /** What the screen shows after the answer was lost (null: checked by its own flow above). */
    lost: ((page: Page) => Promise<void>) | null
  }

  // Asks the demo for its stored records and unwraps data, so a check rests on what was really
  // written and not on what the screen claims.
  const backOffice = async (list: string) => ((await demo(list)) as { data: unknown[] }).data

  const FORMS: Form[] = [
    {
      name: 'the renovation application',
      path: '/domain/service_order/equipment/renovate/apply',
      route: APPLY,
      placeholder: '请填写翻新说明，字数300字以内',
      typed: '护栏松动',
      async open(page) {
        await openSignedIn(page)
        await page.goto(APPLY + '?sourceType=9401')
        const apply = screenOf(page, APPLY)
        await settled(page)
        await scanDevice(page, apply, '20230088')
        // The scan yields a result popup, and the device still has to be chosen there before the
        // form below is filled in.
        await page.locator('.zel-popup').filter({ hasText: '扫码结果' }).getByText('设备自编号：ZL-2023-0088').click()
        await apply.getByRole('button', { name: '护栏' }).click()
        await addPhoto(page, section(apply, '设备基本信息照片'), '上传设备基本信息照片')
        await addPhoto(page, section(apply, '翻新前整体及局部照片'), '上传翻新前整体及局部照片')
        await apply.getByPlaceholder('请填写翻新说明，字数300字以内').fill('护栏松动')
        return apply.getByRole('button', { name: '确认信息无误并提交' })
      },
      async sent(page) {
        await expect(page).toHaveURL(/\/pages\/approval\/index/)
        await expect(entries(page).filter({ hasText: '翻新申请' }).first()).toContainText('GS1932-88019')
      },
      async lost(page) {
        // The app infers the outcome from the device already having a renovation under way, so it
        // can say the application was submitted.
        await toldUnknown(page, '网络中断，但这台设备已有进行中的翻新，申请已提交')
        await expect(page).toHaveURL(/\/pages\/approval\/index/)
        await expect(entries(page).filter({ hasText: '翻新申请' }).first()).toContainText('审批中')
      },
    },
    {
      name: 'the renovation report',
      path: '/domain/service_order/equipment/renovate_report',
      route: APPLY,
      placeholder: '请填写内容',
      typed: '更换销轴',
      async open(page) {
        const report = await fillReport(page)
        return report.locator('.renew-footer').getByRole('button', { name: '确认' })
      },
      async sent(page) {
        await expect(page.getByText('报告提交成功，请到审批管理查看报告审批进度。')).toBeVisible()
        await expect(page).toHaveURL(/\/pages\/approval\/index/)
      },
      lost: null,
    },
    {
      name: 'the visit clock-in',
      path: '/domain/business/app/visit-clock-ins',
      route: VISIT,
      placeholder: '请填写',
      typed: '客户在现场',
      async open(page, context) {
        // Position is granted before the page opens, as the screen looks up the address and a
        // failed lookup would show 获取位置失败.
        await allowPosition(context)
        await openSignedIn(page)
        await page.goto(VISIT_AT)
        const visit = screenOf(page, VISIT)
        await expect(visit.locator('.visit__address')).not.toHaveText('获取位置失败')
        await addPhoto(page, visit, '添加图片')
        await visit.getByPlaceholder('请填写').fill('客户在现场')
        return visit.getByRole('button', { name: '开始打卡' })
      },
      async sent(page) {
        await expect(page.getByText('提交成功')).toBeVisible()
        // Read after the success message, because this expect does not retry. Exactly one record
        // means the double tap did not write a second clock-in.
        expect(await backOffice('/__demo/visit-clock-ins')).toHaveLength(1)
      },
      async lost(page) {
        await toldUnknown(page, '网络中断，未能确认这次打卡是否已记下，填写的内容都还在。')
        await expect(screenOf(page, VISIT).locator('img.zel-upload__thumb')).toHaveCount(1)
        // The screen can't tell whether the visit was recorded and keeps the form, yet the demo
        // holds exactly one record: the lost request was carried out and not repeated.
        expect(await backOffice('/__demo/visit-clock-ins')).toHaveLength(1)
      },
    },
    {
      name: 'the feedback',
      path: '/domain/business/app/feedbacks',
      route: FEEDBACK,
      placeholder: '请输入',
      typed: '审批流程希望能再快一点',
      async open(page) {
        await openSignedIn(page)
        await page.getByRole('button', { name: '吐槽' }).click()
        const feedback = screenOf(page, FEEDBACK)
        await settled(page)
        await feedback.getByPlaceholder('请输入').fill('审批流程希望能再快一点')
        return feedback.getByRole('button', { name: '提交' })
      },
      async sent(page) {
        await expect(screenOf(page, FEEDBACK).getByText('已提交')).toBeVisible()
        // toEqual on the array demands a single record, while objectContaining checks the two
        // named fields and ignores the rest, such as generated ones.
        expect(await backOffice('/__demo/feedbacks')).toEqual([
          expect.objectContaining({ mobile: MANAGER.mobile, content: '审批流程希望能再快一点' }),
        ])
      },
      async lost(page) {
        await toldUnknown(page, '网络中断，未能确认吐槽是否已送达，填写的内容还在')
        expect(await backOffice('/__demo/feedbacks')).toHaveLength(1)
      },
    },
  ]

  /** Two taps of a finger on `control`, as fast as a finger taps: no wait for the first one's answer. */
  async function doubleTap(page: Page, control: Locator): Promise<void> {
    // boundingBox gives null for an element that isn't visible; the explicit error says so before
    // any coordinates are worked out.
    const box = await control.boundingBox()
    if (!box) throw new Error('the send control is not on screen')
    // The centre of the control: a box at x 20 with width 350 is tapped at x 195.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    // Raw coordinates are used because locator.tap() waits for the control to be actionable. That
    // wait would hold back the second tap if the first disables the button, and hide the case
    // under test.
    await page.touchscreen.tap(x, y)
    await page.touchscreen.tap(x, y)
  }

  const typedField = (page: Page, form: Form) => screenOf(page, form.route).getByPlaceholder(form.placeholder)

  // Each form gets two tests, and a third where lost is given. With four forms and one null that
  // makes eleven.
  for (const form of FORMS) {
    test.describe(form.name, () => {
      test.use({ hasTouch: true, isMobile: true })

      test('a double tap by touch sends it once', async ({ page, context }) => {
        test.setTimeout(60_000)
        const send = await form.open(page, context)
        const sends = counter(page, 'POST', form.path)
        await doubleTap(page, send)
        await form.sent(page)
        expect(sends()).toBe(1)
      })

      test('a refused send keeps what was typed, on screen and after a reload', async ({ page, context }) => {
        test.setTimeout(60_000)
        const send = await form.open(page, context)
        // Answered in the browser with a 500, so the write does not reach the demo. The ** prefix
        // matches the path on whatever host the app calls.
        await page.route(`**${form.path}`, (route) => route.fulfill({ status: 500, body: 'down' }))
        const sends = counter(page, 'POST', form.path)
        await send.tap()
        // tap() returns before the request is necessarily out, so the getter is polled until it
        // reads 1.
        await expect.poll(sends).toBe(1)
        // Once the loading toast is gone the refusal has been handled, so the field is checked in
        // its final state.
        await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
        await expect(typedField(page, form)).toHaveValue(form.typed)
        await expect(send).toBeEnabled()
        await page.unroute(`**${form.path}`)
        // A reload throws away everything in the page's memory, so the text can be there
        // afterwards only if the app kept it elsewhere.
        await page.reload()
        await expect(typedField(page, form)).toHaveValue(form.typed)
      })

      if (form.lost) {
        // The const keeps the non-null type inside the test callback; TypeScript drops the
        // narrowing of form.lost in a closure.
        const lost = form.lost
        test('a lost answer is not sent again, and the screen shows what was read back', async ({ page, context }) => {
          test.setTimeout(60_000)
          const send = await form.open(page, context)
          await demo('/__demo/drop-answer', { path: form.path })
          const sends = counter(page, 'POST', form.path)
          await send.tap()
          await lost(page)
          expect(sends()).toBe(1)
        })
      }
    })
  }
})
