// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ProgressLine from './ProgressLine.vue'
import type { ProgressNode } from './progress'

/**
 * Mounts the process line at a fixed noon and reads back what its nodes show. A state selects the
 * current node: nodes up to it are passed, it shows a running count, and the others show their
 * date or nothing. The data mixes a text state, an empty date and an unreadable one on purpose.
 */
const line: ProgressNode[] = [
  { state: 1, name: '申请', date: '2024-05-20 09:00:00' },
  { state: 2, name: '审核', date: '2024-05-20 10:30:00' },
  { state: '3', name: '进场', date: '' },
  { state: 4, name: '完成', date: 'garbage' },
]

/**
 * Reduces the rendered nodes to plain records, so a test can compare text and marks together.
 */
function view(state: number | string) {
  const wrapper = mount(ProgressLine, { props: { line, state } })
  return wrapper.findAll('.progress-line__node').map((node) => ({
    name: node.find('.progress-line__name').text(),
    under: node.find('.progress-line__date').text(),
    passed: node.classes('is-passed'),
    current: node.classes('is-current'),
  }))
}

describe('progress-line', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 20, 12, 0, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // Node 3 has no date of its own; it counts from node 2, 10:30 to 12:00, hence 01:30:00.
  it('marks nodes up to the current one as passed and counts from the node before it', () => {
    expect(view(3)).toEqual([
      { name: '申请', under: '05-20 09:00', passed: true, current: false },
      { name: '审核', under: '05-20 10:30', passed: true, current: false },
      { name: '进场', under: '01时30分00秒', passed: true, current: true },
      { name: '完成', under: '', passed: false, current: false },
    ])
  })

  // The prop '2' must match the number 2 in the data, just as 3 matches '3' above.
  it('compares states as whole numbers', () => {
    expect(view('2').map((n) => n.current)).toEqual([false, true, false, false])
  })

  // With no node before it, the count runs from its own 09:00 to noon.
  it('counts the first node from its own date', () => {
    expect(view(1)[0]).toEqual({ name: '申请', under: '03时00分00秒', passed: true, current: true })
  })

  // Without a current node there is no count, so readable dates remain and the empty and
  // unreadable ones show nothing.
  it('passes nothing when no node matches', () => {
    const nodes = view(9)
    expect(nodes.some((n) => n.passed || n.current)).toBe(false)
    expect(nodes.map((n) => n.under)).toEqual(['05-20 09:00', '05-20 10:30', '', ''])
  })

  it('colours the connecting line up to the current node', () => {
    const wrapper = mount(ProgressLine, { props: { line, state: 2 } })
    const bars = wrapper
      .findAll('.progress-line__node')
      .map((node) => [
        node.find('.progress-line__bar--in').classes('is-passed'),
        node.find('.progress-line__bar--out').classes('is-passed'),
      ])
    // Pairs are the bar into a node and the bar out of it. The current node's outgoing bar stays
    // plain, so the colour ends at that node.
    expect(bars).toEqual([
      [true, true],
      [true, false],
      [false, false],
      [false, false],
    ])
  })
})
