/**
 * Lighthouse (12.2.3, mobile defaults: simulated slow 4G and 4× CPU) on the
 * production build served as deployed (compressed, see README "Deploying"):
 * the sign-in screen (a fresh browser opening "/") and the signed-in home
 * (the session's storage written before the run, cache still empty), beside
 * the reference stand-in's "#home" in the same run, served the same way (its
 * copy gets the same compressed twins). Each also uncompressed, and the home
 * once more with the back office on the app's own origin behind a reverse
 * proxy (no CORS preflights). Prints the median performance score and metrics
 * of each.
 *
 * Run: npx tsx bench/lighthouse.ts [--runs=3] [--only=home,stand-in]
 * Ports: BENCH_PORT_BASE (default 15400) and the eight after it, the last
 * Chromium's debugging port (CHROMIUM_DEBUG_PORT) (bench/README.md).
 * Stand-in: REFERENCE_BENCH_DIR, a built copy of ../shared/reference-bench.
 * Chromium: CHROMIUM_PATH, else the first `chromium` on PATH.
 */
import lighthouse from 'lighthouse'
import { once } from 'node:events'
import * as chromeLauncher from 'chrome-launcher'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, cliOptions, requireChromium } from '../scripts/chromium.ts'
import { benchPorts, median, ms, serveComparison, signedInStorage, withCleanups } from './lib/common.ts'

const args = cliOptions()
const RUNS = Math.max(1, Math.trunc(Number(args.get('runs')) || 3))
/** `--only=home,stand-in`: only the pages whose name holds one of these words. */
const ONLY = (args.get('only') ?? '').split(',').filter(Boolean)

interface Figures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  si: number
  bytes: number
}

/** One Lighthouse run in a fresh Chromium; `storage` is written for `origin` first (without loading the app). */
async function audit(
  port: number,
  url: string,
  prepare?: { origin: string; items: { name: string; value: string }[] },
): Promise<Figures> {
  const chrome = await chromeLauncher.launch({
    port,
    chromePath: requireChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
    logLevel: 'silent',
  })
  try {
    if (prepare) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
      const page = await browser.contexts()[0].newPage()
      await page.goto(`${prepare.origin}/favicon.svg`)
      await page.evaluate(
        (items) => items.forEach(({ name, value }) => localStorage.setItem(name, value)),
        prepare.items,
      )
      await page.close()
      await browser.close()
    }
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: !!prepare,
    })
    const lhr = result?.lhr
    if (!lhr || lhr.runtimeError) throw new Error(`lighthouse: ${lhr?.runtimeError?.message ?? 'no result'}`)
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN
    return {
      score: (lhr.categories.performance.score ?? NaN) * 100,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      si: value('speed-index'),
      bytes: value('total-byte-weight'),
    }
  } finally {
    // The next run's browser takes the same debugging port.
    const exited = chrome.process.exitCode === null ? once(chrome.process, 'exit') : null
    chrome.kill()
    await exited
  }
}

await withCleanups(async (cleanups) => {
  const ports = benchPorts()
  const { origin, plainOrigin, sameOrigin, demo, reference } = await serveComparison(ports, cleanups)
  const auditAt = (url: string, prepare?: Parameters<typeof audit>[2]) => audit(ports.debugging, url, prepare)
  const signedIn = (at: string) => async () =>
    auditAt(`${at}/`, { origin: at, items: (await signedInStorage(demo.urls.api)).items })

  const targets: Array<{ name: string; run: () => Promise<Figures> }> = [
    { name: 'sign-in', run: () => auditAt(`${origin}/`) },
    { name: 'signed-in home', run: signedIn(origin) },
    { name: 'home, API on its origin', run: signedIn(sameOrigin) },
    { name: 'sign-in, uncompressed', run: () => auditAt(`${plainOrigin}/`) },
    { name: 'home, uncompressed', run: signedIn(plainOrigin) },
  ]
  if (reference)
    targets.push(
      { name: 'stand-in #home', run: () => auditAt(`${reference.compressed}#home`) },
      { name: 'stand-in, uncompressed', run: () => auditAt(`${reference.plain}#home`) },
    )

  const chosen = ONLY.length ? targets.filter((t) => ONLY.some((word) => t.name.includes(word))) : targets
  const results = new Map<string, Figures[]>(chosen.map((t) => [t.name, []]))
  for (let run = 1; run <= RUNS; run++) {
    for (const target of chosen) {
      const figures = await target.run()
      results.get(target.name)!.push(figures)
      console.log(
        `run ${run} ${target.name}: ${figures.score.toFixed(0)} (FCP ${ms(figures.fcp)}, LCP ${ms(figures.lcp)}, TBT ${ms(figures.tbt)})`,
      )
    }
  }

  console.log(
    `\nLighthouse 12.2.3 mobile, median of ${RUNS} runs, compressed unless said (goal 100 for the app, compressed):`,
  )
  console.log(`  ${'page'.padEnd(26)} score  FCP       LCP       TBT      SI        transferred`)
  for (const [name, list] of results) {
    const m = (key: keyof Figures) => median(list.map((f) => f[key]))
    console.log(
      `  ${name.padEnd(26)} ${m('score').toFixed(0).padStart(5)}  ${ms(m('fcp')).padEnd(9)} ${ms(m('lcp')).padEnd(9)} ${ms(m('tbt')).padEnd(8)} ${ms(m('si')).padEnd(9)} ${(m('bytes') / 1024).toFixed(1)} KiB`,
    )
  }
})
