// @ts-nocheck
import { expect, openSignedIn, test } from './fixtures'

const LIST = '/pages/approval/index'

// A phone set to UTC: the back office's times are still the firm's (UTC+8).
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'UTC' })

test('in a UTC browser an application reads as old as it is, not 8 hours older or from the future', async ({
  page,
}) => {
  await openSignedIn(page)
  await page.goto(LIST)
  const list = page.locator(`section.zel-screen[data-route="${LIST}"]`).last()
  const entries = list.locator('.approval-entry')
  await expect(entries.first()).toBeVisible()
  await list.getByRole('tab').filter({ hasText: '待处理' }).click()
  await expect(list.getByRole('tab').filter({ hasText: '待处理' })).toHaveAttribute('aria-selected', 'true')
  // The seeded to-dos of three and eight hours ago.
  for (const waited of ['已等待：3小时', '已等待：8小时'])
    await expect(entries.filter({ hasText: waited })).toHaveCount(1)
  await expect(entries.filter({ hasText: '已等待：11小时' })).toHaveCount(0)
})
