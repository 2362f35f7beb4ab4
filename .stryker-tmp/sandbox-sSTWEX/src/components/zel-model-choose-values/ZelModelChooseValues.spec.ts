// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { flushPromises } from '@/test-utils'
import { mergeChoice, ZelModelChooseValues, type ValueGroup, type ZelModelChooseValuesExpose } from '.'

/**
 * One group starts from '' and the other from 'app', so the tests cover an initial value that is
 * falsy but valid. A chip's text is its label followed by `num`, which gives '加急3'.
 */
const groups: ValueGroup[] = [
  {
    name: 'urgency',
    title: '紧急程度',
    initialValue: '',
    values: [
      { label: '全部', value: '' },
      { label: '加急', value: 1, num: 3 },
    ],
  },
  {
    name: 'source',
    title: '来源',
    initialValue: 'app',
    values: [
      { label: 'APP', value: 'app' },
      { label: '后台', value: 'admin' },
    ],
  },
]

describe('mergeChoice', () => {
  // The columns are the name, the current choice, the groups and the merged result. What counts is
  // whether a group's name is present in the choice, not whether its value is truthy: `source: ''`
  // stays '' and does not fall back to 'app'. Names without a group are kept too.
  it.each([
    ['a first set takes the initial values', {}, groups, { urgency: '', source: 'app' }],
    ['a group with a choice keeps it', { urgency: 1 }, groups, { urgency: 1, source: 'app' }],
    ['an empty choice value is still a choice', { source: '' }, groups, { urgency: '', source: '' }],
    ['an empty list leaves the choice untouched', { urgency: 1, source: 'admin' }, [], { urgency: 1, source: 'admin' }],
    ['a group that went away keeps its value', { old: 'x' }, groups.slice(1), { old: 'x', source: 'app' }],
  ])('%s', (_label, current, list, expected) => {
    expect(mergeChoice(current, list)).toEqual(expected)
  })
})

/**
 * The given props are spread last, so a test can override the title or the groups. The chooser is
 * opened through its exposed method and flushed before its chips are looked up.
 */
async function openChooser(props: Record<string, unknown> = {}) {
  const wrapper = mount(ZelModelChooseValues, { props: { title: '任务筛选', valueList: groups, ...props } })
  ;(wrapper.vm as unknown as ZelModelChooseValuesExpose).open()
  await flushPromises()
  return wrapper
}

const chip = (wrapper: Awaited<ReturnType<typeof openChooser>>, label: string) =>
  wrapper.findAll('button').find((b) => b.text() === label)!
/**
 * Reads the marked chips from `aria-pressed`, in the order they are drawn, so the expected labels
 * follow the order of the groups.
 */
const pressed = (wrapper: Awaited<ReturnType<typeof openChooser>>) =>
  wrapper.findAll('button[aria-pressed="true"]').map((b) => b.text())

describe('zel-model-choose-values', () => {
  it('shows the title, the groups and their chips with counts, the initial chips marked', async () => {
    const wrapper = await openChooser()
    expect(wrapper.text()).toContain('任务筛选')
    expect(wrapper.text()).toContain('紧急程度')
    expect(chip(wrapper, '加急3').exists()).toBe(true)
    expect(pressed(wrapper)).toEqual(['全部', 'APP'])
  })

  it('reports a copy of the whole choice on a tap and closes; the chosen chip again reports the same', async () => {
    const wrapper = await openChooser()
    await chip(wrapper, '加急3').trigger('click')
    // A tap in one group reports all groups: `urgency` becomes 1, while `source` keeps its initial
    // 'app'.
    expect(wrapper.emitted('confirm')).toEqual([[{ urgency: 1, source: 'app' }]])
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    ;(wrapper.vm as unknown as ZelModelChooseValuesExpose).open()
    await flushPromises()
    await chip(wrapper, '加急3').trigger('click')
    // Tapping the chosen chip again does not clear it, so the second report equals the first.
    expect(wrapper.emitted('confirm')?.at(-1)).toEqual([{ urgency: 1, source: 'app' }])
  })

  it('keeps the choice when the groups are set again, and when they are replaced by an empty list', async () => {
    const wrapper = await openChooser()
    await chip(wrapper, '后台').trigger('click')
    // The groups are new objects with the same content, as when a screen builds its list again.
    // The merge keeps 'admin' for `source` and does not go back to the initial 'app'.
    await wrapper.setProps({ valueList: groups.map((group) => ({ ...group })) })
    ;(wrapper.vm as unknown as ZelModelChooseValuesExpose).open()
    await flushPromises()
    expect(pressed(wrapper)).toEqual(['全部', '后台'])
    // With no groups there are no chips, but the choice itself survives, so '后台' is marked again
    // once the groups return.
    await wrapper.setProps({ valueList: [] })
    await wrapper.setProps({ valueList: groups })
    expect(pressed(wrapper)).toEqual(['全部', '后台'])
  })

  it('marks nothing with highlight off', async () => {
    const wrapper = await openChooser({ highlight: false })
    // Even the initial values leave no chip marked, although '全部' and 'APP' would be by default.
    expect(pressed(wrapper)).toEqual([])
  })
})
