/*
 * Checks which origin the preconnect hint names for a build's environment, and that the plugin
 * adds no tag when there is none.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from './settings.ts'
import { apiOrigin, apiPreconnect } from './preconnect.ts'

/**
 * One base per environment, picked by position. The first loses its path (/base/) in the origin;
 * `x` and `/api` do not parse as addresses on their own, so they give null.
 */
const FIVE = 'https://api.zel.example/base/,https://api-pre.zel.example,https://api-test.zel.example,x,/api'

describe('the connection to the back office opened by the built page', () => {
  it.each([
    ['master', 'https://api.zel.example'],
    ['release', 'https://api-pre.zel.example'],
    ['test1', null],
    ['dev', null],
  ])('in %s, to %s (a base that is no web address gets no hint)', (env, origin) => {
    const settings = readSettings({ ZEL_APP_ENV: env, ZEL_BASE_URL_LIST: FIVE })
    expect(apiOrigin(settings)).toBe(origin)
    const plugin = apiPreconnect(settings) as unknown as { transformIndexHtml: () => unknown }
    expect(plugin.transformIndexHtml()).toEqual(
      origin ? [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' }] : [],
    )
  })

  it('opens it to the demo back office when nothing is set', () => {
    expect(apiOrigin(readSettings({ DEMO_PORT: '9123' }))).toBe('http://localhost:9123')
  })
})
