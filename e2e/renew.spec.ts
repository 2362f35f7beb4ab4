/*
 * Follows the renovation of a device through its screens: application, approval, report, refusal,
 * second report and completion, and then drafts, blocked devices and restarted reports. The
 * browser plays the signed-in manager, while decisions by a colleague are sent straight to the
 * demo server, after which the page must load again to show them. The small helpers find a tab, an
 * entry, a card or a section, and `openApplication` and `addPhoto` carry out the steps the tests
 * share. The steps of the long test build on one another, so their order cannot be changed freely.
 */
import type { Locator, Page } from '@playwright/test'
import {
  demo,
  expect,
  expectAccessible,
  openSignedIn,
  test,
  settled,
  allowPosition,
  screenOf,
  scanDevice,
  PHOTO,
} from './fixtures'

const APPROVALS = '/pages/approval/index'
const DETAIL = '/pages/approval/detail'
const TASKS = '/pages/task/index'
const APPLY = '/pages/task/apply'
const CONDITIONS = '/pages/task/appending/renew/applyConditionTable'

const approvalTab = (page: Page, name: string) => screenOf(page, APPROVALS).getByRole('tab').filter({ hasText: name })
/**
 * Takes the first entry in the list that contains the text. Where several may match, the callers
 * narrow it further with a device number or a state.
 */
const approvalEntry = (page: Page, text: string) =>
  screenOf(page, APPROVALS).locator('.approval-entry').filter({ hasText: text }).first()
const taskCard = (page: Page, text: string) =>
  screenOf(page, TASKS).locator('.task-card').filter({ hasText: text }).first()
/**
 * `hasText` matches a title anywhere inside a section, so the text must be specific enough to make
 * the first match the right one.
 */
const section = (screen: Locator, title: string) => screen.locator('.renew-section').filter({ hasText: title }).first()

/** Adds one photo through an image icon and waits for its upload. */
async function addPhoto(page: Page, scope: Locator, icon: string, count = 1): Promise<void> {
  // The wait for the file dialog has to exist before the click that opens it, otherwise the event
  // could pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await scope.getByRole('button', { name: icon }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
  // `count` is the number of thumbnails expected in `scope` afterwards, not the number to add.
  // With 2 photos already there the caller passes 3.
  await expect(scope.locator('img.zel-upload__thumb')).toHaveCount(count)
  // A thumbnail can show while its file is still being sent, so the upload notice must be gone as
  // well before a form is submitted.
  await expect(page.getByText('上传中..')).toHaveCount(0)
}

/**
 * Takes the user's way from the home screen through the approvals to a new renovation form and
 * returns that screen, on which the callers then work. It signs in itself, so it must be the first
 * step of a test.
 */
