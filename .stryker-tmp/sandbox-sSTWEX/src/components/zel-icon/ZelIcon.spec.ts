// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mdiDeleteOutline, mdiHelpCircleOutline } from '@mdi/js'
import { ZelIcon, FALLBACK_GLYPH, glyphName } from '.'

describe('glyph table', () => {
  // Three kinds of input are read: a plain name, a class list from which the glyph's own class is
  // picked, and a code point. The code point may be bare hex, backslash text, an HTML entity or
  // the character itself, and all four give the same name. Unknown, empty and non-string input
  // gives undefined instead of throwing.
  it.each([
    ['delete-o', 'delete-o'],
    ['icon-question', 'icon-question'],
    ['iconfont icon-transfer', 'icon-transfer'],
    ['zel-iconfont icon-phone extra', 'icon-phone'],
    ['E666', 'icon-question'],
    ['\\ue666', 'icon-question'],
    ['&#xe666;', 'icon-question'],
    ['\ue666', 'icon-question'],
    ['icon-none-such', undefined],
    ['', undefined],
    [42, undefined],
  ])('reads %j as %j', (name, expected) => {
    expect(glyphName(name)).toBe(expected)
  })

  // Without a label the glyph is decoration, hence aria-hidden.
  it('draws a known glyph inline with its path, and hides it from assistive technology', () => {
    const wrapper = mount(ZelIcon, { props: { name: 'delete-o' } })
    expect(wrapper.element.tagName.toLowerCase()).toBe('svg')
    expect(wrapper.find('path').attributes('d')).toBe(mdiDeleteOutline)
    expect(wrapper.attributes('aria-hidden')).toBe('true')
  })

  // An unknown name must leave something to see, and data-glyph marks it so that it can be found
  // in the page.
  it('draws a visible fallback for an unknown name', () => {
    const wrapper = mount(ZelIcon, { props: { name: 'iconfont icon-not-in-table' } })
    expect(wrapper.find('path').attributes('d')).toBe(FALLBACK_GLYPH)
    expect(wrapper.attributes('data-glyph')).toBe('unknown')
  })

  // The code point E666 resolves to icon-question, whose path is the help circle. With a label the
  // svg takes the image role and is announced by that text.
  it('names the glyph when given a label', () => {
    const wrapper = mount(ZelIcon, { props: { name: 'E666', label: '规则说明' } })
    expect(wrapper.find('path').attributes('d')).toBe(mdiHelpCircleOutline)
    expect(wrapper.attributes('role')).toBe('img')
    expect(wrapper.attributes('aria-label')).toBe('规则说明')
  })
})
