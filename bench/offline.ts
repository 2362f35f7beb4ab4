/**
 * Starting without a network, beside starting with one, and what the answer
 * cache holds after a day's use.
 *
 * The production build served as deployed; a signed-in phone (390×844, CPU
 * slowed down 4×) with the app installed: one visit online has its service
 * worker keep the app's files and the home screen's answers kept. Then, run by
 * run, alternating, the app is started at "/" online and offline (the page and
 * its files from the worker; the figures from the answer cache). Prints the
 * medians of the first paint of the real home screen and of its figures drawn.
 *
 * Then a day's use: every screen whose answers are kept is opened (home, the
 * four approval lists and every to-do's detail, both task lists, the message
 * centre, the on-rent overview), some twice, and the cache's entries and bytes
 * (UTF-8 of the stored texts, as the cache bounds them) are read from IndexedDB.
 *
 * Run: npx tsx bench/offline.ts [--runs=5] [--throttle=4]
 * Ports: BENCH_PORT_BASE (default 15400) and the four after it.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { cliOptions } from '../scripts/chromium.ts'
import { openWatched } from './lib/homeWatch.ts'
import {
  benchPorts,
  cpuThrottle,
  demoCall,
  launchChromium,
  median,
  ms,
  phoneContext,
  serveApp,
  signedInStorage,
  startDemoOn,
  withCleanups,
} from './lib/common.ts'

const args = cliOptions()
const RUNS = Math.max(1, Math.trunc(Number(args.get('runs')) || 5))
const THROTTLE = cpuThrottle(args)

/** Entries and UTF-8 bytes of the answer cache, read in the page. */
function cacheSize(page: Page): Promise<{ entries: number; bytes: number }> {
  return page.evaluate(
    () =>
      new Promise<{ entries: number; bytes: number }>((resolve, reject) => {
        const open = indexedDB.open('zel-answers')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          if (!db.objectStoreNames.contains('answers')) return resolve({ entries: 0, bytes: 0 })
          const all = db.transaction('answers').objectStore('answers').getAll()
          all.onerror = () => reject(all.error)
          all.onsuccess = () => {
            const encoder = new TextEncoder()
            const texts = all.result.filter((value): value is string => typeof value === 'string')
            resolve({
              entries: all.result.length,
              bytes: texts.reduce((n, text) => n + encoder.encode(text).length, 0),
            })
          }
        }
      }),
  )
}

/** Waits until the cache holds at least `entries` answers (they are written just after they are drawn). */
async function cacheHolds(page: Page, entries: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if ((await cacheSize(page)).entries >= entries) return
    await page.waitForTimeout(100)
  }
  throw new Error(`the answer cache never held ${entries} entries`)
}

/** One start at "/": the real screen's first paint and the figures drawn, in ms since the navigation. */
async function start(context: BrowserContext, origin: string): Promise<{ screen: number; figures: number }> {
  const page = await openWatched(context, `${origin}/`, 'figures', THROTTLE)
  const result = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: Record<string, number> }).__bench
    return { screen: bench.screen, figures: bench.figures }
  })
  await page.close()
  return result
}

await withCleanups(async (cleanups) => {
  const ports = benchPorts()
  const { origin } = await serveApp(ports, cleanups)
  const demo = await startDemoOn(ports, [origin], cleanups)
  const { items, token } = await signedInStorage(demo.urls.api)
  const browser = await launchChromium(cleanups)

  // ------------------------------------------------------------ offline start beside online
  const context = await phoneContext(browser, origin, items, { serviceWorkers: 'allow' })
  cleanups.push(() => context.close())
  const install = await context.newPage()
  await install.goto(`${origin}/`)
  await install.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
  // The overview, the urgent to-dos, the three badges and the role.
  await cacheHolds(install, 4)
  await install.close()

  const online: Array<{ screen: number; figures: number }> = []
  const offline: Array<{ screen: number; figures: number }> = []
  for (let run = 0; run <= RUNS; run++) {
    // Run 0 warms the servers and the browser up and is not counted.
    await context.setOffline(false)
    const on = await start(context, origin)
    await context.setOffline(true)
    const off = await start(context, origin)
    await context.setOffline(false)
    if (run === 0) continue
    online.push(on)
    offline.push(off)
    console.log(
      `run ${run}: online screen ${ms(on.screen)}, figures ${ms(on.figures)}; offline screen ${ms(off.screen)}, figures ${ms(off.figures)}`,
    )
  }
  const m = (runs: typeof online, key: 'screen' | 'figures') => ms(median(runs.map((r) => r[key])))
  console.log(`\nStart at "/", app installed, 390×844, CPU ${THROTTLE}× slower, median of ${RUNS} runs:`)
  console.log(`                                   online       offline`)
  console.log(`  first paint of the real screen   ${m(online, 'screen').padEnd(12)} ${m(offline, 'screen')}`)
  console.log(`  dashboard figures drawn          ${m(online, 'figures').padEnd(12)} ${m(offline, 'figures')}`)

  // ------------------------------------------------------------ a day's use
  const day = await phoneContext(browser, origin, items)
  cleanups.push(() => day.close())
  const page = await day.newPage()
  const todo = await demoCall<{ list?: Array<{ taskId?: string | number }> }>(
    demo.urls.api,
    '/domain/bpm/examine_manage/todo/examine?page=1&page_size=50',
    { token },
  )
  const screens = [
    '/pages/home/home',
    ...['pending', 'sponsor', 'processed', 'send'].map((type) => `/pages/approval/index?type=${type}`),
    ...(todo.list ?? []).map((entry) => `/pages/approval/detail?id=${String(entry.taskId)}&type=sponsor`),
    '/pages/task/index',
    '/pages/message/index',
    '/pages/rent/rent',
    '/pages/home/home',
  ]
  for (const screen of screens) {
    await page.goto(`${origin}${screen}`)
    await page.waitForLoadState('networkidle')
  }
  // The approval list opens on the tab it was last on: every tab, by its tab.
  await page.goto(`${origin}/pages/approval/index`)
  for (const tab of ['待处理', '已处理', '抄送我', '我发起']) {
    await page.getByRole('tab').filter({ hasText: tab }).click()
    await page.waitForLoadState('networkidle')
  }
  await page.goto(`${origin}/pages/task/index`)
  await page.getByRole('tab').filter({ hasText: '已办' }).click()
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  const size = await cacheSize(page)
  console.log(
    `\nAnswer cache after a day's use (${screens.length} screens opened, ${todo.list?.length ?? 0} approval details): ${size.entries} entries, ${(size.bytes / 1024).toFixed(1)} KiB (bound: 4096 KiB, 512 KiB an answer, 7 days)`,
  )
})
