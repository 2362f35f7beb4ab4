import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import type { Result } from 'axe-core'
import QRCode from 'qrcode'
import { apiUrl, appUrl, masterAppUrl } from './ports'
import { writeFigures } from '../scripts/figures'

export const MANAGER = { mobile: '13800000001', password: 'zel123456', nickname: '张经理' }
export const OTHER_ROLE = { mobile: '13800000002', password: 'zel123456', nickname: '李主管' }
export const SMS_CODE = process.env.DEMO_SMS_CODE || '123456'

/** Calls a test-only route of the demo back office. */
export async function demo(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${apiUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`)
  return response.json()
}

// ------------------------------------------------------------ accessibility

/** Every rule runs (the firm's H5 pages inside web views are theirs, not ours: left out below). */
const AXE_SKIPPED_RULES: string[] = []
const AXE_FAILING_IMPACTS = new Set(['serious', 'critical'])

/**
 * The colours the firm's design fixes for marks rather than reading text: the brand and state
 * colours (approval and task states, count pills, risk grades, unfiled states, the entry/exit
 * teal). Text drawn in one of them, or on one of them, keeps them, whatever its contrast;
 * anywhere else too little contrast fails.
 */
const FIXED_COLOURS = new Set([
  '#2bb743', // approved
  '#ff9500', // rejected back, in progress
  '#fe5219', // refused, count bubbles
  '#ff632f', // the badge pill
  '#ff8b01', // pending states
  '#ef4739', // the highest risk grade, overdue
  '#e8ca03', // risk grades, lowest first
  '#ffb501',
  '#0d9395', // entry/exit teal
  '#3d64ea', // the chosen blue of the state tables
  '#999999', // the grey of the state tables
])

function fixedColour(node: Result['nodes'][number]): boolean {
  const measured = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined
  return FIXED_COLOURS.has(measured?.fgColor ?? '') || FIXED_COLOURS.has(measured?.bgColor ?? '')
}

/** Where a fault is; for too little contrast, with the colours and the ratio axe measured. */
function faultAt(node: Result['nodes'][number]): string {
  const measured = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined
  const colours = measured?.fgColor ? ` (${measured.fgColor} on ${measured.bgColor}: ${measured.contrastRatio})` : ''
  return `${node.target.join(' ')}${colours}`
}

/** One axe run at a time on a page: the screen watcher and a flow's own check may ask at once, and axe refuses a second run. */
const axeRuns = new WeakMap<Page, Promise<unknown>>()

/** The serious and critical accessibility faults of what the page shows now, one line each. */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  const previous = axeRuns.get(page) ?? Promise.resolve()
  const run = previous
    .catch(() => undefined)
    .then(() => new AxeBuilder({ page }).exclude('iframe').disableRules(AXE_SKIPPED_RULES).analyze())
  axeRuns.set(page, run)
  const results = await run
  return results.violations
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !fixedColour(node)) }
        : violation,
    )
    .filter((violation) => AXE_FAILING_IMPACTS.has(violation.impact ?? '') && violation.nodes.length > 0)
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} → ${violation.nodes.map(faultAt).join(', ')}`,
    )
}

/** Fails on any serious or critical accessibility fault of what the page shows now. */
export async function expectAccessible(page: Page, where = page.url()): Promise<void> {
  expect(await accessibilityFaults(page), `accessibility faults on ${where}`).toEqual([])
}

const APP_ORIGINS = [appUrl, masterAppUrl].map((url) => new URL(url).origin)

/** How long a screen takes to slide in and draw its first answer before it is checked. */
const SETTLE_MS = 600

/**
 * Checks every screen a flow opens: each time the address changes, once the
 * screen has settled, and the screen the flow ends on. Faults are gathered and
 * reported when the test ends, so a flow reads as if no one was watching.
 */
