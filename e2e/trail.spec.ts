import gcoord from 'gcoord'
import type { Page, Request } from '@playwright/test'
import { test, expect, demo, openSignedIn, MANAGER } from './fixtures'

/** The manager's service centre in the seeded back office. */
const STORE_ID = 101

/** The store's trail on from 09:00 to 18:00, a report every 30 s. */
const openWorkingDay = () =>
  demo('/__demo/trail-config', {
    store_id: STORE_ID,
    start_time: '09:00:00',
    end_time: '18:00:00',
    is_open: true,
    collectFrq: 30,
  })

const COLLECT = '/domain/business/app/collect'
const CONFIG = `/domain/business/app/store/collect/config/${STORE_ID}`
const FREQUENCY = '/domain/business/app/java/freq'

/** Phone positions (WGS-84, as the browser reports them). */
const FIRST_PLACE = { latitude: 30.27, longitude: 120.15 }
const SECOND_PLACE = { latitude: 30.29, longitude: 120.12 }

interface TrailReport {
  mobile: string
  longitude: number
  latitude: number
}

/** A Monday in Hangzhou's time zone (the browser runs in Asia/Shanghai). */
function at(time: string): Date {
  return new Date(`2025-03-03T${time}+08:00`)
}

function gcj(place: { latitude: number; longitude: number }) {
  const [longitude, latitude] = gcoord.transform([place.longitude, place.latitude], gcoord.WGS84, gcoord.GCJ02)
  return { longitude: Number(longitude.toFixed(6)), latitude: Number(latitude.toFixed(6)) }
}

async function reports(): Promise<TrailReport[]> {
  const answer = (await demo(`/__demo/trail-reports?mobile=${MANAGER.mobile}`)) as { code: number; data: TrailReport[] }
  expect(answer.code).toBe(0)
  return answer.data
}

function isRequest(request: Request, path: string, method = 'GET'): boolean {
  return request.method() === method && new URL(request.url()).pathname === path
}

/** The app's answer to its next position report. */
function nextReport(page: Page) {
  return page.waitForResponse((response) => isRequest(response.request(), COLLECT, 'POST'))
}

/** The requests the app sends to `path` from now on. */
function watch(page: Page, path: string, method = 'GET'): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (isRequest(request, path, method)) seen.push(request)
  })
  return seen
}

/**
 * Lets what the last clock step set off reach the network before the test
 * looks: a report asks the phone for its position first, and the phone answers
 * in turn, so the app's question is answered before this one.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const next = () => {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => resolve()
          channel.port2.postMessage(null)
        }
        navigator.geolocation.getCurrentPosition(next, next, { maximumAge: 0 })
      }),
  )
}

/**
 * Signs in: the sign-in counts as coming to the foreground, so the trail
 * starts with it. Resolves once the app has read its window (and, when
 * collection runs, sent its first report).
 */
async function signInAndWait(page: Page, waitFor: string, method = 'GET'): Promise<void> {
  const answered = page.waitForResponse((response) => isRequest(response.request(), waitFor, method))
  await openSignedIn(page)
  await answered
}

test.describe('position trail', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(FIRST_PLACE)
  })

  test('inside the window: a report at once, the next one the configured period after it', async ({
    page,
    context,
  }) => {
    await openWorkingDay()
    await page.clock.install({ time: at('10:00:00') })
    // A manager who signs in and stays in the app: the sign-in alone starts the trail.
    await signInAndWait(page, COLLECT, 'POST')

    expect(await reports()).toEqual([expect.objectContaining({ mobile: MANAGER.mobile, ...gcj(FIRST_PLACE) })])

    // The phone moves; the next report reads the new position (the 20 s cache has run out by then).
    await context.setGeolocation(SECOND_PLACE)
    const collects = watch(page, COLLECT, 'POST')
    await page.clock.runFor(25_000)
    await settle(page)
    expect(collects).toHaveLength(0)
    const second = nextReport(page)
    await page.clock.runFor(6_000)
    await second
    expect(await reports()).toEqual([
      expect.objectContaining(gcj(FIRST_PLACE)),
      expect.objectContaining({ mobile: MANAGER.mobile, ...gcj(SECOND_PLACE) }),
    ])
  })

  test('coming back to the foreground after the sign-in reports again, once', async ({ page }) => {
    await openWorkingDay()
    await page.clock.install({ time: at('10:00:00') })
    await signInAndWait(page, COLLECT, 'POST')
    const again = nextReport(page)
    await page.reload()
    await again
    expect(await reports()).toHaveLength(2)
  })

  const refusals = [
    {
      name: 'outside the window',
      now: '20:00:00',
      config: { start_time: '09:00:00', end_time: '18:00:00', is_open: true },
    },
    {
      name: 'collection switched off',
      now: '10:00:00',
      config: { start_time: '09:00:00', end_time: '18:00:00', is_open: false },
    },
  ]
  for (const { name, now, config } of refusals) {
    test(`${name}: no report and nothing shown`, async ({ page }) => {
      await demo('/__demo/trail-config', { store_id: STORE_ID, ...config, collectFrq: 30 })
      await page.clock.install({ time: at(now) })
      const frequency = watch(page, FREQUENCY)
      const collects = watch(page, COLLECT, 'POST')
      await signInAndWait(page, CONFIG)

      await page.clock.runFor(120_000)
      await settle(page)
      await expect(page.getByRole('heading', { name: '常用功能' })).toBeVisible()
      expect(frequency).toHaveLength(0)
      expect(collects).toHaveLength(0)
      expect(await reports()).toEqual([])
      await expect(page.getByText('请开启定位权限')).toHaveCount(0)
    })
  }

  test('the cycle ends at the end of the window without a further report', async ({ page }) => {
    await demo('/__demo/trail-config', {
      store_id: STORE_ID,
      start_time: '09:00:00',
      end_time: '10:01:30',
      is_open: true,
      collectFrq: 60,
    })
    await page.clock.install({ time: at('10:00:00') })
    await signInAndWait(page, COLLECT, 'POST')

    const second = nextReport(page)
    await page.clock.runFor(61_000)
    await second
    const collects = watch(page, COLLECT, 'POST')
    // The next one would fall after 10:01:30.
    await page.clock.runFor(180_000)
    await settle(page)
    await expect(page.getByRole('heading', { name: '常用功能' })).toBeVisible()
    expect(collects).toHaveLength(0)
    expect(await reports()).toHaveLength(2)
  })

  test('signing out stops the reports', async ({ page }) => {
    await openWorkingDay()
    await page.clock.install({ time: at('10:00:00') })
    await signInAndWait(page, COLLECT, 'POST')

    await page.getByRole('button', { name: '更多' }).click()
    await page.getByText('退出登录').click()
    await expect(page.getByText('Ambera智能办公平台')).toBeVisible()
    const collects = watch(page, COLLECT, 'POST')
    await page.clock.runFor(120_000)
    await settle(page)
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
    expect(collects).toHaveLength(0)
    expect(await reports()).toHaveLength(1)
  })
})
