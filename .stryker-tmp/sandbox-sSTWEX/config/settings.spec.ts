// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { readSettings } from './settings.ts'

/**
 * Checks how the grant address follows from the environment. The list needs five entries, because
 * readSettings throws on any other number.
 */
const FIRM_BASES =
  'https://a.zel.example,https://b.zel.example,https://c.zel.example,https://d.zel.example,https://e.zel.example'

describe('one-tap grant service of the browser stand-in', () => {
  it.each([
    ['the demo build asks the demo back office', {}, 'http://localhost:8787/demo/one-tap/grant'],
    ["a build for the firm's back office has none", { ZEL_BASE_URL_LIST: FIRM_BASES }, ''],
    [
      'a named service is used',
      { ZEL_BASE_URL_LIST: FIRM_BASES, ZEL_ONE_TAP_GRANT_URL: 'https://grant.zel.example/grant' },
      'https://grant.zel.example/grant',
    ],
    ['an empty setting switches it off', { ZEL_ONE_TAP_GRANT_URL: '' }, ''],
  ])('%s', (_name, env, url) => {
    // An unset variable falls back to the demo address, but an empty one is kept, since the
    // setting is read with ?? and not ||.
    expect(readSettings(env).ONE_TAP_GRANT_URL).toBe(url)
  })
})