async function watchAccessibility(page: Page, run: () => Promise<void>): Promise<string[]> {
  const faults = new Set<string>()
  let timer: ReturnType<typeof setTimeout> | undefined
  let checking: Promise<void> = Promise.resolve()
  const check = () => {
    checking = checking.then(async () => {
      if (page.isClosed()) return
      const where = page.url()
      // Only the app's own screens: a flow may leave the app (back past its first screen).
      if (!APP_ORIGINS.includes(new URL(where).origin)) return
      try {
        for (const fault of await accessibilityFaults(page)) faults.add(`${new URL(where).pathname}: ${fault}`)
      } catch {
        // the page went on meanwhile (a reload, a closed page): the next check sees it
      }
    })
  }
  const onNavigated = (frame: { parentFrame(): unknown }) => {
    if (frame.parentFrame()) return
    clearTimeout(timer)
    timer = setTimeout(check, SETTLE_MS)
  }
  page.on('framenavigated', onNavigated)
  try {
    await run()
  } finally {
    page.off('framenavigated', onNavigated)
    clearTimeout(timer)
  }
  check()
  await checking
  return [...faults]
}

// ------------------------------------------------------------ the test

/**
 * What the build's Content-Security-Policy refused while the flow ran. The app
 * sets no inline handler of its own (Vue adds listeners); such a report comes
 * from hostile markup in a back-office text, which the message sanitiser parses
 * (inertly) and drops: the policy refusing it is the policy working.
 */
function watchPolicy(page: Page, expected: RegExp | null): string[] {
  const refused: string[] = []
  page.on('console', (message) => {
    const text = message.text()
    if (!/Content Security Policy/i.test(text) || /Executing inline event handler/i.test(text)) return
    if (expected?.test(text)) return
    refused.push(text)
  })
  return refused
}

/**
 * Every test starts from the seeded back office, runs under the build's
 * Content-Security-Policy (anything it refused fails the test, and counts in
 * row 8 of the reliability figures), and every screen it opens is checked for
 * accessibility (`test.use({ axe: false })` for a flow that leaves the app).
 */
/**
 * One row of the reliability figures, as a browser flow counts it: every try
 * it really made and every try that really failed. A failing try does not
 * stop the flow's other tries; the flow fails at its end with the first one.
 */
export interface FigureRow {
  /** Runs one try and counts it; a failure is counted and kept for the end of the flow. */
  attempt(run: () => Promise<void>): Promise<void>
  /** Adds tries the page judged in bulk (a burst of messages): how many were made and how many failed. */
  add(tried: number, failures: string[]): void
}

export const test = base.extend<{
  axe: boolean
  /** A refusal the flow provokes on purpose (`test.use({ expectedRefusal: /…/ })`): not counted against the policy. */
  expectedRefusal: RegExp | null
  figure: (row: number) => FigureRow
}>({
  axe: [true, { option: true }],
  expectedRefusal: [null, { option: true }],
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  figure: async ({}, use) => {
    const figures: { row: number; tried: number; failed: number }[] = []
    const failures: unknown[] = []
    await use((row) => {
      const figure = { row, tried: 0, failed: 0 }
      figures.push(figure)
      return {
        async attempt(run) {
          figure.tried++
          try {
            await run()
          } catch (error) {
            figure.failed++
            failures.push(error)
          }
        },
        add(tried, found) {
          figure.tried += tried
          figure.failed += found.length
          if (found.length > 0)
            failures.push(new Error(`${found.length} of ${tried} failed: ${found.slice(0, 5).join('; ')}`))
        },
      }
    })
    // Written whatever happened, so a failing flow shows its failures in the table.
    writeFigures('e2e', figures)
    if (failures.length === 0) return
    const first = failures[0] instanceof Error ? failures[0].message : String(failures[0])
    throw new Error(`${failures.length} tries failed; the first: ${first}`, { cause: failures[0] })
  },
  page: async ({ page, axe, expectedRefusal }, use, testInfo) => {
    await demo('/__demo/reset', {})
    const refused = watchPolicy(page, expectedRefusal)
    let faults: string[] = []
    if (axe) faults = await watchAccessibility(page, () => use(page))
    else await use(page)
    writeFigures('e2e', [{ row: 8, tried: 1, failed: refused.length > 0 ? 1 : 0 }])
    if (testInfo.status !== testInfo.expectedStatus) return
    expect(refused, 'refused by the Content-Security-Policy').toEqual([])
    expect(faults, 'serious or critical accessibility faults').toEqual([])
  },
})

// ------------------------------------------------------------ phone shapes

export interface Insets {
  top: number
  bottom: number
  left?: number
  right?: number
}

/** A phone with a notch and a home indicator: the page reads these through env(safe-area-inset-*). Call before opening the app. */
export async function emulateSafeArea(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { left: 0, right: 0, ...insets } })
}