async function openApplication(page: Page): Promise<Locator> {
  await openSignedIn(page)
  await page.locator('.home__entry', { hasText: '审批' }).click()
  await settled(page)
  await screenOf(page, APPROVALS).getByRole('button', { name: '新增申请' }).click()
  await page.getByRole('button', { name: '翻新申请', exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/task\/apply\?sourceType=9401/)
  const screen = screenOf(page, APPLY)
  await expect(screen.getByText('设备翻新', { exact: true })).toBeVisible()
  await settled(page)
  return screen
}

/** The colleague who decides renovation applications agrees the newest one of the manager. */
async function colleagueAgrees(): Promise<void> {
  // Acts on the server without touching the browser; the open page does not learn of it until it
  // loads again.
  const answer = (await demo('/__demo/approval/act', {
    userId: 12,
    action: 'agree',
    applicant: '张经理',
    kind: 112,
  })) as { code: number; message: string }
  // The server's message is passed along so that a failure prints the reason and not just a code.
  expect(answer.code, answer.message).toBe(0)
}

test('a renovation from application to completion, through a refused report and a second one', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000)
  // Granted before the first page opens, so no permission prompt can get in the way later.
  await allowPosition(context)
  const apply = await openApplication(page)

  // The device by its QR picture; the parts as tags.
  await scanDevice(page, apply, '20230088')
  const popup = page.locator('.zel-popup').filter({ hasText: '扫码结果' })
  await expect(popup.getByText('设备自编号：ZL-2023-0088')).toBeVisible()
  await popup.getByText('设备机号：GS1932-88019').click()
  await expect(apply.getByText('自编号：ZL-2023-0088')).toBeVisible()
  // Once a device is chosen the form shows the device in place of the scan button.
  await expect(apply.getByRole('button', { name: '扫码选设备' })).toHaveCount(0)
  await expectAccessible(page, 'the application form')

  // The checks, in their order.
  const submit = apply.getByRole('button', { name: '确认信息无误并提交' })
  // Nothing but the device is filled in yet. Each refused attempt names one missing thing, and the
  // test supplies it before trying again.
  await submit.click()
  await expect(page.getByText('请上传基本信息照片')).toBeVisible()
  await addPhoto(page, section(apply, '设备基本信息照片'), '上传设备基本信息照片')
  await addPhoto(page, section(apply, '翻新前整体及局部照片'), '上传翻新前整体及局部照片')
  await apply.getByPlaceholder('请填写翻新说明，字数300字以内').fill('剪叉臂锈蚀，护栏松动')
  // The photos and the description are in place now, so this attempt gets as far as the parts.
  await submit.click()
  await expect(page.getByText('请选择翻新部位')).toBeVisible()
  await apply.getByRole('button', { name: '剪叉臂' }).click()
  await apply.getByRole('button', { name: '护栏' }).click()
  await expect(apply.getByRole('button', { name: '护栏' })).toHaveAttribute('aria-pressed', 'true')
  await submit.click()

  // The application waits under 我发起; a colleague agrees it.
  await expect(page).toHaveURL(/\/pages\/approval\/index/)
  // After sending, the app itself has to select this tab; the test does not tap it.
  await expect(approvalTab(page, '我发起')).toHaveAttribute('aria-selected', 'true')
  await expect(approvalEntry(page, '翻新申请')).toContainText('审批中')
  await expect(approvalEntry(page, '翻新申请')).toContainText('GS1932-88019')
  await colleagueAgrees()

  // A report task appears; starting it opens the report.
  await page.goto(TASKS)
  await settled(page)
  const reportTask = taskCard(page, '翻新报告 ZL-2023-0088')
  await expect(reportTask).toBeVisible()
  await reportTask.getByRole('button', { name: '填写报告' }).click()
  await expect(page).toHaveURL(/sourceType=9594/)
  const report = screenOf(page, APPLY)
  await expect(report.getByText('设备自编号：ZL-2023-0088')).toBeVisible()
  await expect(report.getByText('剪叉臂')).toBeVisible()
  await settled(page)

  // Parts used from the stock and recycled from the work orders.
  await section(report, '使用配件').getByRole('button', { name: '添加使用配件' }).click()
  // The choosers for used and recycled parts share one class, and `last()` takes the one latest in
  // the document.
  const choose = page.locator('.parts-choose').filter({ hasText: '选择配件' }).last()
  await expect(choose.getByText('领用仓库: 上海一号仓').first()).toBeVisible()
  await choose.locator('.parts-choose__entry').filter({ hasText: '液压油滤芯' }).first().click()
  await choose.getByRole('button', { name: '确认' }).click()
  await section(report, '回收配件').getByRole('button', { name: '添加回收配件' }).click()
  const recycle = page.locator('.parts-choose').last()
  await expect(recycle.getByText('使用数量：6')).toBeVisible()
  await recycle.locator('.parts-choose__entry').filter({ hasText: '使用数量：6' }).click()
  await recycle.getByRole('button', { name: '确认' }).click()

  const send = report.locator('.renew-footer').getByRole('button', { name: '确认' })
  // Both parts are chosen but have no quantity yet, so the report must be refused here.
  await send.click()
  await expect(page.getByText('请填写完整配件信息')).toBeVisible()
  await section(report, '使用配件').getByPlaceholder('请输入数量').fill('2')
  // The quantity typed is the 6 that the chooser showed as used.
  await section(report, '回收配件').getByPlaceholder('请输入数量').fill('6')
  await send.click()
  await expect(page.getByText('请填写完整部位信息')).toBeVisible()
  // The refusal says at the part itself what it lacks and brings it into view.
  const parts = section(report, '翻新信息')
  const firstCard = parts.locator('.labels__card').first()
  await expect(firstCard.getByRole('alert')).toHaveText('请添加部位照片')
  await expect(firstCard).toBeInViewport()
  // `all()` lists the cards as they are at this moment without waiting, which works because the
  // first card was checked above. Each card starts without a photo, so the default count of 1
  // fits.
  for (const card of await parts.locator('.labels__card').all()) await addPhoto(page, card, '添加部位照片')
  await send.click()
  await expect(page.getByText('请上传图片')).toBeVisible()
  // Counting starts at 0, so this is the third group, the photos after the renovation. It is the
  // only group the test has to fill by hand.
  const afterGroup = section(report, '附件信息').locator('.image-info__group').nth(2)
  await expect(afterGroup.getByRole('alert')).toHaveText('请上传翻新后整体及局部照片')
  await expect(afterGroup).toBeInViewport()
  await addPhoto(page, afterGroup, '上传翻新后整体及局部照片')
  await send.click()
  // The same sentence stands in the section's alert too. Limiting the search to the status message
  // keeps the locator to one element, as Playwright refuses an assertion on two.
  await expect(page.getByRole('status').getByText('请填写翻新小结')).toBeVisible()
  await expect(section(report, '翻新小结').getByRole('alert')).toHaveText('请填写翻新小结')
  await expectAccessible(page, 'the report form')
  await report.getByPlaceholder('请填写内容').fill('更换剪叉臂销轴，护栏重新紧固')
  await report.getByPlaceholder('请填写小时数').fill('1280')
  await send.click()
  await expect(page.getByText('报告提交成功，请到审批管理查看报告审批进度。')).toBeVisible()

  // Approval 113, first round: the reviewer refuses it with a reason.
  await expect(page).toHaveURL(/\/pages\/approval\/index/)
  await settled(page)
  await approvalTab(page, '待处理').click()
  await settled(page)
  // The title alone could also match the report of another device, so the device number is
  // required too.
  await approvalEntry(page, '翻新报告').filter({ hasText: 'GS1932-88019' }).click()
  const detail = screenOf(page, DETAIL)
  await expect(detail.getByText('任务总工时')).toBeVisible()
  await settled(page)
  // Every decision carries the review hours, a refusal too.
  await detail.getByRole('button', { name: '增加' }).click()
  await detail.getByRole('button', { name: '拒绝' }).click()
  const reason = page.locator('.zel-popup').filter({ hasText: '拒绝理由' }).last()
  await reason.getByPlaceholder('给对方留言...').fill('回收配件数量与工单不符')
  await reason.getByRole('button', { name: '提交' }).click()
  await expect(approvalTab(page, '待处理')).toHaveAttribute('aria-selected', 'true')
  await settled(page)

  // The refused report is started again from 我发起: a second report with its old sections.
  await approvalTab(page, '我发起').click()
  await settled(page)
  // Picks the entry by its refused state, because this tab also lists what is still waiting or
  // approved.
  await approvalEntry(page, '翻新报告').filter({ hasText: '审批拒绝' }).click()
  await settled(page)
  await detail.getByRole('button', { name: '重新发起' }).click()
  await page.getByRole('dialog').filter({ hasText: '确认是否重新发起？' }).getByRole('button', { name: '确定' }).click()
  // The `again=true` in the address is what sets a restarted report apart from a first one.
  await expect(page).toHaveURL(/sourceType=9594.*again=true/)
  const again = screenOf(page, APPLY)
  await expect(again.getByPlaceholder('请填写内容')).toHaveValue('更换剪叉臂销轴，护栏重新紧固')
  await settled(page)
  // The parts come back without their quantities, so each box is filled anew; the photos and texts
  // need no second entry.
  for (const box of await again.getByPlaceholder('请输入数量').all()) await box.fill('1')
  await again.locator('.renew-footer').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('报告提交成功，请到审批管理查看报告审批进度。')).toBeVisible()

  // Approval 113, second round: the manager reviews it and grants the hours in quarter-hour steps.
  await expect(page).toHaveURL(/\/pages\/approval\/index/)
  await settled(page)
  await approvalTab(page, '待处理').click()
  await settled(page)
  await approvalEntry(page, '翻新报告').filter({ hasText: 'GS1932-88019' }).click()
  await expect(detail.getByText('任务总工时')).toBeVisible()
  await expect(detail.getByText('4.75小时')).toBeVisible()
  await expect(detail.getByPlaceholder('请填写内容')).toHaveValue('更换剪叉臂销轴，护栏重新紧固')
  await expect(detail.getByPlaceholder('请填写内容')).toBeDisabled()
  // One line for the used part and one for the recycled part.
  await expect(detail.locator('.parts-check__line')).toHaveCount(2)
  await settled(page)
  const plus = detail.getByRole('button', { name: '增加' })
  // Starting from 0, eleven presses of 0.25 hours each give the 2.75 checked next.
  for (let i = 0; i < 11; i++) await plus.click()
  await expect(detail.locator('.zel-stepper input')).toHaveValue('2.75')
  await expectAccessible(page, 'the report under approval')
  await detail.getByRole('button', { name: '通过' }).click()
  await page.getByRole('dialog').filter({ hasText: '确认是否通过？' }).getByRole('button', { name: '确定' }).click()
  await settled(page)

  // The finished report shows read-only with its hours.
  await approvalTab(page, '已处理').click()
  await settled(page)
  await approvalEntry(page, '翻新报告').filter({ hasText: 'GS1932-88019' }).click()
  await expect(detail.getByText('审批通过').first()).toBeVisible()
  // The disabled stepper is checked by its text, whereas the editable one above has an input whose
  // value is read.
  await expect(detail.locator('.zel-stepper--disabled')).toHaveText('2.75')
  await expect(detail.getByRole('button', { name: '添加翻新信息' })).toHaveCount(0)
  await expect(detail.getByText('照片', { exact: true }).first()).toBeVisible()

  // The renovation task: start it, then complete it with after-photos.
  await page.goto(TASKS)
  await settled(page)
  const renovation = taskCard(page, '设备翻新 ZL-2023-0088')
  await renovation.getByRole('button', { name: '开始' }).click()
  // `:visible` passes over dialogs that remain in the document after closing.
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await settled(page)
  await renovation.getByRole('button', { name: '完成' }).click()
  const done = screenOf(page, APPLY)
  await expect(done.getByText('翻新说明')).toBeVisible()
  await expect(done.getByText('剪叉臂锈蚀，护栏松动')).toBeVisible()
  await settled(page)
  // Pressed without a photo on purpose, to see the refusal before the report's photo is taken
  // over.
  await done.locator('.renew-footer').getByRole('button', { name: '完成任务' }).click()
  await expect(page.getByText('请上传至少一张以上翻新后整体及局部照片')).toBeVisible()
  await expectAccessible(page, 'the completion form')
  // The report's after-photos are offered instead of a second upload.
  const afterPhotos = section(done, '翻新后整体及局部照片')
  // The 1 in the label is the single after-photo uploaded with the report above.
  await afterPhotos.getByRole('button', { name: '使用翻新报告中的照片（1张）' }).click()
  await expect(afterPhotos.locator('img.zel-upload__thumb')).toHaveCount(1)
  // Once the photo has been taken over, the offer must vanish so that it cannot be added twice.
  await expect(afterPhotos.getByRole('button', { name: /使用翻新报告中的照片/ })).toHaveCount(0)
  await done.locator('.renew-footer').getByRole('button', { name: '完成任务' }).click()
  const ask = page.getByRole('dialog').filter({ hasText: '确认完成任务？完成任务后无法更改任务信息。' })
  await ask.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/task\/index/)
  // A completed task has to leave the list; this closes the course of the renovation.
  await expect(taskCard(page, '设备翻新 ZL-2023-0088')).toHaveCount(0)
})

