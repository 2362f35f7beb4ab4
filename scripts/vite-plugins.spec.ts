/*
 * Calls the CSS generator directly, without a build or a browser, and searches its text for the
 * per-name rules, the fallback and any font face.
 */
import { describe, expect, it } from 'vitest'
import { glyphCss } from './vite-plugins.ts'

describe('the kit icon font stand-in', () => {
  it('stands in for the kit icon font: a rule per name, the fallback for the rest, no font face', () => {
    const css = glyphCss()
    expect(css).not.toContain('@font-face')
    for (const name of ['success', 'fail', 'clear', 'cross', 'arrow']) expect(css).toContain(`.van-icon-${name}{`)
    expect(css).toContain('[class*="van-icon-"]{--zel-glyph:')
  })
})