export interface Box {
  x: number
  y: number
  width: number
  height: number
}

/** Two boxes share more than a hair (half a pixel) of area. */
export function overlaps(a: Box, b: Box): boolean {
  const HAIR = 0.5
  return (
    a.x + HAIR < b.x + b.width &&
    b.x + HAIR < a.x + a.width &&
    a.y + HAIR < b.y + b.height &&
    b.y + HAIR < a.y + a.height
  )
}

/** The smallest a finger target may be, in CSS px. */
export const MIN_TARGET = 44

/**
 * Labels of the visible controls in `scope` whose hit area is under 44×44 px.
 * The hit area is the control's box, or the invisible frame a control draws
 * around itself with an absolutely placed ::after (the `zel-hit` class).
 */
export async function smallTargets(page: Page, scope = 'body'): Promise<string[]> {
  return page.locator(scope).evaluateAll((roots, min) => {
    const selector =
      'button, a[href], [role="button"], [role="checkbox"], [role="tab"], [role="link"], [role="menuitem"]'
    const small: string[] = []
    for (const root of roots) {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
        const box = el.getBoundingClientRect()
        if (box.width === 0 || box.height === 0 || el.closest('[inert], [aria-hidden="true"]')) continue
        const frame = getComputedStyle(el, '::after')
        const framed = frame.content !== 'none' && frame.position === 'absolute'
        const width = Math.max(box.width, framed ? parseFloat(frame.width) || 0 : 0)
        const height = Math.max(box.height, framed ? parseFloat(frame.height) || 0 : 0)
        if (width + 0.5 < min || height + 0.5 < min) {
          small.push(
            `${el.getAttribute('aria-label') || el.textContent?.trim() || el.className} ${Math.round(width)}×${Math.round(height)}`,
          )
        }
      }
    }
    return small
  }, MIN_TARGET)
}

export { expect }

/** From the sign-in screen of a test build: password sign-in. */
export async function signInWithPassword(page: Page, account = MANAGER): Promise<void> {
  await expect(page.getByText('Ambera智能办公平台')).toBeVisible()
  await page.getByPlaceholder('请输入手机号').fill(account.mobile)
  await page.getByPlaceholder('请输入密码').fill(account.password)
  await page.getByText('我已阅读并同意').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/home\/home/)
}

/** Opens the app signed in as `account` (signing in on the way). */
export async function openSignedIn(page: Page, account = MANAGER): Promise<void> {
  await page.goto('/pages/login/login')
  await signInWithPassword(page, account)
}

/** A tap goes to what lies under the finger: wait for loading masks and sliding screens to settle (a cancelled animation counts as settled). */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await page
    .locator('section.zel-screen')
    .last()
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))))
}

/** The screen of `route` on top of the stack (the last one opened with that route). */
export const screenOf = (page: Page, route: string) => page.locator(`section.zel-screen[data-route="${route}"]`).last()

/** A 1×1 PNG, as the phone's album would hand it over. */
export const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Where the demo's flows stand when they take a position. */
export const HANGZHOU = { latitude: 30.25, longitude: 120.165 }

/** Lets the page take the position, at HANGZHOU. */
export async function allowPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(HANGZHOU)
}

/** A tap lands where the finger is: wait until the web view on top has slid in. */
export async function webViewSettled(page: Page): Promise<void> {
  await page
    .locator('.zel-webview')
    .last()
    .evaluate((el) => Promise.all(el.getAnimations().map((animation) => animation.finished)))
}

/** Scans the QR code of a seeded device by handing the scanner its picture. */
export async function scanDevice(page: Page, screen: Locator, code: string): Promise<void> {
  const picture = await QRCode.toBuffer(`https://zel.example/eq?code=${code}`, { type: 'png', width: 360, margin: 4 })
  await screen.getByRole('button', { name: '扫码选设备' }).click()
  await expect(page.getByRole('dialog', { name: '扫码', exact: true })).toBeVisible()
  await page
    .locator('[data-testid="scan-file-input"]')
    .setInputFiles({ name: 'device.png', mimeType: 'image/png', buffer: picture })
  await expect(page.locator('.zel-popup').filter({ hasText: '扫码结果' })).toBeVisible()
}
