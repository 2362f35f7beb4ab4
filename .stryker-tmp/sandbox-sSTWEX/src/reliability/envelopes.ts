/**
 * Generated back-office answers around a good one: the same envelope with
 * every field the screen reads given a wrong type, fields missing, records
 * turned into arrays, lists made huge, texts made HTML; and answers that are
 * no envelope at all, failures, and HTTP errors.
 */
// @ts-nocheck

import fc from 'fast-check'
import type { HttpResponse } from '@/platform'

/** Marked so a test finds it if a screen ever draws a text as HTML. */
export const HTML_TEXT =
  '<img src="x" onerror="window.__zelInjected = 1" data-zel-injected="1"><b data-zel-injected="1">粗体</b>'
export const HUGE_TEXT = '长'.repeat(20000)
/** Rows of a huge list; long enough to matter, short enough for a quick run. */
export const HUGE_LIST_LENGTH = 600

const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.integer(),
  fc.constantFrom(NaN, Infinity, -1, 0, 1e21),
  fc.boolean(),
  fc.string({ maxLength: 12 }),
  fc.constant(HTML_TEXT),
  fc.array(fc.anything({ maxDepth: 1 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 6 }), fc.anything({ maxDepth: 1 }), { maxKeys: 3 }),
  fc.constant(JSON.parse('{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}}}')),
)

/** Values shaped like `good`, each part possibly wrong. */
export function around(good: unknown, depth = 0): fc.Arbitrary<unknown> {
  if (depth > 5) return fc.oneof(fc.constant(good), wrongValue)
  if (Array.isArray(good)) {
    const item = good.length > 0 ? good[0] : {}
    return fc.oneof(
      { weight: 2, arbitrary: fc.array(around(item, depth + 1), { maxLength: 4 }) },
      { weight: 1, arbitrary: fc.constant(good) },
      { weight: 1, arbitrary: fc.constant(Array.from({ length: HUGE_LIST_LENGTH }, () => item)) },
      { weight: 1, arbitrary: wrongValue },
    )
  }
  if (typeof good === 'object' && good !== null) {
    const fields = Object.fromEntries(
      Object.entries(good).map(([key, value]) => [
        key,
        fc.oneof({ weight: 2, arbitrary: fc.constant(value) }, { weight: 2, arbitrary: around(value, depth + 1) }),
      ]),
    )
    return fc.oneof(
      { weight: 5, arbitrary: fc.record(fields, { requiredKeys: [] }) },
      { weight: 1, arbitrary: fc.constant([good]) },
      { weight: 1, arbitrary: wrongValue },
    )
  }
  if (typeof good === 'string')
    return fc.oneof(fc.constant(good), fc.constant(HTML_TEXT), fc.constant(HUGE_TEXT), wrongValue)
  return fc.oneof(fc.constant(good), wrongValue)
}

function respond(body: unknown, statusCode = 200): HttpResponse {
  return { statusCode, data: body, header: {} }
}

/**
 * Whole answers to one request whose good `data` is `good`. No 10005: that
 * one signs out, which is the right thing and leaves no screen to look at.
 */
export function answerAround(good: unknown, raw = false): fc.Arbitrary<HttpResponse> {
  if (raw) {
    return fc.oneof(
      { weight: 8, arbitrary: around(good).map((body) => respond(body)) },
      {
        weight: 1,
        arbitrary: fc.oneof(fc.anything({ maxDepth: 2 }), fc.constant(HTML_TEXT)).map((body) => respond(body)),
      },
      { weight: 1, arbitrary: fc.constantFrom(500, 502, 404, 0).map((status) => respond('', status)) },
    )
  }
  const failureCode = fc.oneof(
    fc.integer({ min: 1, max: 99999 }).filter((code) => code !== 10005 && code !== 70001),
    fc.constantFrom<unknown>('0', null, -1, 1.5),
  )
  return fc.oneof(
    { weight: 8, arbitrary: around(good).map((data) => respond({ code: 0, data, message: 'ok' })) },
    { weight: 1, arbitrary: fc.constant(respond({ code: 0, message: 'ok' })) },
    { weight: 1, arbitrary: around(good).map((data) => respond({ code: 70001, data, message: HTML_TEXT })) },
    {
      weight: 1,
      arbitrary: fc
        .record({
          code: failureCode,
          message: fc.oneof(fc.string({ maxLength: 20 }), fc.constant(HTML_TEXT), wrongValue),
          data: wrongValue,
        })
        .map((body) => respond(body)),
    },
    {
      weight: 1,
      arbitrary: fc
        .oneof(
          fc.anything({ maxDepth: 2 }),
          fc.constant(HTML_TEXT),
          fc.constant('<html><body>502 Bad Gateway</body></html>'),
        )
        .map((body) => respond(body)),
    },
    { weight: 1, arbitrary: fc.constantFrom(500, 502, 404, 0).map((status) => respond('', status)) },
  )
}

/** `good` with every text in it made hostile HTML: what a sanitiser that lets markup through would draw. */
export function hostileAround(good: unknown): unknown {
  if (typeof good === 'string') return HTML_TEXT
  if (Array.isArray(good)) return good.map(hostileAround)
  if (typeof good === 'object' && good !== null)
    return Object.fromEntries(Object.entries(good).map(([key, value]) => [key, hostileAround(value)]))
  return good
}

/** The good answer with every text hostile HTML, in its envelope (or raw). */
export function hostileAnswer(good: unknown, raw = false): HttpResponse {
  const data = hostileAround(good)
  return respond(raw ? data : { code: 0, data, message: 'ok' })
}
