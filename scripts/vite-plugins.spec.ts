/*
 * Checks the build plugins by calling their functions and hooks directly, with no bundler running.
 * Hand-made chunks stand for the bundle: they carry the fields the first-load walk reads, and
 * their imports name other chunks by file name, as the walk expects. Tests that need files on disk
 * work in a temporary folder, removed in a finally block so a failed expectation leaves nothing
 * behind. The rpx tests evaluate the converted CSS at several window widths as well as comparing
 * its text.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import {
  APP_MAX_WIDTH_PX,
  COMPILE_HINT,
  compileHints,
  convertRpx,
  firstLoadChunks,
  firstLoadGuard,
  glyphCss,
  moduleName,
} from './vite-plugins.ts'

describe('the kit icon font stand-in', () => {
  it('stands in for the kit icon font: a rule per name, the fallback for the rest, no font face', () => {
    const css = glyphCss()
    expect(css).not.toContain('@font-face')
    // The opening brace matters: without it, .van-icon-arrow would also be found in
    // .van-icon-arrow-left.
    for (const name of ['success', 'fail', 'clear', 'cross', 'arrow']) expect(css).toContain(`.van-icon-${name}{`)
    expect(css).toContain('[class*="van-icon-"]{--zel-glyph:')
  })
})

describe('compile hints on the first load', () => {
  const chunk = (fileName: string, init: { entry?: boolean; facade?: string; imports?: string[] } = {}) => ({
    type: 'chunk' as const,
    fileName,
    isEntry: init.entry ?? false,
    facadeModuleId: init.facade ?? null,
    imports: init.imports ?? [],
  })
  // The entry with its shell; home and sign-in, each with a shared piece; a later screen sharing one of them.
  const graph = () => [
    chunk('index.js', { entry: true, imports: ['shell.js'] }),
    chunk('shell.js'),
    chunk('home.js', { facade: resolve('src/pages/home/home.vue'), imports: ['shell.js', 'figures.js'] }),
    chunk('figures.js'),
    chunk('login.js', { facade: resolve('src/pages/login/login.vue'), imports: ['button.js'] }),
    chunk('button.js'),
    chunk('rent.js', { facade: resolve('src/pages/rent/rent.vue'), imports: ['figures.js', 'table.js'] }),
    chunk('table.js'),
  ]
  // Relative to the project's root, as compileHints takes them; firstLoadChunks compares absolute
  // paths, so the test below resolves them first.
  const screens = ['src/pages/home/home.vue', 'src/pages/login/login.vue']

  // rent.js is neither the entry nor a listed screen, so table.js stays out with it, while
  // figures.js is in because home.js imports it too.
  it('takes the entry and the first screens with what they import, and nothing only later screens load', () => {
    expect(
      [
        ...firstLoadChunks(
          graph(),
          screens.map((file) => resolve(file)),
        ),
      ].sort(),
    ).toEqual(['button.js', 'figures.js', 'home.js', 'index.js', 'login.js', 'shell.js'])
  })

  it('writes the hint as the first line of those files and moves their source maps down a line', () => {
    const dir = mkdtempSync(join(tmpdir(), 'zel-hints-'))
    try {
      for (const { fileName } of graph()) writeFileSync(join(dir, fileName), `/* ${fileName} */`)
      // Just one hinted file and one unhinted file get a map, so the run also covers hinted files
      // that have none.
      writeFileSync(join(dir, 'home.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }))
      writeFileSync(join(dir, 'table.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }))
      // configResolved is not called here, so the plugin keeps process.cwd() as its root, the same
      // folder resolve() uses for the graph's facades.
      const plugin = compileHints(screens) as unknown as {
        writeBundle: (options: { dir: string }, bundle: Record<string, unknown>) => void
      }
      plugin.writeBundle({ dir }, Object.fromEntries(graph().map((c) => [c.fileName, c])))
      const read = (name: string) => readFileSync(join(dir, name), 'utf8')
      expect(read('home.js')).toBe(`${COMPILE_HINT}\n/* home.js */`)
      // In a source map a semicolon ends a generated line, so the leading one gives the hint's
      // line no mappings and AAAA now describes line two.
      expect(JSON.parse(read('home.js.map'))).toEqual({ version: 3, mappings: ';AAAA' })
      expect(read('table.js')).toBe('/* table.js */')
      expect(JSON.parse(read('table.js.map')).mappings).toBe('AAAA')
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('the first load’s chunks and modules, kept in a list', () => {
  const root = resolve('/project')
  // The file name carries a hash and the name does not. The guard lists chunks by name, so
  // assets/shell-1a2b.js appears as shell.
  const chunk = (
    name: string,
    moduleIds: string[],
    init: { entry?: boolean; facade?: string; imports?: string[] } = {},
  ) => ({
    type: 'chunk' as const,
    name,
    fileName: `assets/${name}-1a2b.js`,
    isEntry: init.entry ?? false,
    facadeModuleId: init.facade ? resolve(root, init.facade) : null,
    imports: (init.imports ?? []).map((imported) => `assets/${imported}-1a2b.js`),
    moduleIds: moduleIds.map((id) => resolve(root, id)),
  })
  const home = 'src/pages/home/home.vue'
  // The entry and its shell, which holds the store and the formatter; home; a later screen with its table.
  const START = {
    shell: ['src/store/index.ts', 'src/utils/format.ts'],
    home: [home],
    table: ['src/pages/rent/table.ts'],
  }
  // Home imports every given chunk except itself and table, so an extra chunk such as formatting
  // joins the first load, while table is reached from nowhere.
  const bundle = (chunks: Record<string, string[]>) =>
    Object.fromEntries(
      [
        chunk('index', ['src/main.ts'], { entry: true, imports: ['shell'] }),
        ...Object.entries(chunks).map(([name, ids]) =>
          chunk(
            name,
            ids,
            name === 'home'
              ? { facade: home, imports: Object.keys(chunks).filter((n) => n !== 'home' && n !== 'table') }
              : {},
          ),
        ),
      ].map((c) => [c.fileName, c]),
    )
  const listed = {
    screens: { [home]: ['home', 'index', 'shell'] },
    chunks: { index: ['src/main.ts'], shell: ['src/store/index.ts', 'src/utils/format.ts'], home: [home] },
  }

  // Runs the guard once against a list in a temporary folder; a null list means no file. The error
  // stub collects messages instead of throwing, so a test can read them along with what the file
  // holds afterwards.
  function build(chunks: Record<string, string[]>, list: unknown, update = false) {
    const dir = mkdtempSync(join(tmpdir(), 'zel-first-load-'))
    const file = join(dir, 'first-load.json')
    if (list) writeFileSync(file, JSON.stringify(list))
    const errors: string[] = []
    const plugin = firstLoadGuard([home], file) as unknown as {
      configResolved: (config: { root: string }) => void
      generateBundle: (this: { error: (message: string) => void }, options: unknown, bundle: unknown) => void
    }
    // Must come before generateBundle: module ids are shortened against this root, so
    // /project/src/main.ts is listed as src/main.ts.
    plugin.configResolved({ root })
    const saved = process.env.ZEL_FIRST_LOAD
    if (update) process.env.ZEL_FIRST_LOAD = 'update'
    try {
      plugin.generateBundle.call({ error: (message) => errors.push(message) }, {}, bundle(chunks))
      return { errors, written: existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as unknown) : null }
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted instead.
      if (saved === undefined) delete process.env.ZEL_FIRST_LOAD
      else process.env.ZEL_FIRST_LOAD = saved
      rmSync(dir, { recursive: true, force: true })
    }
  }

  it('passes while the first load is as listed, whatever later screens hold', () => {
    expect(build({ ...START, table: ['src/pages/rent/table.ts', 'src/pages/rent/rows.ts'] }, listed).errors).toEqual([])
  })

  it.each([
    [
      'a later screen’s module moves into the shell',
      { ...START, shell: [...START.shell, 'src/pages/rent/table.ts'], table: [] },
      ['shell:', '  + src/pages/rent/table.ts'],
    ],
    [
      'a renamed file leaves the shell for a chunk of its own (one request more)',
      { ...START, shell: ['src/store/index.ts'], formatting: ['src/utils/formatting.ts'] },
      [`${home}:`, '  + formatting', '  - src/utils/format.ts', '  + src/utils/formatting.ts'],
    ],
  ])('fails when %s, naming what moved', (_, chunks, lines) => {
    // All changes arrive in one message. In the second case formatting shows up under the home
    // screen as a new chunk, and the renamed module as one line removed from shell and one added
    // under formatting.
    const [error] = build(chunks, listed).errors
    for (const line of lines) expect(error).toContain(line)
    expect(error).toContain('vite.config.ts')
  })

  // A missing list counts as an empty one, so everything built is reported as added, in a single
  // error. With update set the guard writes the list and returns before comparing.
  it('fails without a list, and writes it when the change is meant', () => {
    expect(build(START, null).errors).toHaveLength(1)
    expect(build(START, null, true)).toEqual({ errors: [], written: listed })
  })

  it.each([
    ['/project/src/pages/home/home.vue?vue&type=style&index=0&scoped=1a2b&lang.css', 'src/pages/home/home.vue (style)'],
    ['/project/node_modules/vuex/dist/vuex.esm-bundler.js', 'node_modules/vuex/dist/vuex.esm-bundler.js'],
    ['/elsewhere/shared/node_modules/vuex/dist/vuex.esm-bundler.js', 'node_modules/vuex/dist/vuex.esm-bundler.js'],
    ['/static/image/icon/feedback.png', '/static/image/icon/feedback.png'],
    ['\0@oxc-project+runtime@0.163.0/helpers/esm/typeof.js', '@oxc-project+runtime/helpers/esm/typeof.js'],
    ['plugin-vue:export-helper', 'plugin-vue:export-helper'],
  ])('names %s as %s', (id, name) => {
    expect(moduleName(id, root)).toBe(name)
  })
})

describe('rpx lengths', () => {
  // The length a converted value draws at a window width: min()/max() of its vw and px parts.
  const drawn = (value: string, windowWidth: number) => {
    const match = /^(min|max)\((-?[\d.]+)vw, (-?[\d.]+)px\)$/.exec(value)
    // Zero converts to a bare 0px; any other unexpected form gives NaN, which fails the
    // comparison.
    if (!match) return value === '0px' ? 0 : NaN
    const parts = [(Number(match[2]) * windowWidth) / 100, Number(match[3])]
    return match[1] === 'min' ? Math.min(...parts) : Math.max(...parts)
  }

  it.each([24, 1, 0.5, 750, -24, -1.5, 0])(
    '%srpx draws that many 750ths of the app width at every window width',
    (n) => {
      const [value] = convertRpx(`${n}rpx`).split(';')
      for (const windowWidth of [320, 390, 430, 480, 1024]) {
        const appWidth = Math.min(windowWidth, APP_MAX_WIDTH_PX)
        // For 24rpx, a 390px window draws 3.2vw = 12.48px, and a 1024px one stops at 15.36px,
        // which is 24/750 of 480. Two decimals leave room for convertRpx rounding to three.
        expect(drawn(value, windowWidth)).toBeCloseTo((n * appWidth) / 750, 2)
      }
    },
  )

  // A number must stand directly before rpx, so --gap-rpx and the quoted word stay as they are.
  it('converts every rpx length of a declaration and leaves other units and words alone', () => {
    expect(convertRpx('margin: 0 -24rpx 12rpx 10px; width: calc(100% - 48rpx); --gap-rpx: 1; content: "rpx"')).toBe(
      'margin: 0 max(-3.2vw, -15.36px) min(1.6vw, 7.68px) 10px; width: calc(100% - min(6.4vw, 30.72px)); --gap-rpx: 1; content: "rpx"',
    )
  })

  // The width is written both in the script and in the stylesheet; if they differed, the px cap
  // would no longer match the app's real width.
  it('keeps the app width of the base styles', () => {
    const base = readFileSync(resolve(import.meta.dirname, '../src/styles/base.css'), 'utf8')
    expect(base).toContain(`--zel-app-max-width: ${APP_MAX_WIDTH_PX}px;`)
  })
})