test.describe('drafts at 390 px', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('the application comes back after a reload until it is sent, then starts empty', async ({ page }) => {
    const apply = await openApplication(page)
    await scanDevice(page, apply, '20230088')
    await page.locator('.zel-popup').filter({ hasText: '扫码结果' }).getByText('设备自编号：ZL-2023-0088').click()
    await apply.getByRole('button', { name: '护栏' }).click()
    await addPhoto(page, section(apply, '设备基本信息照片'), '上传设备基本信息照片')
    await apply.getByPlaceholder('请填写翻新说明，字数300字以内').fill('护栏松动')

    // The reload discards everything the page holds in memory, so whatever shows again must have
    // been stored.
    await page.reload()
    const again = screenOf(page, APPLY)
    await expect(again.getByText('自编号：ZL-2023-0088')).toBeVisible()
    await expect(again.getByRole('button', { name: '护栏' })).toHaveAttribute('aria-pressed', 'true')
    // The part that was not chosen is checked too; a draft that marked every part would pass the
    // line above.
    await expect(again.getByRole('button', { name: '剪叉臂' })).toHaveAttribute('aria-pressed', 'false')
    await expect(section(again, '设备基本信息照片').locator('img.zel-upload__thumb')).toHaveCount(1)
    await expect(again.getByPlaceholder('请填写翻新说明，字数300字以内')).toHaveValue('护栏松动')
    await expectAccessible(page, 'the application restored')

    // The one section still empty before sending; everything else comes from the restored draft.
    await addPhoto(page, section(again, '翻新前整体及局部照片'), '上传翻新前整体及局部照片')
    await again.getByRole('button', { name: '确认信息无误并提交' }).click()
    await expect(page).toHaveURL(/\/pages\/approval\/index/)
    await expect(approvalEntry(page, '翻新申请')).toContainText('GS1932-88019')

    // A new form after a successful submission must not pick up the draft that was just sent.
    await page.goto(APPLY + '?sourceType=9401')
    const empty = screenOf(page, APPLY)
    await expect(empty.getByRole('button', { name: '扫码选设备' })).toBeVisible()
    await expect(empty.getByPlaceholder('请填写翻新说明，字数300字以内')).toHaveValue('')
    await expect(empty.locator('img.zel-upload__thumb')).toHaveCount(0)
  })

  test('the report comes back after a reload until it is sent, then starts from its application again', async ({
    page,
  }) => {
    await openSignedIn(page)
    await page.goto(TASKS)
    await settled(page)
    // Any waiting report will do here, so the card is found by its button and not by a device.
    const task = screenOf(page, TASKS).locator('.task-card').filter({ hasText: '填写报告' }).first()
    await task.getByRole('button', { name: '填写报告' }).click()
    await expect(page).toHaveURL(/sourceType=9594/)
    // Kept with all its parameters, because the same report is opened again after it has been
    // sent.
    const reportUrl = page.url()
    const report = screenOf(page, APPLY)
    await expect(report.getByText('翻新信息')).toBeVisible()
    await settled(page)
    const afterGroup = section(report, '附件信息').locator('.image-info__group').nth(2)
    // The group may already hold photos when the report opens. The later counts are relative to
    // this number: from 0 the upload leads to 1, from 2 to 3.
    const afterBefore = await afterGroup.locator('img.zel-upload__thumb').count()

    await section(report, '使用配件').getByRole('button', { name: '添加使用配件' }).click()
    const choose = page.locator('.parts-choose').filter({ hasText: '选择配件' }).last()
    await choose.locator('.parts-choose__entry').filter({ hasText: '液压油滤芯' }).first().click()
    await choose.getByRole('button', { name: '确认' }).click()
    await section(report, '使用配件').getByPlaceholder('请输入数量').fill('2')
    await addPhoto(page, afterGroup, '上传翻新后整体及局部照片', afterBefore + 1)
    await report.getByPlaceholder('请填写内容').fill('更换剪叉臂销轴')
    await report.getByPlaceholder('请填写小时数').fill('1280')

    // Every kind of entry is in the draft by now: a chosen part with its quantity, a photo, a text
    // and the hours.
    await page.reload()
    const again = screenOf(page, APPLY)
    await expect(again.getByPlaceholder('请填写内容')).toHaveValue('更换剪叉臂销轴')
    await expect(again.getByPlaceholder('请填写小时数')).toHaveValue('1280')
    await expect(section(again, '使用配件').getByText('液压油滤芯')).toBeVisible()
    await expect(section(again, '使用配件').getByPlaceholder('请输入数量')).toHaveValue('2')
    const afterAgain = section(again, '附件信息').locator('.image-info__group').nth(2)
    await expect(afterAgain.locator('img.zel-upload__thumb')).toHaveCount(afterBefore + 1)
    await expectAccessible(page, 'the report restored')

    // Adds a photo only where a card has none, since the report may bring some of its photos
    // along.
    for (const card of await section(again, '翻新信息').locator('.labels__card').all())
      if ((await card.locator('img.zel-upload__thumb').count()) === 0) await addPhoto(page, card, '添加部位照片')
    // The upload buttons are named differently in each group, so the name is read from the group's
    // first button and handed to `addPhoto`.
    for (const group of await section(again, '附件信息').locator('.image-info__group').all())
      if ((await group.locator('img.zel-upload__thumb').count()) === 0)
        await addPhoto(page, group, (await group.getByRole('button').first().getAttribute('aria-label')) ?? '')
    await again.locator('.renew-footer').getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('报告提交成功，请到审批管理查看报告审批进度。')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/approval\/index/)

    // The earlier address is opened once more: the typed text, the hours and the chosen part must
    // be gone, while the section that the report starts with is there again.
    await page.goto(reportUrl)
    const fresh = screenOf(page, APPLY)
    await expect(fresh.getByText('翻新信息')).toBeVisible()
    await settled(page)
    await expect(fresh.getByPlaceholder('请填写内容')).toHaveValue('')
    await expect(fresh.getByPlaceholder('请填写小时数')).toHaveValue('')
    await expect(section(fresh, '使用配件').getByPlaceholder('请输入数量')).toHaveCount(0)
  })
})

