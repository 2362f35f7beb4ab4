// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"handleDisabledFileLoadingAsSuccess":true}}
import { describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { BOOT_SCRIPT, COMPILE_HINT, FIRST_SCREENS_ID, bootScriptSource, compileHints, firstLoadChunks, glyphCss, screenFiles } from './vite-plugins.ts'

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
  const screens = ['src/pages/home/home.vue', 'src/pages/login/login.vue']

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
      writeFileSync(join(dir, 'home.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }))
      writeFileSync(join(dir, 'table.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }))
      const plugin = compileHints(screens) as unknown as { writeBundle: (options: { dir: string }, bundle: Record<string, unknown>) => void }
      plugin.writeBundle({ dir }, Object.fromEntries(graph().map((c) => [c.fileName, c])))
      const read = (name: string) => readFileSync(join(dir, name), 'utf8')
      expect(read('home.js')).toBe(`${COMPILE_HINT}\n/* home.js */`)
      expect(JSON.parse(read('home.js.map'))).toEqual({ version: 3, mappings: ';AAAA' })
      expect(read('table.js')).toBe('/* table.js */')
      expect(JSON.parse(read('table.js.map')).mappings).toBe('AAAA')
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe("the page's early ask for the first screen's files", () => {
  const chunk = (fileName: string, init: { entry?: boolean; facade?: string; imports?: string[]; css?: string[] } = {}) => ({
    type: 'chunk' as const,
    fileName,
    isEntry: init.entry ?? false,
    facadeModuleId: init.facade ?? null,
    imports: init.imports ?? [],
    viteMetadata: { importedCss: new Set(init.css ?? []) },
  })
  const LOGIN = resolve('src/pages/login/login.vue')
  const graph = [
    chunk('index.js', { entry: true, imports: ['shell.js'], css: ['shell.css'] }),
    chunk('shell.js', { css: ['shell.css'] }),
    chunk('login.js', { facade: LOGIN, imports: ['shell.js', 'button.js'], css: ['login.css'] }),
    chunk('button.js', { imports: ['icon.js'], css: ['button.css'] }),
    chunk('icon.js', { css: ['icon.css'] }),
  ]

  it("lists a screen's own files, the kit's styles before the screen's, and nothing the page loads anyway", () => {
    expect(screenFiles(graph, LOGIN, '/assets/')).toEqual({
      js: ['/assets/login.js', '/assets/button.js', '/assets/icon.js'],
      css: ['/assets/icon.css', '/assets/button.css', '/assets/login.css'],
    })
    expect(screenFiles(graph, resolve('src/pages/none.vue'))).toEqual({ js: [], css: [] })
  })

  it.each([
    ['a stored token', 'tok', '/', 'home.js'],
    ['a stored token at another screen', 'tok', '/pages/rent/rent', 'home.js'],
    ['a stored token at the sign-in screen', 'tok', '/pages/login/login', 'login.js'],
    ['no token', null, '/', 'login.js'],
  ])('with %s, asks for that screen: %s at %s → %s', (_case, token, path, expected) => {
    const data = {
      tokenKey: 'token',
      signIn: '/pages/login/login',
      signedIn: { js: ['/a/home.js'], css: [] },
      signedOut: { js: ['/a/login.js'], css: ['/a/login.css'] },
    }
    document.head.innerHTML = `<script type="application/json" id="${FIRST_SCREENS_ID}">${JSON.stringify(data)}</script>`
    if (token) localStorage.setItem('token', token)
    else localStorage.removeItem('token')
    history.replaceState(null, '', path)
    new Function(BOOT_SCRIPT)()
    const links = Array.from(document.head.querySelectorAll('link')).map((link) => `${link.rel} ${link.getAttribute('href')}`)
    expect(links).toEqual(expected === 'home.js' ? ['modulepreload /a/home.js'] : ['stylesheet /a/login.css', 'modulepreload /a/login.js'])
    localStorage.removeItem('token')
  })

  it('does nothing, and fails nothing, when the page has no data for it', () => {
    document.head.innerHTML = ''
    expect(() => new Function(BOOT_SCRIPT)()).not.toThrow()
    expect(document.head.querySelectorAll('link')).toHaveLength(0)
  })

  it('is the one inline script the policy lets run', () => {
    expect(bootScriptSource()).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/)
  })
})
