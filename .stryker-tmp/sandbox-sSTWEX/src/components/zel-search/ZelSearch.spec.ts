// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ZelSearch } from '.'

/**
 * The append slot is filled in every mount, so its "筛选" text is there for the last test, which
 * checks its place.
 */
const mountSearch = (props: Record<string, unknown> = {}) =>
  mount(ZelSearch, { props, slots: { append: '<span>筛选</span>' } })

describe('zel-search', () => {
  it('keeps typing to itself and reports the text on the search button, input first', async () => {
    // Both listeners write to one array, which shows their relative order. wrapper.emitted() keeps
    // a separate list per event name and couldn't tell which came first.
    const order: string[] = []
    const wrapper = mountSearch({
      onInput: (t: string) => order.push(`input:${t}`),
      onSearch: (t: string) => order.push(`search:${t}`),
    })
    await wrapper.find('input[placeholder="请输入"]').setValue('华东')
    expect(order).toEqual([])
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '搜索')!
      .trigger('click')
    expect(order).toEqual(['input:华东', 'search:华东'])
    // Exactly one entry, although the text was typed earlier: the model is updated by the search,
    // not by the typing.
    expect(wrapper.emitted('update:modelValue')).toEqual([['华东']])
  })

  it('reports the text on the keyboard search key', async () => {
    const wrapper = mountSearch({ placeholder: '输入客户或合同编号' })
    await wrapper.find('input[placeholder="输入客户或合同编号"]').setValue('HT-1')
    // Submitting the form stands for the keyboard's search key, which browsers turn into a submit
    // event on the surrounding form.
    await wrapper.find('form').trigger('submit')
    expect(wrapper.emitted('search')).toEqual([['HT-1']])
  })

  it('empties the text on the clear icon and reports empty text, input first', async () => {
    const order: string[] = []
    const wrapper = mountSearch({
      modelValue: '华东',
      onInput: (t: string) => order.push(`input:${t}`),
      onClear: (t: string) => order.push(`clear:${t}`),
    })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('华东')
    await wrapper.find('button[aria-label="清除"]').trigger('click')
    // Nothing follows the colons because both events carry the emptied text, not the text that was
    // cleared.
    expect(order).toEqual(['input:', 'clear:'])
    // The modelValue prop is still "华东" here, since no parent writes the new value back; the field
    // shows the component's own text.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('button[aria-label="清除"]').exists()).toBe(false)
  })

  it('does nothing while disabled', async () => {
    const wrapper = mountSearch({ disabled: true, modelValue: 'x' })
    // Tries both ways to search. The form event matters most: test-utils skips trigger on an
    // element with a disabled attribute, and a form has none.
    await wrapper.find('form').trigger('submit')
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '搜索')!
      .trigger('click')
    expect(wrapper.emitted('search')).toBeUndefined()
    // Asks whether the attribute is present, since a boolean attribute may well have an empty
    // value.
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
  })

  it('puts the append slot after the button', () => {
    const wrapper = mountSearch()
    // The end anchor makes the slot's text the last thing in the bar, directly after the button's
    // caption.
    expect(wrapper.text()).toMatch(/搜索筛选$/)
  })
})