test('a device with a tip cannot be chosen; its tip leads to the conditions that block the task', async ({ page }) => {
  const apply = await openApplication(page)
  await scanDevice(page, apply, '20230131')
  const popup = page.locator('.zel-popup').filter({ hasText: '扫码结果' })
  const tip = popup.locator('.popup-device__tip')
  await expect(tip).toContainText('该设备不满足创建翻新任务条件：设备状态')
  await popup.getByText('设备自编号：ZL-2023-0131').click()
  // Tapping a blocked device explains the refusal in a toast and, as the next line checks, leaves
  // the popup open for another choice.
  await expect(page.locator('.van-toast').filter({ hasText: '该设备不满足创建翻新任务条件' })).toBeVisible()
  await expect(popup).toBeVisible()

  await tip.click()
  const table = screenOf(page, CONDITIONS)
  // The title may stand inside the screen or elsewhere on the page. Both locators can match at
  // once, so `first()` reduces them to one element.
  await expect(table.getByText('任务创建条件').or(page.getByText('任务创建条件')).first()).toBeVisible()
  // One heading row and two conditions, so `nth(1)` is the first condition and `nth(2)` the
  // second.
  await expect(table.getByRole('row')).toHaveCount(3)
  await expect(table.getByRole('row').nth(1)).toContainText('设备状态')
  await expect(table.getByRole('row').nth(1).getByLabel('不满足')).toBeVisible()
  // `exact` is essential here: "满足" is part of "不满足", and a loose match would accept a failed
  // condition as well.
  await expect(table.getByRole('row').nth(2).getByLabel('满足', { exact: true })).toBeVisible()
  await expect(table.getByRole('row').first().getByLabel(/满足/)).toHaveCount(0)
  await expectAccessible(page, 'the conditions table')

  // Another number typed in the bar finds a device that may be chosen.
  await page.goBack()
  // Going back has to return to the popup as it was, since the search is made in it without
  // scanning again.
  await popup.getByPlaceholder('请输入自编号或机号').fill('ZL-2021-0301')
  await popup.getByRole('button', { name: '搜索' }).click()
  await popup.getByText('设备自编号：ZL-2021-0301').click()
  await expect(apply.getByText('自编号：ZL-2021-0301')).toBeVisible()
})

