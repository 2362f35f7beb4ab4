/**
 * Home screen figures of the production build beside the reference
 * stand-in's dashboard, in the same run and served the same ways: compressed
 * as deployed (the build's brotli twins; the stand-in's copy gets the same
 * twins) and uncompressed; and the app once more with the back office on its
 * own origin behind a reverse proxy, where no request needs a CORS preflight.
 * A signed-in phone (390×844, CPU slowed down 4×, empty cache each run) opens
 * the app at "/"; the stand-in's "#home" is opened the same way. Each run
 * opens every page once, the order turned by one page run by run. Prints:
 * - first paint of the real screen: the frame after the home screen's bar and
 *   entries are in the page (not the splash, which the first contentful paint
 *   of the app is);
 * - the dashboard figures shown ("本年营收(元)" with its amount), the overview
 *   request's own time (preflight included where there is one), and the gap;
 * - the element of the largest contentful paint (its last entry), run by run
 *   counted;
 * - the stand-in's first contentful paint, and the ratio of the two in each
 *   run with the median and middle half of those ratios (one run on a shared
 *   machine moves by more than the goal's margin).
 *
 * `--baseline=DIR` builds the checkout in DIR too (another commit of the app)
 * and measures it compressed in the same runs, taking turns with the others.
 *
 * Run: npx tsx bench/home.ts [--runs=10] [--throttle=4] [--baseline=DIR]
 * Ports: BENCH_PORT_BASE (default 15400) and the eight after it, the baseline's
 * the ninth after it (bench/README.md).
 * Stand-in: REFERENCE_BENCH_DIR, a built copy of ../shared/reference-bench.
 * Chromium: CHROMIUM_PATH, else the first `chromium` on PATH.
 */
import type { Browser } from '@playwright/test'
import { cliOptions } from '../scripts/chromium.ts'
import { loadHome, type HomeTarget } from './lib/homeWatch.ts'
import {
  benchPorts,
  cpuThrottle,
  launchChromium,
  median,
  ms,
  serveComparison,
  signedInStorage,
  spread,
  withCleanups,
} from './lib/common.ts'

const args = cliOptions()
const RUNS = Math.max(1, Math.trunc(Number(args.get('runs')) || 10))
const THROTTLE = cpuThrottle(args)
const OVERVIEW = '/domain/business/app/overview'
const BASELINE = args.get('baseline')

interface Run {
  /** The app's splash, or the stand-in's first contentful paint. */
  fcp: number
  /** The app's real screen; the stand-in's first contentful paint. */
  screen: number
  figures: number
  overview: number
  lcp: number
  /** The element (tag.class and size) or picture of the last largest-contentful-paint entry. */
  largest: string
  requests: number
}

/** One page load on a fresh phone: the app's figures, or the stand-in's (its first paint is its screen). */
async function measure(browser: Browser, target: HomeTarget): Promise<Run> {
  let requests = 0
  const result = await loadHome(
    browser,
    target,
    THROTTLE,
    (page) =>
      page.evaluate((overviewPath) => {
        const { __bench: bench, __benchLargest: largest } = window as unknown as {
          __bench: Record<string, number>
          __benchLargest?: string
        }
        const overview = performance.getEntriesByType('resource').find((e) => e.name.includes(overviewPath)) as
          PerformanceResourceTiming | undefined
        return {
          fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
          screen: bench.screen ?? NaN,
          figures: bench.figures ?? NaN,
          overview: overview ? overview.responseEnd - overview.startTime : NaN,
          lcp: bench.lcp ?? NaN,
          largest: largest ?? '-',
        }
      }, OVERVIEW),
    async (page) => page.on('request', () => requests++),
  )
  return { ...result, screen: target.app ? result.screen : result.fcp, requests }
}

