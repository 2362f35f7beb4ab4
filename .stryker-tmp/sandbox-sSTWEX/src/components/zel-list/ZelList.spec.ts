// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { fake } from '@/test-utils'
import { ZelList } from '.'

/**
 * The slot draws a fixed text, so a test can tell from the wrapper's text alone whether the rows
 * are shown and what follows them.
 */
const mountList = (props: Record<string, unknown>) =>
  mount(ZelList, { props, slots: { default: () => h('p', { class: 'rows' }, 'the rows') } })

describe('zel-list', () => {
  // The columns are the name, the props, a text that must appear and texts that must not. 'the
  // rows正在加载...' is matched as one string, so the footer has to follow the rows directly. The
  // first row sets both flags and shows that an error wins over an empty result.
  it.each([
    [
      'the error text over the empty view',
      { errorLoading: true, isEmpty: true },
      '出了点错误，点击重试',
      ['the rows', '暂无数据'],
    ],
    ['a custom error text', { errorLoading: true, errorText: '加载失败' }, '加载失败', ['the rows']],
    ['the rows and the loading footer', {}, 'the rows正在加载...', ['没有更多了']],
    ['the rows and the end footer', { noMore: true }, 'the rows没有更多了', ['正在加载...']],
    ['a custom end text', { noMore: true, noMoreText: '到底了' }, '到底了', ['没有更多了']],
    ['the rows without footer', { showNomore: false }, 'the rows', ['正在加载...', '没有更多了']],
    ['the empty view', { isEmpty: true }, '暂无数据', ['the rows', '没有更多了']],
    ['a custom empty text', { isEmpty: true, emptyText: '无待办' }, '无待办', ['暂无数据']],
  ])('shows %s', (_label, props, shown, hidden) => {
    const wrapper = mountList(props)
    expect(wrapper.text()).toContain(shown)
    for (const text of hidden) expect(wrapper.text()).not.toContain(text)
  })

  it('emits resetList when the error text is tapped', async () => {
    const wrapper = mountList({ errorLoading: true })
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('resetList')).toHaveLength(1)
  })

  it.each([
    [{ isEmpty: true }, true],
    [{ isEmpty: true, showEmptyImg: false }, false],
  ])('draws the empty picture (%o): %s', (props, shown) => {
    expect(mountList(props).find('img[src="/static/image/list/empty.png"]').exists()).toBe(shown)
  })

  it.each([
    [true, '34px'],
    [false, ''],
  ])('pads the bottom by the safe-area inset when hasSafe is %s', (hasSafe, padding) => {
    // The insets are set before mounting, so they are there whenever the component reads them. Top
    // and bottom differ, so '34px' can only come from the bottom one.
    fake.device.info = { ...fake.device.info, safeAreaInsets: { top: 24, right: 0, bottom: 34, left: 0 } }
    const root = mountList({ hasSafe }).element as HTMLElement
    // Without `hasSafe` the style is left unset, not set to 0px.
    expect(root.style.paddingBottom).toBe(padding)
  })
})
