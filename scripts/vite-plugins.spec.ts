import { describe, expect, it } from 'vitest'
import { firstScreenFiles, glyphCss, type PreloadChunk } from './vite-plugins.ts'

describe('the kit icon font stand-in', () => {
  it('stands in for the kit icon font: a rule per name, the fallback for the rest, no font face', () => {
    const css = glyphCss()
    expect(css).not.toContain('@font-face')
    for (const name of ['success', 'fail', 'clear', 'cross', 'arrow']) expect(css).toContain(`.van-icon-${name}{`)
    expect(css).toContain('[class*="van-icon-"]{--zel-glyph:')
  })
})

describe('the first screen files preloaded by the page', () => {
  // entry → shell (vue, store); home → shell, dashboard → formatter; login → shell.
  const chunks: PreloadChunk[] = [
    { fileName: 'assets/index.js', facadeModuleId: '/app/index.html', imports: ['assets/shell.js'], css: ['assets/index.css'] },
    { fileName: 'assets/shell.js', imports: [], css: ['assets/shell.css'] },
    {
      fileName: 'assets/home.js',
      facadeModuleId: 'C:\\app\\src\\pages\\home\\home.vue',
      imports: ['assets/shell.js', 'assets/dashboard.js'],
      css: ['assets/home.css', 'assets/shell.css'],
    },
    { fileName: 'assets/dashboard.js', imports: ['assets/formatter.js', 'assets/home.js'], css: [] },
    { fileName: 'assets/formatter.js', imports: [], css: ['assets/formatter.css'] },
    { fileName: 'assets/login.js', facadeModuleId: '/app/src/pages/login/login.vue', imports: ['assets/shell.js'], css: ['assets/login.css'] },
  ]

  it.each([
    [
      'the home screen: its chunks through every import, cycles once, then its own styles',
      'src/pages/home/home.vue',
      ['/assets/home.js', '/assets/dashboard.js', '/assets/formatter.js', '/assets/home.css', '/assets/formatter.css'],
    ],
    ['the sign-in screen: nothing the entry loads already', 'src/pages/login/login.vue', ['/assets/login.js', '/assets/login.css']],
  ])('%s', (_case, module, files) => {
    expect(firstScreenFiles(chunks, 'assets/index.js', module)).toEqual(files)
  })

  it('fails the build when the first screen is no chunk of it', () => {
    expect(() => firstScreenFiles(chunks, 'assets/index.js', 'src/pages/gone/gone.vue')).toThrow('src/pages/gone/gone.vue')
  })
})
