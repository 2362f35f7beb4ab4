/**
 * Production bundle figures: builds the app (production environment) and
 * prints, for each first screen (the signed-in home and the sign-in screen),
 * every file the browser loads before that screen is drawn: the page, the
 * entry with its imports, the shell and the screen's chunk with theirs. Sizes
 * in KiB (1024 bytes), raw, gzip and brotli, as the compressed deployment
 * serves them. Also the largest chunk and the number of chunks.
 *
 * Run: npm run bench   (or npx tsx bench/bundle.ts)
 */
import { build } from 'vite'
import { readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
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
const outDir = resolve(root, 'dist-bench')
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
function sizeOf(file: string) {
  const bytes = readFileSync(join(outDir, file))
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  }
}

const routes: Array<[string, string]> = [
  ['signed-in home (/pages/home/home)', 'src/pages/home/home.vue'],
  ['sign-in (/pages/login/login, and "/" signed out)', 'src/pages/login/login.vue'],
]
for (const [title, screen] of routes) {
  const files = firstLoad(screen)
  const total = { raw: 0, gzip: 0, brotli: 0 }
  const byKind: Record<string, { count: number; gzip: number }> = {}
  console.log(`\nFirst load of the ${title}: ${files.length} files`)
  for (const file of files) {
    const size = sizeOf(file)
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
}

const allJs = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'))
const largest = allJs
  .map((f) => ({ f, size: statSync(join(outDir, 'assets', f)).size }))
  .sort((a, b) => b.size - a.size)[0]
console.log(`\nLargest chunk: ${largest.f} ${kib(largest.size)} raw, ${kib(sizeOf(`assets/${largest.f}`).gzip)} gzip`)
console.log(`Chunks in all: ${allJs.length}`)
rmSync(outDir, { recursive: true, force: true })
