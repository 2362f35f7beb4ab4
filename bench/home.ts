/**
 * Home screen figures of the production build, served as deployed
 * (compressed), beside the reference stand-in's dashboard in the same run.
 * A signed-in phone (390×844, CPU slowed down 4×, empty cache each run)
 * opens the app at "/"; the stand-in's "#home" is opened the same way,
 * alternating run by run. Prints medians:
 * - first paint of the real screen: the frame after the home screen's bar and
 *   entries are in the page (not the splash, which the first contentful paint
 *   of the app is);
 * - the dashboard figures shown ("本年营收(元)" with its amount), the overview
 *   request's own time (one round trip, preflight included), and the gap;
 * - the stand-in's first contentful paint, and the ratio.
 *
 * Run: npx tsx bench/home.ts [--runs=5] [--throttle=4]
 * Ports: BENCH_PORT_BASE (default 15400) and the four after it.
 * Stand-in: REFERENCE_BENCH_DIR, a built copy of ../shared/reference-bench.
 * Chromium: CHROMIUM_PATH, else the first `chromium` on PATH.
 */
import { cliOptions } from '../scripts/chromium.ts'
import { reported, watch, withinLimit } from './lib/homeWatch.ts'
import {
  benchPorts,
  launchChromium,
  median,
  ms,
  phoneContext,
  serveApp,
  serveReference,
  signedInStorage,
  startDemoOn,
  withCleanups,
} from './lib/common.ts'

const args = cliOptions()
const RUNS = Math.max(1, Math.trunc(Number(args.get('runs')) || 5))
const THROTTLE = Math.max(1, Number(args.get('throttle')) || 4)
const OVERVIEW = '/domain/business/app/overview'

interface AppRun {
  fcp: number
  screen: number
  figures: number
  overview: number
  lcp: number
  requests: number
}

await withCleanups(async (cleanups) => {
  const ports = benchPorts()
  const { origin } = await serveApp(ports, cleanups)
  const demo = await startDemoOn(ports, origin, cleanups)
  const reference = await serveReference(ports.reference, cleanups)
  const { items } = await signedInStorage(demo.urls.api)
  const browser = await launchChromium(cleanups)

  const app: AppRun[] = []
  const ref: Array<{ fcp: number; lcp: number }> = []
  for (let run = 0; run <= RUNS; run++) {
    // Run 0 warms the servers and the browser up and is not counted.
    const context = await phoneContext(browser, origin, items)
    const page = await context.newPage()
    await page.addInitScript(watch('figures'))
    const figuresIn = await reported(page, 'figures')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    let requests = 0
    page.on('request', () => requests++)
    await page.goto(`${origin}/`)
    await withinLimit(figuresIn.seen, 'app figures')
    await page.waitForTimeout(300)
    const result = await page.evaluate((overviewPath) => {
      const bench = (window as unknown as { __bench: Record<string, number> }).__bench
      const overview = performance.getEntriesByType('resource').find((e) => e.name.includes(overviewPath)) as
        PerformanceResourceTiming | undefined
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        screen: bench.screen,
        figures: bench.figures,
        overview: overview ? overview.responseEnd - overview.startTime : NaN,
        lcp: bench.lcp ?? NaN,
      }
    }, OVERVIEW)
    await context.close()
    if (run > 0) {
      app.push({ ...result, requests })
      console.log(
        `run ${run}: app splash ${ms(result.fcp)}, screen ${ms(result.screen)}, figures ${ms(result.figures)} (overview request ${ms(result.overview)}), ${requests} requests`,
      )
    }

    if (!reference) continue
    const refContext = await phoneContext(browser)
    const refPage = await refContext.newPage()
    await refPage.addInitScript(watch('fcp'))
    const refPainted = await reported(refPage, 'fcp')
    const refCdp = await refContext.newCDPSession(refPage)
    await refCdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    await refPage.goto(`${reference}#home`, { waitUntil: 'load' })
    await withinLimit(refPainted.seen, 'stand-in first paint')
    await refPage.waitForTimeout(300)
    const refResult = await refPage.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      lcp: (window as unknown as { __bench: Record<string, number> }).__bench.lcp ?? NaN,
    }))
    await refContext.close()
    if (run > 0) {
      ref.push(refResult)
      console.log(`run ${run}: stand-in first contentful paint ${ms(refResult.fcp)}`)
    }
  }

  const m = (key: keyof AppRun) => median(app.map((r) => r[key]))
  const refFcp = median(ref.map((r) => r.fcp))
  console.log(
    `\nHome screen, production build served compressed, 390×844, CPU ${THROTTLE}× slower, median of ${RUNS} runs:`,
  )
  console.log(`                                   app          stand-in`)
  console.log(`  first paint (splash for the app) ${ms(m('fcp')).padEnd(12)} ${ms(refFcp)}`)
  console.log(
    `  first paint of the real screen   ${ms(m('screen')).padEnd(12)} ${ms(refFcp)}   ratio ${(m('screen') / refFcp).toFixed(2)} (goal ≤ 1.20)`,
  )
  console.log(`  largest contentful paint         ${ms(m('lcp')).padEnd(12)} ${ms(median(ref.map((r) => r.lcp)))}`)
  console.log(`  dashboard figures shown          ${ms(m('figures'))}`)
  console.log(
    `  figures after the screen         ${ms(median(app.map((r) => r.figures - r.screen)))} (goal: within one round trip; the overview request took ${ms(m('overview'))})`,
  )
  console.log(`  requests until the figures       ${m('requests')}`)
})
