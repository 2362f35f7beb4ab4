/**
 * Build plugins of the app: rpx lengths, the kit's icon font replaced by the app's glyph
 * table, compile hints on the start-up chunks, and compressed twins of every
 * built file for the web server.
 */
import type { Plugin } from 'vite'
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import { FALLBACK_GLYPH, GLYPHS, type GlyphName } from '../src/components/zel-icon/glyphs.ts'

/** The widest the app is drawn (base.css's `--zel-app-max-width`): 750rpx is the app's width up to it. */
export const APP_MAX_WIDTH_PX = 480

const round = (n: number) => Number(n.toFixed(3))

/**
 * `24rpx` becomes `min(3.2vw, 15.36px)`: 24/750 of the window's width, at most of
 * `APP_MAX_WIDTH_PX`. Plain numbers, where `calc(24 * var(--rpx))` had each element
 * of the page resolve a custom property for every such length when its style is computed.
 */
export function convertRpx(css: string): string {
  return css.replace(/(-?\d*\.?\d+)rpx\b/g, (_, text: string) => {
    const n = Number(text)
    if (n === 0) return '0px'
    const vw = `${round((n * 100) / 750)}vw`
    const px = `${round((n * APP_MAX_WIDTH_PX) / 750)}px`
    // Below zero the length of smaller size is the larger number.
    return n > 0 ? `min(${vw}, ${px})` : `max(${vw}, ${px})`
  })
}

/** `12rpx` in any CSS becomes a length relative to the app's width (750rpx = app width). */
export function rpxToCss(): Plugin {
  return {
    name: 'zel-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(css|vue)$|\.vue\?vue&type=style|lang\.css/.test(id)) return null
      if (!code.includes('rpx')) return null
      return { code: convertRpx(code), map: null }
    },
  }
}

function maskOf(path: string): string {
  const svg = `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path d='${path}'/></svg>`
  // Only what a CSS string in a URL needs escaped: the picture stays small.
  return `url("data:image/svg+xml,${svg.replace(/[%#<>"]/g, (c) => encodeURIComponent(c))}")`
}

/** The names the kit's own widgets draw (toast, field, popup, checkbox, cell, uploader, image). */
const KIT_GLYPHS: readonly GlyphName[] = [
  'success',
  'fail',
  'cross',
  'clear',
  'arrow',
  'arrow-left',
  'arrow-down',
  'arrow-up',
  'search',
  'photo',
  'photo-fail',
  'photograph',
  'checked',
  'warning',
]

/**
 * The CSS that stands in for the kit's icon font (30 KiB of font inlined in
 * the first load's CSS): `.van-icon-<name>` of the names the kit itself uses draws the table's glyph as a mask
 * in the text colour; a name the table lacks draws the boxed "?".
 */
export function glyphCss(): string {
  const rules = KIT_GLYPHS.map((name) => `.van-icon-${name}{--zel-glyph:${maskOf(GLYPHS[name])}}`)
  return [
    '.van-icon{position:relative;display:inline-block;font-size:inherit;line-height:1}',
    `[class*="van-icon-"]{--zel-glyph:${maskOf(FALLBACK_GLYPH)}}`,
    '[class*="van-icon-"]::before{content:"";display:inline-block;width:1em;height:1em;vertical-align:top;background:currentColor;-webkit-mask:var(--zel-glyph) center/contain no-repeat;mask:var(--zel-glyph) center/contain no-repeat}',
    '.van-icon__image{display:block;width:1em;height:1em;object-fit:contain}',
    ...rules,
  ].join('\n')
}

export function vantGlyphs(): Plugin {
  return {
    name: 'zel-vant-glyphs',
    enforce: 'pre',
    load(id) {
      return /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0]) ? glyphCss() : null
    },
  }
}

/** Files worth compressing, and the smallest size worth it. */
const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map|webmanifest)$/
const MIN_BYTES = 1024

/** Beside every text file of `dir` worth it, `x.js` gets `x.js.gz` and `x.js.br` (served by `npm run serve`). */
export function writeCompressedTwins(dir: string): void {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) {
      if (name !== '.vite') writeCompressedTwins(file)
      continue
    }
    if (!COMPRESSIBLE.test(name)) continue
    const bytes = readFileSync(file)
    if (bytes.length < MIN_BYTES) continue
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }))
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
      }),
    )
  }
}

/** After the build, the compressed twins of every built file. */
export function compressedTwins(): Plugin {
  let outDir = 'dist'
  return {
    name: 'zel-compressed-twins',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      writeCompressedTwins(outDir)
    },
  }
}

/**
 * The store library links the browser devtools bridge in even when a
 * production build never turns it on (the app's store leaves `devtools`
 * unset): the build gets a stand-in that does nothing.
 */
export function noDevtoolsBridge(): Plugin {
  const id = '\0zel-no-devtools-api'
  return {
    name: 'zel-no-devtools-bridge',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source) => (source === '@vue/devtools-api' ? id : null),
    load: (loaded) => (loaded === id ? 'export function setupDevtoolsPlugin() {}\n' : null),
  }
}

/** The magic comment that asks the browser to compile a whole file while it downloads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

interface BuiltChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  name?: string
  moduleIds?: readonly string[]
}

/**
 * The files of the first load: the entry and the chunks of the first screens
 * (`firstScreens`, absolute component files), each with every chunk it
 * imports statically.
 */
