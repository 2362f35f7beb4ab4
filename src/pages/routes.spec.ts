/*
 * Holds the screen table against the configured route names: paths are unique and match the names
 * exactly, so a screen without a name fails as surely as a name without a screen. A few rows are
 * then pinned by path, title, bar and background.
 */
import { describe, expect, it } from 'vitest'
import { routes, developerRoutes } from './routes'
import { ROUTES } from '@/config/routes'
import { colourOf } from '@/test-utils'

const tablePaths = routes.map((route) => route.path)

describe('screen table', () => {
  it('gives every named route one screen, and no screen to a route without a name (developer screens included)', () => {
    expect(new Set(tablePaths).size).toBe(tablePaths.length)
    // Sorting removes table order from the comparison; the spread copy keeps `tablePaths` itself
    // unsorted.
    expect([...tablePaths].sort()).toEqual(Object.values(ROUTES).sort())
  })

  it('carries the developer screens outside production builds', () => {
    expect(developerRoutes.map((route) => route.path)).toEqual([
      ROUTES.demo,
      ROUTES.logs,
      ROUTES.webview,
      ROUTES.webviewWindow,
    ])
    for (const route of developerRoutes) expect(tablePaths).toContain(route.path)
  })

  it.each([
    ['/pages/feedback/feedback', '吐槽', '#ffffff'],
    ['/pages/visitClockIn/visitClockIn', '拜访打卡', '#f8f8f8'],
    ['/pages/demo/demo', 'API列表', undefined],
    ['/pages/logs/logs', '轨迹日志', undefined],
  ])('%s has the title %s', (path, title, background) => {
    const route = routes.find((r) => r.path === path)
    expect(route).toMatchObject({ title, bar: 'standard' })
    // Two of the rows expect undefined here, meaning no background colour is set.
    expect(colourOf(route?.background)).toBe(background)
  })
})
