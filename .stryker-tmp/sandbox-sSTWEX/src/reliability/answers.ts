/**
 * Row 4: malformed back-office answers on every built screen (the rows of
 * screens.ts). For each screen, every request it sends gets a generated answer
 * around a good one; once everything has answered: no uncaught error, no
 * loading indicator left up, no back-office text drawn as HTML, and what the
 * user typed is still there.
 *
 * The rows are shared among the answers*.spec.ts files (SHARDS of them), so
 * that the screens are tried side by side.
 */
// @ts-nocheck

import { describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { fake, installFake } from '@/test-utils'
import { useAppStore } from '@/store'
import type { HttpResponse } from '@/platform'
import { answerAround, around, hostileAnswer } from './envelopes'
import { SCREEN_ROWS, USER, type ScreenRow } from './screens'
import { settleAll, watchUncaught } from './uncaught'
import { tryProperty } from './figures'

const RUNS_PER_SCREEN = 40
/** The answers*.spec.ts files, each trying every SHARDS-th row. */
export const SHARDS = 3

/**
 * Follows the phone's one toast layer: a loading indicator is up until it is
 * hidden or another toast takes its place (the API client's failure toast does).
 */
function watchIndicator(): { up: () => string | null } {
  let up: string | null = null
  const feedback = fake.feedback
  const toast = feedback.toast.bind(feedback)
  const showLoading = feedback.showLoading.bind(feedback)
  const hideLoading = feedback.hideLoading.bind(feedback)
  feedback.toast = (options) => {
    up = options.icon === 'loading' ? options.title : null
    toast(options)
  }
  feedback.showLoading = (options) => {
    up = options.title
    showLoading(options)
  }
  feedback.hideLoading = () => {
    up = null
    hideLoading()
  }
  return { up: () => up }
}

/** Loading indicators a screen may leave up: the phone's, the kit's spinners, busy buttons. */
function loadingLeftUp(indicator: { up: () => string | null }): string[] {
  const found: string[] = []
  const title = indicator.up()
  if (title !== null) found.push(`loading indicator "${title}"`)
  for (const el of document.querySelectorAll('.van-loading, .van-button--loading, [aria-busy="true"]')) {
    if ((el as HTMLElement).closest('[style*="display: none"]')) continue
    found.push(el.className || el.tagName)
  }
  return found
}

/** Elements that came from a back-office text drawn as HTML (outside where the screen draws sanitised HTML). */
function drawnAsHtml(row: ScreenRow): string[] {
  const found: string[] = []
  for (const el of document.querySelectorAll('[data-zel-injected], [onerror], script')) {
    if (row.htmlIn && el.closest(row.htmlIn) && !el.hasAttribute('onerror') && el.tagName !== 'SCRIPT') continue
    found.push(el.outerHTML.slice(0, 80))
  }
  return found
}

/** The write at `path` answered so that the API client resolved it: a good envelope, or 70001 (raw: HTTP 200). */
function answeredWell(row: ScreenRow, responses: readonly HttpResponse[], path: string): boolean {
  const at = row.calls.findIndex((call) => call.path === path)
  const response = at < 0 ? undefined : responses[at]
  if (!response || response.statusCode !== 200) return false
  const body = response.data as { code?: unknown } | null
  return (
    row.calls[at].raw === true ||
    (typeof body === 'object' && body !== null && (body.code === 0 || body.code === 70001))
  )
}

/** Tries the rows of shard `shard` (0 to SHARDS - 1). */
export function tryScreens(shard: number): void {
  const rows = SCREEN_ROWS.filter((_, i) => i % SHARDS === shard)
  describe('row 4: malformed back-office answers on every built screen', () => {
    tryRows(rows)
  })
}

function tryRows(rows: ScreenRow[]): void {
  it.for(rows.map((row): [string, ScreenRow] => [row.name, row]))(
    '%s',
    { timeout: 120_000 },
    async ([, row], context) => {
      vi.spyOn(console, 'log').mockImplementation(() => {})
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const answers = fc.tuple(...row.calls.map((call) => answerAround(call.good, call.raw)))
      // The fields the row's taps really typed into (a field the answers never showed was not typed).
      const typedInto = new Set<Element>()
      const typedSomewhere = new Set<string>()
      const onInput = (event: Event) => void (event.target instanceof Element && typedInto.add(event.target))
      document.addEventListener('input', onInput, true)
      context.onTestFinished(() => document.removeEventListener('input', onInput, true))
      await tryProperty(
        context,
        4,
        fc.asyncProperty(answers, around(USER), async (responses, user) => {
          installFake()
          const indicator = watchIndicator()
          const uncaught = watchUncaught()
          document.body.innerHTML = ''
          row.calls.forEach((call, i) =>
            fake.http.on(call.method, call.path, () => structuredClone(responses[i]) as HttpResponse),
          )
          if (row.signedIn) {
            const store = useAppStore()
            fake.storage.set('token', 'session-token')
            store.commit('login/SET_LOGIN_STATUS', true)
            // Read from an answer or from storage, both JSON: cloned like the answers, so it is a plain record as there.
            store.commit('user/SET_USERINFO', structuredClone(user) as Record<string, unknown>)
            store.commit('user/SET_ROLE', { role_id: 2, role_code: 'ROLE_BM_BIZ_MANG', role_name: '业务经理' })
          }
          typedInto.clear()
          const wrapper = await row.mount([uncaught.vuePlugin])
          try {
            await settleAll()
            await row.act?.(wrapper)
            await settleAll()
            expect(uncaught.errors, 'uncaught errors').toEqual([])
            expect(loadingLeftUp(indicator), 'loading indicators left up').toEqual([])
            expect(drawnAsHtml(row), 'texts drawn as HTML').toEqual([])
            expect((globalThis as { __zelInjected?: unknown }).__zelInjected).toBeUndefined()
            // A field typed into that is gone lost what was typed in it, as surely as a field emptied,
            // unless the write that takes it answered well.
            const taken = (row.takenBy ?? []).some((path) => answeredWell(row, responses, path))
            for (const { selector, value } of row.typed ?? []) {
              if (![...typedInto].some((field) => field.matches(selector))) continue
              typedSomewhere.add(selector)
              const input = document.querySelector<HTMLInputElement>(selector)
              if (input === null && taken) continue
              expect(input, `typed ${selector}: the field is gone`).not.toBeNull()
              expect(input?.value, `typed ${selector}`).toBe(value)
            }
          } finally {
            wrapper.unmount()
            uncaught.stop()
            // The store announces itself to the Vue devtools in a global list that keeps every app it
            // was installed in, and with it each run's whole screen: hundreds of runs would fill the heap.
            ;(globalThis as { __VUE_DEVTOOLS_PLUGINS__?: unknown[] }).__VUE_DEVTOOLS_PLUGINS__?.splice(0)
            // A row may run on a fake clock: its timers (a redirect after a send) die with the run.
            if (vi.isFakeTimers()) {
              vi.clearAllTimers()
              vi.useRealTimers()
            }
          }
        }),
        row.runs ?? RUNS_PER_SCREEN,
        // Whatever the seed, every text of every answer is hostile HTML once: each place that draws HTML meets it.
        [[row.calls.map((call) => hostileAnswer(call.good, call.raw)), USER]],
      )
      // The typing check is no blanket skip: every field the row types in was typed in some try.
      expect([...typedSomewhere].sort(), 'fields typed in').toEqual((row.typed ?? []).map((t) => t.selector).sort())
    },
  )
}
