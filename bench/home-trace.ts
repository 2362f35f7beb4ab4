/**
 * Where the main thread's time goes before the home's first paint: a Chromium
 * performance trace (devtools.timeline and V8 categories, CPU slowed down 4×)
 * of the signed-in home's load, beside the stand-in's "#home", both served
 * compressed, on a fresh phone each run, the two taking turns.
 *
 * For each, up to the real screen's first paint (the stand-in's first
 * contentful paint), it prints the renderer main thread's self time per trace
 * event (time inside an event less the time of the events nested in it, so
 * nothing counts twice), the median over the runs, largest first, and the
 * same summed into groups (script, GC, style, layout, page set-up, paint,
 * HTML parsing, task overhead, other). Tracing slows the page down a little; compare the
 * two columns, not these figures with bench/home.ts's.
 *
 * `--baseline=DIR` builds the checkout in DIR too (another commit of the app)
 * and traces it in the same runs, taking turns, in a column of its own.
 *
 * Run: npx tsx bench/home-trace.ts [--runs=5] [--throttle=4] [--top=30] [--baseline=DIR] [--save=DIR]
 * Ports: BENCH_PORT_BASE (bench/README.md). Stand-in: REFERENCE_BENCH_DIR.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from '@playwright/test'
import { cliOptions } from '../scripts/chromium.ts'
import { loadHome, type HomeTarget } from './lib/homeWatch.ts'
import {
  benchPorts,
  cpuThrottle,
  launchChromium,
  median,
  serveComparison,
  signedInStorage,
  withCleanups,
} from './lib/common.ts'

const args = cliOptions()
const RUNS = Math.max(1, Math.trunc(Number(args.get('runs')) || 5))
const THROTTLE = cpuThrottle(args)
const TOP = Math.max(1, Math.trunc(Number(args.get('top')) || 30))
const BASELINE = args.get('baseline')
/** `--save=DIR`: every trace kept there, to open in the browser's performance panel. */
const SAVE = args.get('save')
if (SAVE) mkdirSync(SAVE, { recursive: true })
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'toplevel',
]

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: { documentLoaderURL?: string; isOutermostMainFrame?: boolean } }
}

const GROUPS: [string, RegExp][] = [
  [
    'script',
    /^(v8\.|V8\.(?!GC)|EvaluateScript|FunctionCall|TimerFire|EventDispatch|RunMicrotasks|FireAnimationFrame|XHRReadyStateChange|HandlePostMessage|ResourceReceivedData|ResourceFinish|ProfileCall)/,
  ],
  ['GC', /GC|Heap|Scavenge|Sweep|Mark/],
  ['style', /RecalculateStyles|UpdateLayoutTree|ParseAuthorStyleSheet|ScheduleStyleRecalculation|InvalidateLayout/],
  ['layout', /^(Layout|UpdateLayerTree|PrePaint|Layerize|IntersectionObserverController)/],
  ['page set-up', /DocumentLoader|LocalWindowProxy|ContextCreated|DecodedDataDocumentParser|InitializeWindow/],
  ['paint', /^(Paint|PaintImage|Composite|Raster|Commit$|UpdateLayer|Decode|ImageDecode)/],
  ['HTML parsing', /ParseHTML/],
  ['task overhead', /RunTask|ThreadControllerImpl|ThreadPool|RunLoop|MessageLoop/],
]
const groupOf = (name: string) => GROUPS.find(([, re]) => re.test(name))?.[0] ?? 'other'

/**
 * Self time per event name on the main thread of the page at `url`, from its navigation start to `endMs`
 * (ms after it), and the requests the page sent in that time (each costs the main thread a few tasks).
 */
function breakdown(events: TraceEvent[], url: string, endMs: number): { self: Map<string, number>; requests: number } {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  )
  const start = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      mains.has(`${e.pid}:${e.tid}`) &&
      e.args?.data?.isOutermostMainFrame &&
      e.args.data.documentLoaderURL === url,
  )
  if (!start) throw new Error(`no navigation to ${url} in the trace`)
  const thread = `${start.pid}:${start.tid}`
  const from = start.ts
  const to = from + endMs * 1000
  // Complete events, with begin/end pairs folded into them.
  const spans: { name: string; ts: number; end: number }[] = []
  const open: TraceEvent[] = []
  for (const e of events) {
    if (`${e.pid}:${e.tid}` !== thread) continue
    if (e.ph === 'X') spans.push({ name: e.name, ts: e.ts, end: e.ts + (e.dur ?? 0) })
    else if (e.ph === 'B') open.push(e)
    else if (e.ph === 'E') {
      const begin = open.pop()
      if (begin) spans.push({ name: begin.name, ts: begin.ts, end: e.ts })
    }
  }
  spans.sort((a, b) => a.ts - b.ts || b.end - a.end)
  const clip = (s: { ts: number; end: number }) => Math.max(0, Math.min(s.end, to) - Math.max(s.ts, from))
  const self = new Map<string, number>()
  const stack: { name: string; ts: number; end: number; children: number }[] = []
  const close = (s: (typeof stack)[number]) =>
    self.set(s.name, (self.get(s.name) ?? 0) + Math.max(0, clip(s) - s.children) / 1000)
  for (const span of spans) {
    while (stack.length && stack.at(-1)!.end <= span.ts) close(stack.pop()!)
    const parent = stack.at(-1)
    if (parent) parent.children += clip(span)
    stack.push({ ...span, children: 0 })
  }
  while (stack.length) close(stack.pop()!)
  const requests = events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= from && e.ts < to).length
  return { self, requests }
}

