// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZelEmpty from './ZelEmpty.vue'

describe('zel-empty', () => {
  // The first case gives no text and so checks the default.
  it.each<[Record<string, string>, string]>([
    [{}, '暂无数据'],
    [{ emptyText: '暂无消息' }, '暂无消息'],
  ])('with %j shows the picture and %s', (props, text) => {
    const wrapper = mount(ZelEmpty, { props })
    expect(wrapper.find('img').attributes('src')).toBe('/static/image/list/empty.png')
    // A decoration: screen readers skip it and read the text.
    expect(wrapper.find('img').attributes('alt')).toBe('')
    // Compares the whole text of the component, so nothing else may be written beside the message.
    expect(wrapper.text()).toBe(text)
  })
})
