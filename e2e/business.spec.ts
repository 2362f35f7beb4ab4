/*
 * Drives the feedback screen and the visit clock-in screen in a browser against the demo back
 * office. The `page` fixture resets that back office before a test runs, so the lists read through
 * `demo()` after a submission can be compared with exactly what the flow sent. The clock-in tests
 * share a granted position from `beforeEach`, which the last of them takes away again before
 * signing in. They open the visit screen by URL, with the visit's address and id in the query
 * where the flow needs them.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, demo, MANAGER, openSignedIn, screenOf, PHOTO } from './fixtures'

const FEEDBACK = '/pages/feedback/feedback'
const VISIT = '/pages/visitClockIn/visitClockIn'
/**
 * Local to these tests: `fixtures` exports a HANGZHOU too, but with slightly different
 * coordinates.
 */
const HANGZHOU = { longitude: 120.1552, latitude: 30.2741 }

// A 1×1 PNG, as a phone photo would be uploaded.
test('feedback: "吐槽" on the home bar opens it, the remark reaches the back office and the screen returns by itself', async ({
  page,
}) => {
  await openSignedIn(page)
  await page.getByRole('button', { name: '吐槽' }).click()
  const screen = screenOf(page, FEEDBACK)
  await expect(screen.getByPlaceholder('请输入')).toBeVisible()

  // Spaces alone must count as empty. The exact one-entry list expected further down also shows
  // that this first try stored nothing.
  await screen.getByPlaceholder('请输入').fill('   ')
  await screen.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入内容')).toBeVisible()

  await screen.getByPlaceholder('请输入').fill('审批流程希望能再快一点')
  await screen.getByRole('button', { name: '提交' }).click()
  await expect(screen.getByText('已提交')).toBeVisible()
  await expect(screen.getByText('感谢您对Ambera的关注与支持，我们会认真处理您的反馈。')).toBeVisible()
  expect(((await demo('/__demo/feedbacks')) as { data: unknown[] }).data).toEqual([
    expect.objectContaining({ mobile: MANAGER.mobile, content: '审批流程希望能再快一点' }),
  ])
  // Five seconds later the home screen is back without a tap.
  await expect(page).toHaveURL(/\/pages\/home\/home/, { timeout: 8000 })
})

/** Takes the visit's photo and waits for its upload. */
async function takePhoto(page: Page, screen: Locator): Promise<void> {
  // Start listening before the click and await afterwards; awaiting here would block forever, and
  // listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await screen.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: PHOTO })
  // The thumbnail comes first: the check for no "上传中.." would pass at once if it ran before the
  // upload had begun.
  await expect(screen.locator('img.zel-upload__thumb')).toHaveCount(1)
  await expect(screen.getByText('上传中..')).toHaveCount(0)
}

test.describe('visit clock-in', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(HANGZHOU)
  })

  test('the address, a photo and a remark are clocked in', async ({ page }) => {
    await openSignedIn(page)
    await page.goto(`${VISIT}?visitAddress=${encodeURIComponent('上海市浦东新区张江路 8 号')}&visitId=V77`)
    const screen = screenOf(page, VISIT)
    await expect(screen.getByText('拜访地点', { exact: true })).toBeVisible()
    await expect(screen.getByText('上海市浦东新区张江路 8 号')).toBeVisible()
    await expect(screen.getByText(/^\d{2}:\d{2}:\d{2}$/)).toBeVisible()
    await expect(screen.getByText('当前定位地址')).toBeVisible()
    await expect(screen.getByText('获取位置失败')).toHaveCount(0)

    // Tried without a photo first, to see the clock-in refused with a notice; the same button
    // works once the photo is in.
    await screen.getByRole('button', { name: '开始打卡' }).click()
    await expect(page.getByText('请拍照')).toBeVisible()

    await takePhoto(page, screen)

    await screen.getByPlaceholder('请填写').fill('客户在现场')
    await screen.getByRole('button', { name: '开始打卡' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    const [clockIn] = ((await demo('/__demo/visit-clock-ins')) as { data: Record<string, unknown>[] }).data
    expect(clockIn).toMatchObject({
      mobile: MANAGER.mobile,
      remark: '客户在现场',
      visitAddress: '上海市浦东新区张江路 8 号',
      visitId: 'V77',
    })
    expect(clockIn.address).not.toBe('')
    // The list must hold exactly one photo. Its stored name is matched by pattern because it need
    // not be the `visit.png` that was picked.
    expect(clockIn.photo).toEqual([expect.stringMatching(/\/files\/app\/.+\.(png|jpg)$/)])
  })

  test('at 390 px the photo and the remark come back after a reload until the clock-in is sent', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 })
    await openSignedIn(page)
    const visit = `${VISIT}?visitAddress=${encodeURIComponent('上海市浦东新区张江路 8 号')}&visitId=V77`
    await page.goto(visit)
    const screen = screenOf(page, VISIT)
    await takePhoto(page, screen)
    await screen.getByPlaceholder('请填写').fill('客户在现场')

    // A reload drops everything the page held in memory, so the photo and remark seen next must
    // have been kept elsewhere. The visit address simply comes from the URL again.
    await page.reload()
    const again = screenOf(page, VISIT)
    await expect(again.getByText('上海市浦东新区张江路 8 号')).toBeVisible()
    await expect(again.locator('img.zel-upload__thumb')).toHaveCount(1)
    await expect(again.getByPlaceholder('请填写')).toHaveValue('客户在现场')
    await expect(again.getByText('获取位置失败')).toHaveCount(0)
    await again.getByRole('button', { name: '开始打卡' }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    const [clockIn] = ((await demo('/__demo/visit-clock-ins')) as { data: Record<string, unknown>[] }).data
    expect(clockIn).toMatchObject({
      remark: '客户在现场',
      photo: [expect.stringMatching(/\/files\/app\/.+\.(png|jpg)$/)],
    })

    // The same visit is opened once more after sending, when the draft must be gone. Waiting for
    // the caption first matters, since a count of zero thumbnails also holds on a page not yet
    // drawn.
    await page.goto(visit)
    const empty = screenOf(page, VISIT)
    await expect(empty.getByText('拜访地点', { exact: true })).toBeVisible()
    await expect(empty.getByPlaceholder('请填写')).toHaveValue('')
    await expect(empty.locator('img.zel-upload__thumb')).toHaveCount(0)
  })

  test('with location refused the address reads "获取位置失败"', async ({ page, context }) => {
    // Undoes the grant from `beforeEach`, and must run before the visit screen asks for the
    // position.
    await context.clearPermissions()
    await openSignedIn(page)
    await page.goto(VISIT)
    await expect(screenOf(page, VISIT).getByText('获取位置失败')).toBeVisible()
    await expect(page.getByText('获取定位失败，请开启定位权限')).toBeVisible()
  })
})
