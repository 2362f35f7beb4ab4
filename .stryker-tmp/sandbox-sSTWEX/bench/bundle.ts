/**
 * Production bundle figures: builds the app (production environment) and
 * prints, for each first screen (the signed-in home and the sign-in screen),
 * every file the browser loads before that screen is drawn: the page, the
 * entry with its imports, the shell and the screen's chunk with theirs. Sizes
 * in KiB (1024 bytes), raw, gzip and brotli, as the compressed deployment
 * serves them. Also the largest chunk and the number of chunks, and, with
 * `REFERENCE_BENCH_DIR` naming a built copy of ../shared/reference-bench, the
 * stand-in's first load (its page and what the page links) measured the same way.
 *
 * Run: npm run bench   (or npx tsx bench/bundle.ts)
 */
// @ts-nocheck

import { build } from 'vite'
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

const root = resolve(import.meta.dirname, '..')
// A folder of its own: two runs at once do not share it.
const outDir = mkdtempSync(join(tmpdir(), 'zel-bench-bundle-'))
process.env.ZEL_APP_ENV = process.env.ZEL_APP_ENV || 'master'
process.env.ZEL_OUT_DIR = outDir
await build({ root, configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn', build: { manifest: true } })

const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
const keyOf = (suffix: string) => Object.keys(manifest).find((key) => key.endsWith(suffix))
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)!

/** The entry, the shell it loads at once, and the first screen's chunk, each with its static imports. */
function firstLoad(screen: string): string[] {
  const files = new Set<string>(['index.html'])
  const collect = (key: string | undefined): void => {
    const chunk = key ? manifest[key] : undefined
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) collect(imported)
  }
  collect(entryKey)
  collect(keyOf('src/shell.ts'))
  collect(keyOf(screen))
  return [...files]
}

const KIB = 1024
const kib = (n: number) => `${(n / KIB).toFixed(1).padStart(6)} KiB`
function sizeOf(dir: string, file: string) {
  const bytes = readFileSync(join(dir, file))
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  }
}

/** The stand-in's page and the scripts and style sheets it links, relative to its build. */
function standInFirstLoad(dist: string): string[] {
  const page = readFileSync(join(dist, 'index.html'), 'utf8')
  const linked = [...page.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1])
  return ['index.html', ...linked]
}

function printFirstLoad(title: string, dir: string, files: string[]): number {
  const total = { raw: 0, gzip: 0, brotli: 0 }
  const byKind: Record<string, { count: number; gzip: number }> = {}
  console.log(`\nFirst load of the ${title}: ${files.length} files`)
  for (const file of files) {
    const size = sizeOf(dir, file)
    total.raw += size.raw
    total.gzip += size.gzip
    total.brotli += size.brotli
    const kind = file.split('.').pop()!
    byKind[kind] = { count: (byKind[kind]?.count ?? 0) + 1, gzip: (byKind[kind]?.gzip ?? 0) + size.gzip }
    console.log(`  ${file.padEnd(40)} ${kib(size.raw)} raw ${kib(size.gzip)} gzip ${kib(size.brotli)} br`)
  }
  console.log(`  ${'total'.padEnd(40)} ${kib(total.raw)} raw ${kib(total.gzip)} gzip ${kib(total.brotli)} br`)
  console.log(
    `  by kind (gzip): ${Object.entries(byKind)
      .map(([kind, v]) => `${kind} ${(v.gzip / KIB).toFixed(1)} KiB in ${v.count}`)
      .join(', ')}`,
  )
  return total.gzip
}

const routes: Array<[string, string]> = [
  ['signed-in home (/pages/home/home)', 'src/pages/home/home.vue'],
  ['sign-in (/pages/login/login, and "/" signed out)', 'src/pages/login/login.vue'],
]
const totals = routes.map(([title, screen]) => printFirstLoad(title, outDir, firstLoad(screen)))
const standIn = process.env.REFERENCE_BENCH_DIR ? resolve(process.env.REFERENCE_BENCH_DIR, 'dist/ondemand') : ''
const standInTotal = standIn ? printFirstLoad('stand-in #home', standIn, standInFirstLoad(standIn)) : NaN
console.log(
  `\nGzip of the first load (goal ≤ 80 KiB each): home ${(totals[0] / KIB).toFixed(1)} KiB, sign-in ${(totals[1] / KIB).toFixed(1)} KiB, stand-in ${standIn ? `${(standInTotal / KIB).toFixed(1)} KiB` : '- (set REFERENCE_BENCH_DIR)'}`,
)

const allJs = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'))
const largest = allJs
  .map((f) => ({ f, size: statSync(join(outDir, 'assets', f)).size }))
  .sort((a, b) => b.size - a.size)[0]
console.log(
  `\nLargest chunk: ${largest.f} ${kib(largest.size)} raw, ${kib(sizeOf(outDir, `assets/${largest.f}`).gzip)} gzip`,
)
console.log(`Chunks in all: ${allJs.length}`)
rmSync(outDir, { recursive: true, force: true })
