import { describe, expect, it } from 'vitest'
import { resolve } from 'node:path'
import { COMPILE_HINT, compileHints, firstLoadChunks, glyphCss } from './vite-plugins.ts'

describe('the kit icon font stand-in', () => {
  it('stands in for the kit icon font: a rule per name, the fallback for the rest, no font face', () => {
    const css = glyphCss()
    expect(css).not.toContain('@font-face')
    for (const name of ['success', 'fail', 'clear', 'cross', 'arrow']) expect(css).toContain(`.van-icon-${name}{`)
    expect(css).toContain('[class*="van-icon-"]{--zel-glyph:')
  })
})

describe('compile hints on the first load', () => {
  const chunk = (fileName: string, init: { entry?: boolean; facade?: string; imports?: string[] } = {}) => ({
    type: 'chunk' as const,
    fileName,
    code: `/* ${fileName} */`,
    isEntry: init.entry ?? false,
    facadeModuleId: init.facade ?? null,
    imports: init.imports ?? [],
    map: { mappings: 'AAAA' },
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
  const screens = ['src/pages/home/home.vue', 'src/pages/login/login.vue']

  it('takes the entry and the first screens with what they import, and nothing only later screens load', () => {
    expect([...firstLoadChunks(graph(), screens.map((file) => resolve(file)))].sort()).toEqual(['button.js', 'figures.js', 'home.js', 'index.js', 'login.js', 'shell.js'])
  })

  it('writes the hint on the first line of those files and moves their source maps down a line', () => {
    const bundle = Object.fromEntries(graph().map((c) => [c.fileName, c]))
    const plugin = compileHints(screens)
    const hook = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void }
    hook.handler({}, bundle)
    expect(bundle['home.js'].code).toBe(`${COMPILE_HINT}\n/* home.js */`)
    expect(bundle['home.js'].map.mappings).toBe(';AAAA')
    expect(bundle['table.js'].code).toBe('/* table.js */')
    expect(bundle['table.js'].map.mappings).toBe('AAAA')
  })
})
