/**
 * From a tap to the settled screen, in the production build served as
 * deployed beside the demo back office: a signed-in phone (390×844, CPU slowed
 * down 4×, empty cache each run) opens the home screen, waits until it is
 * idle, and taps
 * - "消息": the message centre's rows;
 * - "审批": the approval list's rows ("待处理", with `--rows` more to-dos);
 * - the newest to-do of that list: its whole timeline (`--nodes` handled steps);
 * - "任务": the task centre's rows.
 * A screen is settled in the first frame drawn with its rows in it and no
 * loading indicator (the loading toast, or a list's own: anything busy) left on the page.
 * Prints, per transition, the median and middle half of the runs: tap to the
 * first rows drawn, and tap to the settled screen (goal ≤ 300 ms).
 * `--baseline=DIR` builds the checkout in DIR too (another commit of the app, with
 * `node_modules` or a link to these) and measures both in every run, taking turns
 * at going first, so that a change is judged on the same machine at the same time.
 *
 * `--only=TEXT` measures only the journeys with a transition whose name holds TEXT ("task").
 *
 * Run: npx tsx bench/transitions.ts [--runs=7] [--throttle=4] [--rows=20] [--nodes=30] [--baseline=DIR] [--only=TEXT]
 * Ports: BENCH_PORT_BASE (default 15400) and the four after it, and the baseline's
 * (the tenth) (bench/README.md).
 * Chromium: CHROMIUM_PATH, else the first `chromium` on PATH.
 */
import type { Browser, Page } from '@playwright/test'
import { cliOptions } from '../scripts/chromium.ts'
import {
  benchPorts,
  cpuThrottle,
  demoCall,
  launchChromium,
  ms,
  phoneContext,
  serveApp,
  serveBaseline,
  signedInStorage,
  spread,
  startDemoOn,
  withCleanups,
} from './lib/common.ts'

const args = cliOptions()
const RUNS = Math.max(1, Math.trunc(Number(args.get('runs')) || 7))
const THROTTLE = cpuThrottle(args)
const ROWS = Math.max(1, Math.trunc(Number(args.get('rows')) || 20))
const NODES = Math.max(1, Math.trunc(Number(args.get('nodes')) || 30))
const BASELINE = args.get('baseline')
const ONLY = args.get('only')
const MANAGER = { username: '13800000001', password: 'zel123456' }
const LIMIT_MS = 30_000
const screen = (route: string) => `section.zel-screen[data-route="${route}"]`

// Runs in the page: resolves in the first frame, once drawn, whose screen `route` holds `min` of
// `rows` while no loading indicator shows; notes the frame in which the rows first showed. Layout
// is read only in animation frames, where it is due anyway.
const SETTLE = `(options) => new Promise((done) => {
  let rowsAt = 0
  const shows = (el) => el.getClientRects().length > 0
  const frame = () => {
    const screen = document.querySelector(options.screen)
    const rows = screen ? screen.querySelectorAll(options.rows).length >= options.min : false
    const loading = [...document.querySelectorAll('.van-toast--loading, [aria-busy="true"]')].some(shows)
    const drawn = (then) => { const channel = new MessageChannel(); channel.port1.onmessage = () => then(performance.now()); channel.port2.postMessage(0) }
    if (rows && !rowsAt) { rowsAt = -1; drawn((at) => { rowsAt = at }) }
    if (rows && !loading) { drawn((at) => done({ rows: rowsAt > 0 ? rowsAt : at, settled: at, tapped: window.__tappedAt })); return }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})`

// When the tap reached the page (its click, in the capture phase, before any handler).
const NOTE_TAP = `addEventListener('click', () => { window.__tappedAt = performance.now() }, true)`

interface Step {
  name: string
  /** What to tap, and the screen whose rows settle it. */
  tap: (page: Page) => ReturnType<Page['locator']>
  route: string
  rows: string
  min: number
}

const HOME_ENTRY = (caption: string) => (page: Page) => page.locator('.home__entry', { hasText: caption })

/** Taps and waits for the settled screen; times from the tap, in ms. */
async function tapToSettled(page: Page, step: Step): Promise<{ rows: number; settled: number }> {
  const settled = page.evaluate(
    `(${SETTLE})(${JSON.stringify({ screen: screen(step.route), rows: step.rows, min: step.min })})`,
  ) as Promise<{ rows: number; settled: number; tapped: number }>
  await step.tap(page).first().click()
  const result = await Promise.race([
    settled,
    new Promise<never>((_, fail) => setTimeout(() => fail(new Error(`${step.name}: not settled`)), LIMIT_MS)),
  ])
  return { rows: result.rows - result.tapped, settled: result.settled - result.tapped }
}

