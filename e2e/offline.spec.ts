/*
 * Takes the app through losing and regaining its network, with the service worker supplying its
 * files and an IndexedDB cache supplying earlier answers. Each test signs in and waits for the
 * worker while online, then cuts the network through the browser context. A screen that was read
 * before shows its kept data under a mark with a time, one that was not shows an empty state, and
 * the mark goes once the network is back. Where a test relies on a kept answer, it looks into the
 * cache through keptKeys before going offline, because drawing a screen does not prove that its
 * answer was stored.
 */
import type { Page } from '@playwright/test'
import { MANAGER, expect, openSignedIn, test, settled, screenOf } from './fixtures'
import { apiUrl } from './ports'

const HOME = '/pages/home/home'
const LIST = '/pages/approval/index'
const DETAIL = '/pages/approval/detail'
const NO_NETWORK = '网络不可用，请联网后再试'
/**
 * Matches "离线 · 09:30 的数据". The anchors and the time keep it from accepting "离线 · 暂无数据", the mark
 * of a screen with nothing kept.
 */
const MARK = /^离线 · \d\d:\d\d 的数据$/

/**
 * Bound to one route, because several screens can be in the page at once, each with a mark of its
 * own.
 */
const mark = (page: Page, route: string) => screenOf(page, route).locator('.zel-offline-mark')
const tab = (page: Page, name: string) => screenOf(page, LIST).getByRole('tab').filter({ hasText: name })
const entryOf = (page: Page, text: string) => screenOf(page, LIST).locator('.approval-entry').filter({ hasText: text })
const yearRevenue = (page: Page) => screenOf(page, HOME).locator('.dashboard__figure', { hasText: '本年营收(元)' })

/** The keys the answer cache holds in IndexedDB now. */
function keptKeys(page: Page): Promise<string[]> {
  // Runs inside the page because IndexedDB belongs to the page's origin, so the app has to be open
  // when this is called.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, the database is taken as it stands. If there is none, the
        // browser creates an empty one.
        const open = indexedDB.open('zel-answers')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          // Starting a transaction on a store that does not exist throws, so a missing store is
          // reported as an empty cache.
          if (!db.objectStoreNames.contains('answers')) return resolve([])
          const keys = db.transaction('answers').objectStore('answers').getAllKeys()
          // Keys may be of other types than text; as strings they can be searched with includes.
          keys.onsuccess = () => resolve(keys.result.map(String))
          keys.onerror = () => reject(keys.error)
        }
      }),
  )
}

