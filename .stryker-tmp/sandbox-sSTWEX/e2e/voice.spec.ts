// @ts-nocheck
import { test, expect, demo, openSignedIn } from './fixtures'
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium'

// Chromium's fake microphone: a steady tone, no permission prompt.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
})

/**
 * One entry of the demo uploads answer. `mp3` may be null, and a null fails the comparison with
 * the expected MP3 figures below.
 */
interface StoredFile {
  key: string
  bytes: number
  type: string
  mp3: { version: string; layer: number; bitrate: number; sampleRate: number } | null
}

test('a voice note is recorded, stored as MP3 under its length and played back', async ({ page, context }) => {
  await context.grantPermissions(['microphone', 'geolocation'])
  await openSignedIn(page)
  await page.goto('/pages/demo/demo')
  const screen = page.locator('section.zel-screen[data-route="/pages/demo/demo"]')
  const voice = screen.getByRole('region', { name: '语音' })

  await voice.getByRole('button', { name: '开始录音' }).click()
  // Waiting for the counter to reach 3s before stopping is what lets the length check below demand
  // at least 3.
  await expect(voice.getByText('录音中 3s')).toBeVisible({ timeout: 10_000 })
  await voice.getByRole('button', { name: '结束录音' }).click()
  // `\d` takes a single digit, so a recording of ten seconds or more would not match.
  await expect(voice.getByText(/^录音 \ds 已上传$/)).toBeVisible({ timeout: 15_000 })

  const stored = ((await demo('/__demo/uploads')) as { data: StoredFile[] }).data
  // Exactly one file may be stored, so an upload left over from another test would fail here too.
  expect(stored).toHaveLength(1)
  const [note] = stored
  // A key ending in `_3s_.mp3` gives 3. A key without that ending gives NaN, which fails the next
  // check.
  const seconds = Number(/_(\d+)s_\.mp3$/.exec(note.key)?.[1])
  expect(seconds).toBeGreaterThanOrEqual(3)
  expect(note.mp3).toEqual({ version: '2', layer: 3, bitrate: 32, sampleRate: 16000 })
  expect(note.type).toBe('audio/mpeg')

  await voice.getByRole('button', { name: '播放录音' }).click()
  // The length comes from the key before the audio has loaded; then the note plays to its end.
  await expect(voice.getByText(new RegExp(`^播放中 \\d+\\.\\d / ${seconds}\\.0$`))).toBeVisible()
  // Both figures must equal the length in the key: for 3 seconds the text ends in `3.0 / 3.0`.
  await expect(voice.getByText(`已停止 ${seconds}.0 / ${seconds}.0`)).toBeVisible({ timeout: 15_000 })
})

test('a recording under one second is too short and nothing is uploaded', async ({ page, context }) => {
  await context.grantPermissions(['microphone', 'geolocation'])
  await openSignedIn(page)
  await page.goto('/pages/demo/demo')
  const voice = page.locator('section.zel-screen[data-route="/pages/demo/demo"]').getByRole('region', { name: '语音' })
  await voice.getByRole('button', { name: '开始录音' }).click()
  // The stop has to come while the counter still shows 0s; a slower click would make a valid
  // recording.
  await expect(voice.getByText('录音中 0s')).toBeVisible({ timeout: 10_000 })
  await voice.getByRole('button', { name: '结束录音' }).click()
  await expect(page.getByText('说话时间太短！')).toBeVisible({ timeout: 10_000 })
  // Read only once the message is visible, when the stop has already been handled.
  expect(((await demo('/__demo/uploads')) as { data: StoredFile[] }).data).toEqual([])
})
