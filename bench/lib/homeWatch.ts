/**
 * What the home benchmarks watch in the page: when the real home screen and
 * its figures are painted (or the first contentful paint), reported through a
 * page binding rather than polled.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { phoneContext } from './common.ts'

const RUN_LIMIT_MS = 60_000

// Runs in the page before the app: notes when the real screen and the figures are painted,
// and reports `key` (only that: each report has the driver run a script in the page).
// The page's changes are checked without reading any geometry (a read would lay the page out
// in the middle of the app's work, and again in the frame): whether the element has a size is
// read in the frame that draws it, where the layout is due anyway.
const watch = (key: 'figures' | 'fcp') => `(() => {
  window.__bench = {}
  const seen = {}
  const report = (what) => { if (what === '${key}') window.__benchSeen?.(what) }
  const painted = (what, element) => requestAnimationFrame(() => {
    if (element.getBoundingClientRect().height <= 0) { seen[what] = false; return }
    const channel = new MessageChannel()
    channel.port1.onmessage = () => { window.__bench[what] = performance.now(); report(what) }
    channel.port2.postMessage(0)
  })
  const screenIn = () => {
    const screen = document.querySelector('section.zel-screen[data-route="/pages/home/home"]')
    return screen && (screen.textContent || '').includes('审批') ? screen : null
  }
  const figureIn = () => {
    const item = [...document.querySelectorAll('.dashboard__figure')].find((el) => (el.textContent || '').includes('本年营收(元)'))
    const amount = item && item.querySelector('.zel-number-formatter')
    return amount && /[1-9]/.test(amount.textContent || '') ? amount : null
  }
  const look = (what, find) => {
    if (seen[what]) return
    const element = find()
    if (element) { seen[what] = true; painted(what, element) }
  }
  const check = () => {
    look('screen', screenIn)
    look('figures', figureIn)
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true })
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.__bench.lcp = e.startTime
        const el = e.element
        window.__benchLargest = el ? el.tagName.toLowerCase() + (el.classList[0] ? '.' + el.classList[0] : '') + ' ' + e.size + ' px²' : e.url || '?'
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver((list) => { if (list.getEntriesByName('first-contentful-paint').length) report('fcp') }).observe({ type: 'paint', buffered: true })
  } catch {}
})()`

/**
 * Sets up the page's binding; `seen` resolves when the page reports `key`
 * through it. Polling the page instead (waitForFunction) would evaluate the
 * driver's helper script in it while the app is still starting, and count
 * that against the app.
 */
async function reported(page: Page, key: string): Promise<{ seen: Promise<void> }> {
  let arrived: () => void = () => {}
  const seen = new Promise<void>((resolve) => (arrived = resolve))
  await page.exposeFunction('__benchSeen', (what: string) => {
    if (what === key) arrived()
  })
  return { seen }
}

async function withinLimit<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>(
    (_, reject) =>
      (timer = setTimeout(() => reject(new Error(`${what}: nothing after ${RUN_LIMIT_MS} ms`)), RUN_LIMIT_MS)),
  )
  try {
    return await Promise.race([work, limit])
  } finally {
    clearTimeout(timer)
  }
}

/** What a home benchmark opens: the app (signed in through `storage`) or the stand-in. */
export interface HomeTarget {
  url: string
  app: boolean
  origin?: string
  storage?: { name: string; value: string }[]
}

/**
 * Opens `url` in a new page of `context` with the CPU `throttle`× slower and waits until the
 * page reports `key` painted; `beforeLoad` runs just before the page is asked for.
 */
export async function openWatched(
  context: BrowserContext,
  url: string,
  key: 'figures' | 'fcp',
  throttle: number,
  beforeLoad: (page: Page) => Promise<unknown> = async () => {},
): Promise<Page> {
  const page = await context.newPage()
  await page.addInitScript(watch(key))
  const done = await reported(page, key)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
  await beforeLoad(page)
  await page.goto(url)
  await withinLimit(done.seen, `${url}: ${key}`)
  return page
}

/**
 * Opens `target` on a fresh phone with the CPU `throttle`× slower and waits until
 * the app's figures (the stand-in's first contentful paint) are painted, and 300 ms
 * more; `beforeLoad` runs just before the page is asked for. Then `read` reads the
 * page, and the phone is closed.
 */
export async function loadHome<T>(
  browser: Browser,
  target: HomeTarget,
  throttle: number,
  read: (page: Page) => Promise<T>,
  beforeLoad: (page: Page) => Promise<unknown> = async () => {},
): Promise<T> {
  const context = await phoneContext(browser, target.origin, target.storage)
  try {
    const page = await openWatched(context, target.url, target.app ? 'figures' : 'fcp', throttle, beforeLoad)
    await page.waitForTimeout(300)
    return await read(page)
  } finally {
    await context.close()
  }
}
