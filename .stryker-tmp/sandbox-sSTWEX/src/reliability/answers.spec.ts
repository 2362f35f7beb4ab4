/** Row 4, first shard of the screens (answers.ts), and the check that every screen of the table has a row. */
// @ts-nocheck

import { describe, expect, it } from 'vitest'
import { routes } from '@/pages/routes'
import { ASKS_NOTHING, SCREEN_ROWS } from './screens'
import { tryScreens } from './answers'

describe('the screen rows', () => {
  it('cover every screen of the table that asks the back office something', () => {
    const covered = new Set<string | undefined>([...SCREEN_ROWS.map((row) => row.route), ...ASKS_NOTHING])
    const missing = routes.map((route) => route.path).filter((path) => !covered.has(path))
    expect(missing).toEqual([])
  })
})

tryScreens(0)