export function firstLoadChunks(chunks: readonly BuiltChunk[], firstScreens: readonly string[]): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const screens = new Set(firstScreens)
  const pending = chunks
    .filter((chunk) => chunk.isEntry || (chunk.facadeModuleId !== null && screens.has(chunk.facadeModuleId)))
    .map((chunk) => chunk.fileName)
  const found = new Set<string>()
  while (pending.length > 0) {
    const name = pending.pop()!
    if (found.has(name) || !byName.has(name)) continue
    found.add(name)
    pending.push(...byName.get(name)!.imports)
  }
  return found
}

/**
 * Marks the first load's scripts with `COMPILE_HINT`. Without it the engine
 * compiles each function on its first call, on the main thread, in the middle
 * of start-up; with it, Chromium-based browsers and web views compile those
 * files on the background thread that streams them in (other engines ignore
 * the comment). Written into the files once they are on disk, after
 * minification (which drops comments) and the bundler's own additions, as the
 * very first line, where the engine looks for it; a source map beside a file
 * moves down a line with its code.
 *
 * `firstScreens`: the component files of the screens the app opens with,
 * from the project's root.
 */
export function compileHints(firstScreens: readonly string[]): Plugin {
  let root = process.cwd()
  return {
    name: 'zel-compile-hints',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    writeBundle(options, bundle) {
      const outDir = options.dir ?? root
      const chunks = Object.values(bundle).filter((file): file is typeof file & BuiltChunk => file.type === 'chunk')
      const screens = firstScreens.map((file) => resolve(root, file))
      for (const name of firstLoadChunks(chunks, screens)) {
        const file = join(outDir, name)
        writeFileSync(file, `${COMPILE_HINT}\n${readFileSync(file, 'utf8')}`)
        if (!existsSync(`${file}.map`)) continue
        const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string }
        writeFileSync(`${file}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }))
      }
    },
  }
}

/**
 * A module id as the first-load list names it, the same wherever the project
 * is checked out: a package's from its `node_modules/` (linked or not), the
 * project's own from its root, anything else (a public file's address) as it
 * is; a style part marked as such without its query, a helper package without
 * its version (a toolchain update is no change of the first load).
 */
export function moduleName(id: string, root: string): string {
  const [path, query = ''] = id.replace(/^\0/, '').split('?')
  const slashed = path.split(sep).join('/')
  const inPackage = slashed.lastIndexOf('/node_modules/')
  const name =
    inPackage >= 0
      ? slashed.slice(inPackage + 1)
      : path.startsWith(root + sep)
        ? relative(root, path).split(sep).join('/')
        : path
  const shown = name.replace(/@\d+\.\d+\.\d+[^/]*(?=\/)/g, '')
  return /type=style/.test(query) ? `${shown} (style)` : shown
}

/** Each first screen's chunks by name, and each such chunk's modules. */
export interface FirstLoadList {
  screens: Record<string, string[]>
  chunks: Record<string, string[]>
}

/** What changed between two lists of names by key: "key:" then "+ added" and "- removed" lines. */
export function listChanges(kept: Record<string, string[]>, built: Record<string, string[]>): string[] {
  const lines: string[] = []
  for (const key of new Set([...Object.keys(kept), ...Object.keys(built)])) {
    const before = new Set(kept[key] ?? [])
    const after = new Set(built[key] ?? [])
    const added = [...after].filter((name) => !before.has(name))
    const removed = [...before].filter((name) => !after.has(name))
    if (added.length || removed.length)
      lines.push(`${key}:`, ...added.map((name) => `  + ${name}`), ...removed.map((name) => `  - ${name}`))
  }
  return lines
}

/**
 * Keeps the first load what it is meant to be. The bundler's groups in
 * vite.config.ts name files by path, so a renamed or new file can move code
 * into what the first screens download, or from one of their chunks into a
 * chunk of its own (one request more), without anyone noticing: the build
 * lists each first screen's chunks and the modules in them, and fails when
 * they differ from `listFile`. A change that is meant is taken with
 * `ZEL_FIRST_LOAD=update` (the file is rewritten) and committed.
 */
export function firstLoadGuard(firstScreens: readonly string[], listFile: string): Plugin {
  let root = process.cwd()
  return {
    name: 'zel-first-load-guard',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((file): file is typeof file & BuiltChunk => file.type === 'chunk')
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
      const built: FirstLoadList = { screens: {}, chunks: {} }
      for (const screen of firstScreens) {
        const names = new Set<string>()
        for (const file of firstLoadChunks(chunks, [resolve(root, screen)])) {
          const chunk = byFile.get(file)!
          const name = chunk.name ?? file
          names.add(name)
          built.chunks[name] = [...new Set((chunk.moduleIds ?? []).map((id) => moduleName(id, root)))].sort()
        }
        built.screens[screen] = [...names].sort()
      }
      const file = resolve(root, listFile)
      if (process.env.ZEL_FIRST_LOAD === 'update') {
        writeFileSync(file, `${JSON.stringify(built, null, 2)}\n`)
        return
      }
      const kept = existsSync(file)
        ? (JSON.parse(readFileSync(file, 'utf8')) as FirstLoadList)
        : { screens: {}, chunks: {} }
      const changes = [...listChanges(kept.screens, built.screens), ...listChanges(kept.chunks, built.chunks)]
      if (changes.length)
        this.error(
          [
            `The first screens' first load changed (${listFile}: their chunks, and the modules in each):`,
            ...changes,
            'A file renamed or moved? Mend the groups (START_UP) in vite.config.ts.',
            `Meant? Run ZEL_FIRST_LOAD=update npm run build, check \`npm run bench\` and commit ${listFile}.`,
          ].join('\n'),
        )
    },
  }
}
