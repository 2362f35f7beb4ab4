// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { routes, developerRoutes } from './routes'
import { DEVELOPER_ONLY_ROUTES, EXPECTED_ROUTES } from './expectedRoutes'
import { colourOf } from '@/test-utils'

/**
 * Read once from the built table, so it includes the developer routes only when IS_PRODUCTION is
 * false.
 */
const tablePaths = routes.map((route) => route.path)

/** Routes of the screen table still to come; empty once every screen has landed. */
function missingRoutes(): string[] {
  return EXPECTED_ROUTES.filter((path) => !tablePaths.includes(path))
}

describe('screen table', () => {
  it('holds each route once, and only routes it is meant to have', () => {
    // A Set drops repeats, so a path entered twice makes its size smaller than the array's length.
    expect(new Set(tablePaths).size).toBe(tablePaths.length)
    const known = new Set([...EXPECTED_ROUTES, ...DEVELOPER_ONLY_ROUTES])
    // Comparing the leftover paths with an empty array makes a failure print the unknown ones.
    expect(tablePaths.filter((path) => !known.has(path))).toEqual([])
  })

  it('carries the developer screens and web screens outside production builds', () => {
    // The comparison covers order too: developerRoutes and DEVELOPER_ONLY_ROUTES must list the
    // same paths in the same sequence.
    expect(developerRoutes.map((route) => route.path)).toEqual([...DEVELOPER_ONLY_ROUTES])
    for (const path of DEVELOPER_ONLY_ROUTES) expect(tablePaths).toContain(path)
  })

  it.each([
    ['/pages/feedback/feedback', '吐槽', '#ffffff'],
    ['/pages/visitClockIn/visitClockIn', '拜访打卡', '#f8f8f8'],
    ['/pages/demo/demo', 'API列表', undefined],
    ['/pages/logs/logs', '轨迹日志', undefined],
  ])('%s has the title %s', (path, title, background) => {
    const route = routes.find((r) => r.path === path)
    expect(route).toMatchObject({ title, bar: 'standard' })
    // The demo and logs rows set no background, hence undefined; for the others the row's CSS
    // variable must resolve to the hex colour given.
    expect(colourOf(route?.background)).toBe(background)
  })

  it('holds every expected route', () => {
    expect(missingRoutes()).toEqual([])
  })
})
