/*
 * Follows pictures through the approval and renovation screens: shown as thumbnails, opened in the
 * viewer, and picked for upload. The display tests open a seeded approval through the list and
 * check that images were really drawn, not just present in the DOM. The upload tests catch the
 * browser's file chooser and hand it the small in-memory PNG, once as a single comment picture and
 * once as a batch over the limit.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, openSignedIn, settled, test, screenOf } from './fixtures'

const LIST = '/pages/approval/index'
const DETAIL = '/pages/approval/detail'
const APPLY = '/pages/task/apply'

const detail = (page: Page) => screenOf(page, DETAIL)
const viewer = (page: Page) => page.locator('.van-image-preview')

/** A 1×1 PNG, as the phone's album would hand it over. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

test.use({ viewport: { width: 390, height: 844 } })

async function openApproval(page: Page, tab: string, text: string): Promise<void> {
  await openSignedIn(page)
  await page.locator('.home__entry', { hasText: '审批' }).click()
  const list = screenOf(page, LIST)
  await settled(page)
  await list.getByRole('tab').filter({ hasText: tab }).click()
  // The tab must be selected before an entry is looked up, otherwise the first match could come
  // from the tab shown before.
  await expect(list.getByRole('tab').filter({ hasText: tab })).toHaveAttribute('aria-selected', 'true')
  await settled(page)
  await list.locator('.approval-entry').filter({ hasText: text }).first().click()
  await expect(detail(page).locator('.timeline')).toBeVisible()
  await settled(page)
}

/** Every picture in `scope` has been drawn from what the image host served. */
async function expectDrawn(pictures: Locator, count: number): Promise<void> {
  // The count is awaited first because all() does not wait and would return whatever is there,
  // perhaps nothing.
  await expect(pictures).toHaveCount(count)
  for (const picture of await pictures.all()) {
    // naturalWidth stays 0 while an image is loading and when it fails, so a broken picture never
    // passes; the 1×1 PNG gives 1.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  }
}

test('the photos of a record show as thumbnails and open the picture viewer', async ({ page }) => {
  await openApproval(page, '待处理', 'ZL-GT2301')
  const photos = detail(page)
    .locator('.fanxin, .approval-detail')
    .getByRole('button', { name: /^附件\d+$/ })
  await expect(detail(page).getByText('未知')).toHaveCount(0)
  await expectDrawn(detail(page).locator('img.zel-upload__thumb'), 3)
  await photos.first().click()
  await expect(viewer(page)).toBeVisible()
  // The screen shows three thumbnails but the viewer holds two, so it opens with part of the
  // screen's pictures and not all of them.
  await expect(viewer(page).locator('.van-image-preview__image')).toHaveCount(2)
  await expect
    .poll(() =>
      viewer(page)
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0)
})

test('a picture whose address names no type is known by what the image host serves', async ({ page }) => {
  await openApproval(page, '我发起', '已驳回')
  const reason = detail(page).locator('.timeline__reason', { hasText: '数量需核实' })
  await expect(reason.getByText('未知')).toHaveCount(0)
  // Elements marked as probes carry the thumbnail class too, so they are left out to count the one
  // real picture.
  await expectDrawn(reason.locator('img.zel-upload__thumb:not(.zel-upload__probe)'), 1)
  await reason.getByRole('button', { name: '附件1' }).click()
  await expect(viewer(page)).toBeVisible()
})

test('the comment popup takes pictures from the camera or the album as well as files', async ({ page }) => {
  await openApproval(page, '待处理', 'ZL-GT2301')
  await detail(page).getByRole('button', { name: '驳回' }).click()
  const popup = page.locator('.zel-popup').filter({ hasText: '驳回理由' }).last()
  await expect(popup.getByRole('button', { name: '选择文件' })).toBeVisible()
  const chooser = page.waitForEvent('filechooser')
  await popup.getByRole('button', { name: '拍照或从相册选择' }).click()
  const files = await chooser
  // The accept attribute is what limits this input to pictures, unlike the separate 选择文件 button.
  expect(await files.element().getAttribute('accept')).toBe('image/*')
  await files.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PICTURE })
  await expectDrawn(popup.locator('img.zel-upload__thumb'), 1)
  await expect(popup.getByText('上传中..')).toHaveCount(0)
})

test('choosing more photos than the places left says how many fit and keeps none of them', async ({ page }) => {
  await openSignedIn(page)
  await page.goto(`${APPLY}?sourceType=9401`)
  const apply = screenOf(page, APPLY)
  await expect(apply.getByText('设备翻新', { exact: true })).toBeVisible()
  await settled(page)
  const chooser = page.waitForEvent('filechooser')
  await apply.getByRole('button', { name: '上传设备基本信息照片' }).click()
  // Indexes 0 to 20 make 21 files, one more than the limit of 20.
  await (
    await chooser
  ).setFiles(Array.from({ length: 21 }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PICTURE })))
  await expect(page.getByText('最多上传20张图片')).toBeVisible()
  // No tile at all means the whole batch was turned down, not cut to its first 20.
  await expect(apply.locator('.zel-upload__tile')).toHaveCount(0)
})
