/**
 * Production bundle figures: builds the app (production environment) and prints
 * the JS and CSS loaded before the first screen (raw and gzip) and the largest chunk.
 * Run: npm run bench
 */
import { build } from 'vite'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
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
const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)!
/** The first screen is the home screen (its chunk loads right after the entry). */
const firstScreenKey = Object.keys(manifest).find((key) => key.endsWith('pages/home/home.vue'))

const files = new Set<string>()
function collect(key: string): void {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imported of chunk.imports ?? []) collect(imported)
}
collect(entryKey)
if (firstScreenKey) collect(firstScreenKey)

function sizes(list: string[]) {
  let raw = 0
  let gzip = 0
  for (const file of list) {
    const bytes = readFileSync(join(outDir, file))
    raw += bytes.length
    gzip += gzipSync(bytes, { level: 9 }).length
  }
  return { raw, gzip }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
const js = sizes([...files].filter((f) => f.endsWith('.js')))
const css = sizes([...files].filter((f) => f.endsWith('.css')))

const allJs = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'))
const largest = allJs.map((f) => ({ f, size: statSync(join(outDir, 'assets', f)).size })).sort((a, b) => b.size - a.size)[0]
const largestGzip = gzipSync(readFileSync(join(outDir, 'assets', largest.f)), { level: 9 }).length

console.log('Production bundle (loaded before the first screen: entry, its imports and the home screen chunk)')
console.log(`  JS   ${kb(js.raw)} raw, ${kb(js.gzip)} gzip`)
console.log(`  CSS  ${kb(css.raw)} raw, ${kb(css.gzip)} gzip`)
console.log(`  files: ${[...files].join(', ')}`)
console.log(`Largest chunk: ${largest.f} ${kb(largest.size)} raw, ${kb(largestGzip)} gzip`)
console.log(`Chunks in all: ${allJs.length}`)