/** A fresh phone at the home screen, idle: its first screen and what it loads after drawn are in. */
async function homeAt(browser: Browser, origin: string, storage: { name: string; value: string }[]) {
  const context = await phoneContext(browser, origin, storage)
  const page = await context.newPage()
  await page.addInitScript(NOTE_TAP)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await page.goto(`${origin}/`, { waitUntil: 'networkidle' })
  await page.locator('.home__entry').first().waitFor()
  await page.waitForTimeout(500)
  return { context, page }
}

await withCleanups(async (cleanups) => {
  const ports = benchPorts()
  const builds = [{ name: 'this checkout', origin: (await serveApp(ports, cleanups)).origin }]
  if (BASELINE) builds.push({ name: `baseline ${BASELINE}`, origin: await serveBaseline(ports, cleanups, BASELINE) })
  const demo = await startDemoOn(
    ports,
    builds.map((b) => b.origin),
    cleanups,
  )
  await demoCall(demo.urls.api, '/__demo/approval/bulk', {
    body: { mobile: MANAGER.username, count: ROWS, nodes: NODES },
  })
  const { items } = await signedInStorage(demo.urls.api, MANAGER)
  // The approval list opens on "待处理", the newest to-do first.
  const storage = [...items, { name: 'type', value: 'sponsor' }]
  const browser = await launchChromium(cleanups)

  const message: Step = {
    name: 'home → message centre',
    tap: HOME_ENTRY('消息'),
    route: '/pages/message/index',
    rows: '.message-row',
    min: 1,
  }
  const approvals: Step = {
    name: 'home → approval rows',
    tap: HOME_ENTRY('审批'),
    route: '/pages/approval/index',
    rows: '.approval-entry',
    min: 1,
  }
  const timeline: Step = {
    name: 'approval row → timeline',
    tap: (page) => page.locator(`${screen('/pages/approval/index')} .approval-entry`),
    route: '/pages/approval/detail',
    rows: '.timeline__node',
    // Submit, the handled steps and the manager's own open step.
    min: NODES + 2,
  }
  const tasks: Step = {
    name: 'home → task rows',
    tap: HOME_ENTRY('任务'),
    route: '/pages/task/index',
    rows: '.task-card',
    min: 1,
  }
  // Each list of steps starts from a fresh home screen.
  const journeys: Step[][] = [[message], [approvals, timeline], [tasks]].filter(
    (journey) => !ONLY || journey.some((step) => step.name.includes(ONLY)),
  )
  const figures = new Map(builds.map((b) => [b.name, new Map<string, Array<{ rows: number; settled: number }>>()]))
  for (let run = 0; run <= RUNS; run++) {
    // Run 0 warms the servers and the browser up and is not counted; the builds take turns at going first.
    const order = run % 2 ? [...builds].reverse() : builds
    for (const build of order) {
      const line: string[] = []
      const mine = figures.get(build.name)!
      for (const journey of journeys) {
        const { context, page } = await homeAt(browser, build.origin, storage)
        try {
          for (const step of journey) {
            const result = await tapToSettled(page, step)
            if (run === 0) continue
            mine.set(step.name, [...(mine.get(step.name) ?? []), result])
            line.push(`${step.name} ${ms(result.settled)}`)
          }
        } finally {
          await context.close()
        }
      }
      if (run > 0) console.log(`run ${run}${builds.length > 1 ? ` (${build.name})` : ''}: ${line.join(', ')}`)
    }
  }

  for (const [name, table] of figures) {
    console.log(
      `\nTap to settled screen, ${name}, production build served compressed, 390×844, CPU ${THROTTLE}× slower, ${RUNS} runs (the machine may be shared):`,
    )
    console.log(`  ${'transition'.padEnd(26)} ${'first rows drawn'.padEnd(56)} settled (goal ≤ 300 ms)`)
    for (const [step, list] of table)
      console.log(
        `  ${step.padEnd(26)} ${spread(
          list.map((r) => r.rows),
          ms,
        ).padEnd(56)} ${spread(
          list.map((r) => r.settled),
          ms,
        )}`,
      )
  }
})