async function traced(browser: Browser, target: HomeTarget & { name: string }) {
  return loadHome(
    browser,
    target,
    THROTTLE,
    async (page) => {
      const end = await page.evaluate(
        (app) =>
          app
            ? (window as unknown as { __bench: { screen: number } }).__bench.screen
            : (performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN),
        target.app,
      )
      const raw = await browser.stopTracing()
      if (SAVE) writeFileSync(join(SAVE, `${target.name}-${Date.now()}.json`), raw)
      const trace = JSON.parse(raw.toString()) as { traceEvents: TraceEvent[] }
      return { end, ...breakdown(trace.traceEvents, target.url, end) }
    },
    (page) => browser.startTracing(page, { categories: CATEGORIES }),
  )
}

await withCleanups(async (cleanups) => {
  const ports = benchPorts()
  const { origin, baseline, demo, reference } = await serveComparison(ports, cleanups, BASELINE)
  if (!reference) throw new Error('REFERENCE_BENCH_DIR must name a built stand-in')
  const { items } = await signedInStorage(demo.urls.api)
  const browser = await launchChromium(cleanups)
  const targets = [
    { name: 'app', url: `${origin}/`, app: true, origin, storage: items },
    ...(baseline ? [{ name: 'baseline', url: `${baseline}/`, app: true, origin: baseline, storage: items }] : []),
    { name: 'stand-in', url: `${reference.compressed}#home`, app: false },
  ]
  const runs = new Map(
    targets.map((t) => [t.name, [] as { end: number; self: Map<string, number>; requests: number }[]]),
  )
  for (let run = 0; run <= RUNS; run++) {
    // Run 0 warms up and is not counted; the order turns by one run by run.
    for (const target of targets.map((_, i) => targets[(i + run) % targets.length])) {
      const result = await traced(browser, target)
      if (run > 0) runs.get(target.name)!.push(result)
    }
  }
  const columns = targets.map((t) => t.name)
  const per = (of: (self: Map<string, number>) => number) =>
    columns.map((name) => median(runs.get(name)!.map((r) => of(r.self))))
  const total = (self: Map<string, number>) => [...self.values()].reduce((a, b) => a + b, 0)
  const names = [...new Set([...runs.values()].flatMap((list) => list.flatMap((r) => [...r.self.keys()])))]
  const row = (label: string, figures: number[]) =>
    console.log(`  ${label.padEnd(48)} ${figures.map((n) => n.toFixed(1).padStart(10)).join('')}`)
  console.log(
    `\nMain thread up to the first paint of the home, CPU ${THROTTLE}× slower, compressed, traced, median of ${RUNS} runs (ms):`,
  )
  console.log(`  ${'event (self time)'.padEnd(48)} ${columns.map((c) => c.padStart(10)).join('')}`)
  row(
    'first paint',
    columns.map((name) => median(runs.get(name)!.map((r) => r.end))),
  )
  row('busy in all', per(total))
  row(
    'requests sent',
    columns.map((name) => median(runs.get(name)!.map((r) => r.requests))),
  )
  console.log('\n  by group:')
  for (const group of [...GROUPS.map(([g]) => g), 'other'])
    row(
      group,
      per((self) => [...self].filter(([n]) => groupOf(n) === group).reduce((a, [, v]) => a + v, 0)),
    )
  console.log(`\n  by event, largest ${TOP}:`)
  const rows = names
    .map((n) => ({ n, figures: per((s) => s.get(n) ?? 0) }))
    .sort((x, y) => Math.max(...y.figures) - Math.max(...x.figures))
  for (const { n, figures } of rows.slice(0, TOP)) row(`${n} [${groupOf(n)}]`, figures)
})