test.describe('without a network', () => {
  // The flow starts the app offline: the service worker must keep its files.
  test.use({ serviceWorkers: 'allow' })

  test('starts on the last figures, marks kept rows, refuses a write keeping its text, refreshes when back online, and sign-out empties the cache', async ({
    page,
    context,
  }) => {
    const writes: string[] = []
    // The event fires when the page issues a request, even if it then fails, so a write attempted
    // offline would be listed too. OPTIONS is left out because the browser sends those preflights
    // by itself.
    page.on('request', (request) => {
      if (request.url().startsWith(apiUrl) && request.method() !== 'GET' && request.method() !== 'OPTIONS')
        writes.push(`${request.method()} ${new URL(request.url()).pathname}`)
    })

    // Online: the home screen, the list and one approval are read once, and the app's files are kept.
    await openSignedIn(page, MANAGER)
    await expect(yearRevenue(page)).toContainText('234万')
    // The registration cannot be handed back from the page, so the promise is made to resolve to
    // undefined.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    await page.locator('.home__entry', { hasText: '审批' }).click()
    await expect(tab(page, '我发起')).toHaveAttribute('aria-selected', 'true')
    await settled(page)
    await tab(page, '待处理').click()
    await expect(entryOf(page, 'ZL-GT2301')).toBeVisible()
    await settled(page)
    await entryOf(page, 'ZL-GT2301').click()
    await expect(screenOf(page, DETAIL).locator('.timeline')).toBeVisible()
    // The answer may be stored some time after the screen has drawn it, so the cache is polled.
    // Going offline sooner could leave the detail screen with nothing to show.
    await expect.poll(async () => (await keptKeys(page)).some((key) => key.includes('/todo/examine/'))).toBe(true)

    // Offline, a fresh start: the page and its files from the worker, the figures from the cache, marked.
    await context.setOffline(true)
    // Drops the writes made while online. Setting the length empties the same array that the
    // listener goes on filling.
    writes.length = 0
    await page.goto(HOME)
    await expect(mark(page, HOME)).toHaveText(MARK)
    await expect(yearRevenue(page)).toContainText('234万')

    await page.locator('.home__entry', { hasText: '审批' }).click()
    await expect(mark(page, LIST)).toHaveText(MARK)
    await settled(page)
    await tab(page, '待处理').click()
    await expect(entryOf(page, 'ZL-GT2301')).toBeVisible()
    await settled(page)
    await entryOf(page, 'ZL-GT2301').click()
    const detail = screenOf(page, DETAIL)
    await expect(mark(page, DETAIL)).toHaveText(MARK)
    await expect(detail.getByText('主管审批')).toBeVisible()
    await settled(page)

    // A write is refused before it leaves, and what was typed stays.
    await detail.getByRole('button', { name: '拒绝' }).click()
    const popup = page.locator('.zel-popup').filter({ hasText: '拒绝理由' }).last()
    await popup.getByPlaceholder('给对方留言...').fill('设备资料不全')
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(page.getByText(NO_NETWORK)).toBeVisible()
    await expect(popup.getByPlaceholder('给对方留言...')).toHaveValue('设备资料不全')
    // The message on screen shows that the app refused; the empty list shows that it did not even
    // try to send.
    expect(writes).toEqual([])

    // Back online: the screen on top reads again, and the mark goes.
    const readAgain = page.waitForRequest((request) => request.url().includes('/todo/examine/'))
    // The wait for the request is already running at this point, because the screen may read again
    // as soon as the network returns.
    await context.setOffline(false)
    await readAgain
    await expect(mark(page, DETAIL)).toHaveCount(0)
    await expect(detail.getByText('主管审批')).toBeVisible()
    // The fresh read redraws the screen under the popup and must not close it or clear the typed
    // text.
    await expect(popup.getByPlaceholder('给对方留言...')).toHaveValue('设备资料不全')

    // Sign-out empties the cache.
    await page.goto(HOME)
    await expect(mark(page, HOME)).toHaveCount(0)
    await page.getByRole('button', { name: '更多' }).click()
    await page.locator('.user-drawer').getByText('退出登录').click()
    await expect(page).toHaveURL(/\/pages\/login\/login/)
    // Polled, because the sign-in address can show before the cache has been emptied.
    await expect.poll(() => keptKeys(page)).toEqual([])
  })

  test('a screen never read before shows its empty state marked, and reads once the network is back', async ({
    page,
    context,
  }) => {
    await openSignedIn(page, MANAGER)
    await expect(yearRevenue(page)).toContainText('234万')
    // The page comes under the worker, whose files the screens then load from without a network.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    await page.reload()
    await expect(yearRevenue(page)).toContainText('234万')
    await context.setOffline(true)
    // The on-rent screen reads nothing the home screen read.
    await screenOf(page, HOME).locator('.dashboard__tile', { hasText: '在租设备' }).click()
    const rent = '/pages/rent/rent'
    // The mark has no time here, since there is no earlier answer whose age it could give.
    await expect(mark(page, rent)).toHaveText('离线 · 暂无数据')
    await expect(page.getByText(NO_NETWORK).first()).toBeVisible()
    await expect(screenOf(page, rent).locator('.rent-card')).toHaveCount(0)
    await context.setOffline(false)
    await expect(mark(page, rent)).toHaveCount(0)
    await expect(screenOf(page, rent).locator('.rent-card').first()).toBeVisible()
  })

  test('a business record list read once shows its first page marked after a cold start offline', async ({
    page,
    context,
  }) => {
    const statements = '/pages/stayStatement/stayStatement'
    const openStatements = () => screenOf(page, HOME).locator('.dashboard__tile', { hasText: '待出结算单' }).click()
    const firstCard = () => screenOf(page, statements).locator('.stay-card').first()
    await openSignedIn(page, MANAGER)
    await expect(yearRevenue(page)).toContainText('234万')
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    await openStatements()
    await expect(firstCard()).toBeVisible()
    // Remembered while online, so that the card shown offline can be compared with the one read
    // before.
    const title = (await firstCard().locator('.stay-card__title').textContent()) ?? ''
    await expect.poll(async () => (await keptKeys(page)).some((key) => key.includes('stay_out_settlement'))).toBe(true)

    await context.setOffline(true)
    await page.goto(HOME)
    await expect(mark(page, HOME)).toHaveText(MARK)
    await openStatements()
    await expect(mark(page, statements)).toHaveText(MARK)
    // textContent keeps the markup's surrounding white space, so the title is trimmed before it is
    // compared.
    await expect(firstCard()).toContainText(title.trim())
    await context.setOffline(false)
    await expect(mark(page, statements)).toHaveCount(0)
    await expect(firstCard()).toContainText(title.trim())
  })
  test('a reload offline on a list screen shows it marked, and the mark goes once the network is back', async ({
    page,
    context,
  }) => {
    const statements = '/pages/stayStatement/stayStatement'
    const firstCard = () => screenOf(page, statements).locator('.stay-card').first()
    await openSignedIn(page, MANAGER)
    await expect(yearRevenue(page)).toContainText('234万')
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
    await screenOf(page, HOME).locator('.dashboard__tile', { hasText: '待出结算单' }).click()
    await expect(firstCard()).toBeVisible()
    await expect.poll(async () => (await keptKeys(page)).some((key) => key.includes('stay_out_settlement'))).toBe(true)

    // The start builds home under the list; home's own kept reads are not the list's.
    await context.setOffline(true)
    // Unlike opening HOME, a reload keeps the list's address, so the app has to start offline on
    // that screen.
    await page.reload()
    await expect(mark(page, statements)).toHaveText(MARK)
    await expect(firstCard()).toBeVisible()
    await settled(page)
    await context.setOffline(false)
    // Nothing is tapped after the network returns: the list has to read again by itself for its
    // mark to go.
    await expect(mark(page, statements)).toHaveCount(0)
    await expect(firstCard()).toBeVisible()
  })
})
