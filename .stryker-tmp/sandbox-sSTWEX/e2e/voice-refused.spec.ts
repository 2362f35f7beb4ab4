// @ts-nocheck
import { test, expect, demo, openSignedIn } from './fixtures'
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium'

// A fake microphone, but no permission for it: the browser refuses it.
test.use({
  launchOptions: { executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'] },
})

test('a refused microphone asks for the permission, offers the settings and records nothing', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation'])
  await openSignedIn(page)
  await page.goto('/pages/demo/demo')
  const voice = page.locator('section.zel-screen[data-route="/pages/demo/demo"]').getByRole('region', { name: '语音' })
  await voice.getByRole('button', { name: '开始录音' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '需要麦克风权限' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '设置' }).click()
  // A browser page cannot open its settings: it says where the switch is.
  await expect(page.getByRole('dialog').filter({ hasText: '开启权限' })).toBeVisible()
  await expect(voice.getByRole('button', { name: '结束录音' })).toBeDisabled()
  expect(((await demo('/__demo/uploads')) as { data: unknown[] }).data).toEqual([])
})
