/**
 * How a reliability test reports its figure: the tries it made and how many
 * failed, under one of the eight rows of scripts/figures.ts (printed at the end
 * of `npm test`). Generated input is seeded, so a failure can be replayed.
 */
// @ts-nocheck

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
 * The property with every failing try counted instead of ending the run, so
 * the figure says how many of all the tries failed, not just that one did.
 * A skipped try (`fc.pre`) stays a skip.
 */
function countingFailures<T>(property: fc.IRawProperty<T>, onFailure: () => void): fc.IRawProperty<T> {
  const judge = (outcome: fc.PreconditionFailure | fc.PropertyFailure | null) => {
    if (outcome === null || fc.PreconditionFailure.isFailure(outcome)) return outcome
    onFailure()
    return null
  }
  return {
    isAsync: () => property.isAsync(),
    generate: (random, runId) => property.generate(random, runId),
    shrink: (value) => property.shrink(value),
    runBeforeEach: () => property.runBeforeEach(),
    runAfterEach: () => property.runAfterEach(),
    run: (value) => {
      const outcome = property.run(value)
      return (outcome instanceof Promise ? outcome.then(judge) : judge(outcome)) as ReturnType<typeof property.run>
    },
  }
}

/**
 * Runs a generated property `runs` times (seeded), counts every try and every
 * failing try under `row`, and then fails the test with fast-check's report
 * (seed, path, shrunk counterexample) when any try failed.
 */
export async function tryProperty<T>(
  context: TestContext,
  row: Row,
  property: fc.IAsyncProperty<T> | fc.IProperty<T>,
  runs: number,
  /** Inputs tried first, whatever the seed (a case every run must meet). */
  examples: T[] = [],
): Promise<void> {
  let failed = 0
  const counted = countingFailures<T>(property, () => failed++)
  const tally = await fc.check(counted as fc.IAsyncProperty<T>, { seed: SEED, numRuns: runs, examples })
  countFigure(context, row, tally.numRuns, failed)
  if (failed === 0) return
  const details = await fc.check(property as fc.IAsyncProperty<T>, { seed: SEED, numRuns: runs, examples })
  const cause = details.errorInstance instanceof Error ? details.errorInstance.message : String(details.errorInstance)
  throw new Error(
    `${failed} of ${tally.numRuns} tries failed.\n${fc.defaultReportMessage(details)}\n\nWhat failed: ${cause}`,
  )
}

/**
 * A table of fixed cases counts one try per case; every case runs, each
 * failing one is counted, and the test then fails with the first failure.
 */
export async function tryCases<C>(
  context: TestContext,
  row: Row,
  cases: readonly C[],
  run: (item: C) => Promise<void> | void,
): Promise<void> {
  const failures: unknown[] = []
  for (const item of cases) {
    try {
      await run(item)
    } catch (error) {
      failures.push(error)
    }
  }
  countFigure(context, row, cases.length, failures.length)
  if (failures.length === 0) return
  const first = failures[0] instanceof Error ? failures[0].message : String(failures[0])
  throw new Error(`${failures.length} of ${cases.length} cases failed; the first: ${first}`, { cause: failures[0] })
}