await withCleanups(async (cleanups) => {
  const ports = benchPorts()
  const { origin, plainOrigin, sameOrigin, baseline, demo, reference } = await serveComparison(
    ports,
    cleanups,
    BASELINE,
  )
  const { items } = await signedInStorage(demo.urls.api)
  const browser = await launchChromium(cleanups)

  const app = (name: string, at: string) => ({ name, url: `${at}/`, app: true, origin: at, storage: items })
  const targets = [
    app('app, compressed', origin),
    app('app, uncompressed', plainOrigin),
    app('app, API on its origin (no preflight)', sameOrigin),
    ...(baseline ? [app('baseline, compressed', baseline)] : []),
    ...(reference
      ? [
          { name: 'stand-in, compressed', url: `${reference.compressed}#home`, app: false },
          { name: 'stand-in, uncompressed', url: `${reference.plain}#home`, app: false },
        ]
      : []),
  ]
  const runs = new Map<string, Run[]>(targets.map((t) => [t.name, []]))
  for (let run = 0; run <= RUNS; run++) {
    // Run 0 warms the servers and the browser up and is not counted.
    const order = targets.map((_, i) => targets[(i + run) % targets.length])
    const line: string[] = []
    for (const target of order) {
      const result = await measure(browser, target)
      if (run === 0) continue
      runs.get(target.name)!.push(result)
      line.push(`${target.name} ${ms(result.screen)}`)
    }
    if (run > 0) console.log(`run ${run}: ${line.join(', ')}`)
  }

  const m = (name: string, key: Exclude<keyof Run, 'largest'>) => median((runs.get(name) ?? []).map((r) => r[key]))
  console.log(
    `\nHome screen, production build, 390×844, CPU ${THROTTLE}× slower, ${RUNS} runs (median; the machine may be shared):`,
  )
  console.log(
    `  ${'page'.padEnd(40)} ${'first paint'.padEnd(12)} ${'real screen'.padEnd(12)} ${'largest'.padEnd(10)} ${'figures'.padEnd(10)} ${'overview'.padEnd(10)} requests`,
  )
  for (const { name, app: isApp } of targets) {
    const cells = [m(name, 'fcp'), m(name, 'screen'), m(name, 'lcp')].map((n) => ms(n).padEnd(12))
    const extra = isApp
      ? `${ms(m(name, 'figures')).padEnd(10)} ${ms(m(name, 'overview')).padEnd(10)} ${m(name, 'requests')}`
      : ''
    console.log(`  ${name.padEnd(40)} ${cells[0]} ${cells[1]} ${cells[2].padEnd(10)} ${extra}`)
  }
  console.log('\nLargest contentful paint, the element of the last entry (runs):')
  for (const { name } of targets) {
    const seen = new Map<string, number>()
    for (const { largest } of runs.get(name)!) seen.set(largest, (seen.get(largest) ?? 0) + 1)
    const common = [...seen].sort((a, b) => b[1] - a[1]).map(([what, n]) => `${what} (${n})`)
    console.log(`  ${name.padEnd(40)} ${common.join(', ')}`)
  }
  for (const { name } of targets.filter((t) => t.app)) {
    const list = runs.get(name)!
    console.log(
      `  ${name}: figures after the screen ${ms(median(list.map((r) => r.figures - r.screen)))} (goal: within one round trip; the overview request took ${ms(m(name, 'overview'))})`,
    )
  }
  if (!reference) return
  const pairs = (appName: string, refName: string) =>
    runs.get(appName)!.map((r, i) => r.screen / runs.get(refName)![i].screen)
  console.log(`\nReal screen ÷ stand-in's first paint, run by run (goal ≤ 1.10, both compressed):`)
  for (const [appName, refName] of [
    ['app, compressed', 'stand-in, compressed'],
    ['app, uncompressed', 'stand-in, uncompressed'],
    ['app, API on its origin (no preflight)', 'stand-in, compressed'],
    ...(baseline ? [['baseline, compressed', 'stand-in, compressed']] : []),
  ]) {
    console.log(`  ${`${appName} ÷ ${refName}`.padEnd(64)} ${spread(pairs(appName, refName), (n) => n.toFixed(2))}`)
  }
})