// Sends one application for a device and then tries a second for the same device. The first scan
// must be free of blocks and the second must name the renovation in progress, so the state made by
// the first half is what the second half tests.
test('a device already under renovation is blocked by that condition', async ({ page }) => {
  const apply = await openApplication(page)
  await scanDevice(page, apply, '20230088')
  const popup = page.locator('.zel-popup').filter({ hasText: '扫码结果' })
  await popup.getByText('设备自编号：ZL-2023-0088').click()
  await addPhoto(page, section(apply, '设备基本信息照片'), '上传设备基本信息照片')
  await addPhoto(page, section(apply, '翻新前整体及局部照片'), '上传翻新前整体及局部照片')
  await apply.getByPlaceholder('请填写翻新说明，字数300字以内').fill('整机喷漆')
  await apply.getByRole('button', { name: '整机喷漆' }).click()
  await apply.getByRole('button', { name: '确认信息无误并提交' }).click()
  await expect(page).toHaveURL(/\/pages\/approval\/index/)

  await page.goto(APPLY + '?sourceType=9401')
  const again = screenOf(page, APPLY)
  await settled(page)
  await scanDevice(page, again, '20230088')
  const tip = page.locator('.zel-popup').filter({ hasText: '扫码结果' }).locator('.popup-device__tip')
  await expect(tip).toContainText('进行中的翻新')
  await tip.click()
  const table = screenOf(page, CONDITIONS)
  // The row must also carry a document number, "FX" followed by digits, so the reader can tell
  // which renovation stands in the way.
  await expect(table.getByRole('row').filter({ hasText: '进行中的翻新' })).toContainText(/FX\d+/)
})

