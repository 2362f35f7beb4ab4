/**
 * How a reliability test reports its figure: the tries it made and how many
 * failed, under one of the eight rows of scripts/figures.ts (printed at the end
 * of `npm test`). Generated input is seeded, so a failure can be replayed.
 */
import fc from 'fast-check'
import type { TestContext } from 'vitest'

export type Row = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/** Fixed, so every run tries the same inputs and a failure replays. */
export const SEED = 20261224

interface Figure {
  row: Row
  tried: number
  failed: number
}

/** Adds a figure to the running test; the reporter collects it. */
export function countFigure(context: TestContext, row: Row, tried: number, failed = 0): void {
  const meta = context.task.meta as { figures?: Figure[] }
  meta.figures = [...(meta.figures ?? []), { row, tried, failed }]
}

/**
 * Runs a generated property `runs` times (seeded), counts it under `row`, and
 * fails the test with fast-check's report (seed, path, counterexample) when a
 * try failed.
 */
export async function tryProperty<T>(
  context: TestContext,
  row: Row,
  property: fc.IAsyncProperty<T> | fc.IProperty<T>,
  runs: number,
): Promise<void> {
  const details = await fc.check(property as fc.IAsyncProperty<T>, { seed: SEED, numRuns: runs })
  countFigure(context, row, details.numRuns, details.failed ? 1 : 0)
  if (details.failed) {
    const cause = details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance)
    throw new Error(`${fc.defaultReportMessage(details)}\n\nWhat failed: ${cause}`)
  }
}

/** A table of fixed cases counts one try per case that ran; a failing case throws as usual. */
export async function tryCases<C>(
  context: TestContext,
  row: Row,
  cases: readonly C[],
  run: (item: C) => Promise<void> | void,
): Promise<void> {
  let failed = 0
  let tried = 0
  try {
    for (const item of cases) {
      tried++
      try {
        await run(item)
      } catch (error) {
        failed++
        throw error
      }
    }
  } finally {
    countFigure(context, row, tried, failed)
  }
}
