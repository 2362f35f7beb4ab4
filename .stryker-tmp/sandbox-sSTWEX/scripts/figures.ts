/**
 * The reliability figures: each of the app's promises (the rows below) is
 * tried many times by the suites under src/reliability/ and e2e/, and each
 * suite writes how many tries it made and how many failed. `npm test` prints
 * them as one table at its end (`tsx scripts/figures.ts`).
 *
 * Unit tests hand their figures to the Vitest reporter below through the test's
 * `meta.figures`; browser tests write theirs with `writeFigures`.
 */
// @ts-nocheck

import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { randomUUID } from 'node:crypto'
import type { Reporter, TestModule } from 'vitest/node'

export interface Figure {
  /** 1 to 8, see ROWS. */
  row: number
  tried: number
  failed: number
}

export const ROWS: Record<number, string> = {
  1: 'Malformed bridge messages from a firm page',
  2: 'Corrupted persisted state at start-up',
  3: 'Storage full or unavailable',
  4: 'Malformed back-office answers on every built screen',
  5: 'Out-of-order answers',
  6: 'Navigation and title-bar scripts from pages',
  7: 'The updater refuses bad packages',
  8: 'Release build: no secret, CSP on and obeyed',
}

export const FIGURES_DIR = resolve(import.meta.dirname, '..', 'test-results', 'figures')

/** Forgets the figures a source (`unit`, `e2e`) wrote in an earlier run. */
export function clearFigures(source: string): void {
  mkdirSync(FIGURES_DIR, { recursive: true })
  for (const name of readdirSync(FIGURES_DIR))
    if (name.startsWith(`${source}-`)) rmSync(join(FIGURES_DIR, name), { force: true })
}

export function writeFigures(source: string, figures: Figure[]): void {
  if (figures.length === 0) return
  mkdirSync(FIGURES_DIR, { recursive: true })
  writeFileSync(join(FIGURES_DIR, `${source}-${randomUUID()}.json`), JSON.stringify(figures))
}

export function readFigures(): Figure[] {
  let names: string[]
  try {
    names = readdirSync(FIGURES_DIR).filter((name) => name.endsWith('.json'))
  } catch {
    return []
  }
  return names.flatMap((name) => {
    try {
      const figures: unknown = JSON.parse(readFileSync(join(FIGURES_DIR, name), 'utf8'))
      return Array.isArray(figures) ? (figures as Figure[]) : []
    } catch {
      return []
    }
  })
}

/** One line per promise: the tries of every suite added up. */
export function figuresTable(figures: Figure[]): string {
  const lines = Object.entries(ROWS).map(([row, title]) => {
    const mine = figures.filter((figure) => figure.row === Number(row))
    const tried = mine.reduce((sum, figure) => sum + figure.tried, 0)
    const failed = mine.reduce((sum, figure) => sum + figure.failed, 0)
    const figure = mine.length === 0 ? 'not run' : `${tried} tried, ${failed} failed`
    return [row, title, figure]
  })
  const widths = [3, Math.max(...lines.map((line) => line[1].length)), Math.max(...lines.map((line) => line[2].length))]
  const row = (cells: string[]) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`
  const rule = `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`
  return ['Reliability figures', rule, row(['#', 'Promise', 'Figure']), rule, ...lines.map(row), rule].join('\n')
}

/** Collects the unit tests' `meta.figures` into one file at the end of the run. */
export class FiguresReporter implements Reporter {
  onInit(): void {
    clearFigures('unit')
  }

  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    const figures: Figure[] = []
    for (const module of testModules) {
      for (const test of module.children.allTests()) {
        const found = (test.meta() as { figures?: Figure[] }).figures
        if (Array.isArray(found)) figures.push(...found)
      }
    }
    writeFigures('unit', figures)
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  console.log(`\n${figuresTable(readFigures())}\n`)
}