test('a refused report shows read-only and is started again as an editable report with its old parts', async ({
  page,
}) => {
  // The refusal is made before signing in, so the very first load of the approvals already shows
  // it. The remark is itself a JSON text holding the words and a list of images.
  const refused = (await demo('/__demo/approval/act', {
    userId: 12,
    action: 'refuse',
    applicant: '张经理',
    kind: 113,
    remark: JSON.stringify({ text: '照片不清晰', discussImgs: [] }),
  })) as { code: number; message: string }
  expect(refused.code, refused.message).toBe(0)
  await openSignedIn(page)
  await page.locator('.home__entry', { hasText: '审批' }).click()
  await settled(page)
  await approvalEntry(page, '翻新报告').filter({ hasText: '审批拒绝' }).click()
  const detail = screenOf(page, DETAIL)
  await expect(detail.getByText('使用配件')).toBeVisible()
  // Read-only is checked in two ways: the text field is disabled, and the button for adding parts
  // is missing.
  await expect(detail.getByPlaceholder('请填写内容')).toBeDisabled()
  await expect(detail.getByRole('button', { name: '添加翻新信息' })).toHaveCount(0)
  await settled(page)

  await detail.getByRole('button', { name: '重新发起' }).click()
  await page.getByRole('dialog').filter({ hasText: '确认是否重新发起？' }).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/sourceType=9594.*again=true/)
  const report = screenOf(page, APPLY)
  // This test never types the sentence; it belongs to the report that was refused and proves that
  // its content is carried over.
  await expect(report.getByPlaceholder('请填写内容')).toHaveValue('已更换臂架油缸密封件并重新喷涂')
  await expect(report.getByPlaceholder('请填写内容')).toBeEnabled()
  await expect(report.getByPlaceholder('请输入数量')).toHaveCount(2)
  // The two parts return but their quantities do not. They have to be entered anew, which is why
  // the submission below is refused.
  for (const box of await report.getByPlaceholder('请输入数量').all()) await expect(box).toHaveValue('')
  await report.locator('.renew-footer').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请填写完整配件信息')).toBeVisible()
})
