/*
 * Mounts the chip group over two plain records and checks what a caller can rely on: text and
 * pressed state come from the caller's own functions, a tap is reported with its record, and a
 * disabled group reports nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ZelChips } from '.'

type Part = { id: number; name: string }
const parts: Part[] = [
  { id: 1, name: '护栏' },
  { id: 2, name: '电瓶' },
]

const mountChips = (props: Record<string, unknown> = {}) =>
  mount(ZelChips, {
    props: {
      items: parts,
      label: (p: unknown) => (p as Part).name,
      // Only id 2 counts as chosen, hence the expected pair "false", "true".
      on: (p: unknown) => (p as Part).id === 2,
      ...props,
    },
  })

describe('zel-chips', () => {
  it('reads each chip pressed or not as the caller says, and hands over the tapped one', async () => {
    const wrapper = mountChips({ groupLabel: '翻新部位' })
    const chips = wrapper.findAll('button')
    expect(chips.map((c) => [c.text(), c.attributes('aria-pressed')])).toEqual([
      ['护栏', 'false'],
      ['电瓶', 'true'],
    ])
    expect(wrapper.attributes('aria-label')).toBe('翻新部位')
    await chips[0].trigger('click')
    // One tap gives one emission, carrying the record and its zero-based position.
    expect(wrapper.emitted('toggle')).toEqual([[parts[0], 0]])
  })

  it('a read-only group takes no taps', async () => {
    const wrapper = mountChips({ disabled: true, look: 'outlined' })
    await wrapper.findAll('button')[0].trigger('click')
    expect(wrapper.emitted('toggle')).toBeUndefined()
    expect(wrapper.classes()).toContain('zel-chips--outlined')
  })
})
