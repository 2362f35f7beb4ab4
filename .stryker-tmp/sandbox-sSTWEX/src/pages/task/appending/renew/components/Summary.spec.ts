// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Summary from './Summary.vue'
import type { SummaryExpose, SummaryValue } from './types'

/**
 * Checks how the summary component merges a loaded report into boxes the user may already have
 * typed in. Each case mounts it, optionally types, hands over the report through the exposed
 * `setData` and reads the last emitted `change`. Typed text wins box by box, and an untouched box
 * takes the report's value.
 */
const REPORT = { remark: '更换销轴', equipment_work_hour: '1280' }

async function summaryWith(typed: { remark?: string; hours?: string }) {
  const wrapper = mount(Summary)
  // Typing has to come before `setData`: the other way round the typed text would just replace the
  // loaded one, and the merge would go untested.
  if (typed.remark !== undefined) await wrapper.get('textarea').setValue(typed.remark)
  if (typed.hours !== undefined) await wrapper.get('input').setValue(typed.hours)
  ;(wrapper.vm as unknown as SummaryExpose).setData(REPORT)
  await wrapper.vm.$nextTick()
  const sent = wrapper.emitted<[SummaryValue]>('change') ?? []
  return { wrapper, last: sent.at(-1)?.[0] }
}

describe('the report summary handed a loaded report', () => {
  it.each([
    ['nothing typed', {}, { remark: '更换销轴', equipment_work_hour: '1280' }],
    ['a summary typed while it loaded', { remark: '臂架除锈' }, { remark: '臂架除锈', equipment_work_hour: '1280' }],
    ['hours typed while it loaded', { hours: '990' }, { remark: '更换销轴', equipment_work_hour: '990' }],
  ])('with %s keeps what was typed and fills the rest', async (_case, typed, expected) => {
    const { wrapper, last } = await summaryWith(typed)
    expect(last).toEqual(expected)
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe(expected.remark)
  })

  it('shows a report\'s "--" as an empty box', async () => {
    const wrapper = mount(Summary)
    ;(wrapper.vm as unknown as SummaryExpose).setData({ remark: '--', equipment_work_hour: '--' })
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted<[SummaryValue]>('change')?.at(-1)?.[0]).toEqual({ remark: '', equipment_work_hour: '' })
  })
})
