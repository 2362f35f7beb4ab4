// @ts-nocheck
import { describe, expect, it } from 'vitest'
import type { TestContext } from 'vitest'
import fc from 'fast-check'
import { tryCases, tryProperty } from './figures'

/** A test context of its own, so the figures land there and not in the run's table. */
function context() {
  // The same object is both the task's meta and the returned `meta`. `countFigure` assigns
  // `figures` on it, so a test can read the result here after the call.
  const meta: { figures?: unknown[] } = {}
  return { ctx: { task: { meta } } as unknown as TestContext, meta }
}

describe('reliability figures', () => {
  it.each([
    ['a sync property', (check: (n: number) => void) => fc.property(fc.integer({ min: 0, max: 99 }), check)],
    [
      'an async property',
      (check: (n: number) => void) => fc.asyncProperty(fc.integer({ min: 0, max: 99 }), async (n) => check(n)),
    ],
  ])('%s counts every failing try, not one, and still fails', async (_case, make) => {
    const { ctx, meta } = context()
    // The verdict depends on `n` alone. `tryProperty` runs the property a second time with the
    // same seed to build its report, and that run has to fail again.
    const property = make((n) => {
      if (n % 2 === 1) throw new Error(`odd ${n}`)
    })
    await expect(tryProperty(ctx, 1, property, 50)).rejects.toThrow(/tries failed/)
    const [figure] = meta.figures as { tried: number; failed: number }[]
    expect(figure.tried).toBe(50)
    // About half of fifty integers are odd: each one counts.
    expect(figure.failed).toBeGreaterThan(10)
    // The upper bound shows that passing tries stay out of the count. The seed is fixed, so the
    // number doesn't vary between runs.
    expect(figure.failed).toBeLessThan(40)
  })

  it('a passing property counts its tries and no failure; skipped tries are not tries', async () => {
    const { ctx, meta } = context()
    // `fc.pre` rejects 0. The counting wrapper passes that outcome on unchanged, so fast-check
    // draws another value and still reaches 40 real tries.
    await tryProperty(
      ctx,
      2,
      fc.property(fc.integer({ min: 0, max: 9 }), (n) => fc.pre(n !== 0)),
      40,
    )
    const [figure] = meta.figures as { row: number; tried: number; failed: number }[]
    expect(figure).toMatchObject({ row: 2, failed: 0 })
    expect(figure.tried).toBe(40)
  })

  it('a table runs every case and counts each failing one', async () => {
    const { ctx, meta } = context()
    const ran: number[] = []
    const failing = tryCases(ctx, 3, [1, 2, 3, 4, 5], (n) => {
      ran.push(n)
      if (n % 2 === 1) throw new Error(`case ${n}`)
    })
    // Cases 1, 3 and 5 throw, which gives 3 of 5, and the message quotes the earliest.
    await expect(failing).rejects.toThrow('3 of 5 cases failed; the first: case 1')
    expect(ran).toEqual([1, 2, 3, 4, 5])
    // The figure is there despite the rejection because `tryCases` records it before throwing.
    expect(meta.figures).toEqual([{ row: 3, tried: 5, failed: 3 }])
  })
})
