// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import ZelPicker from './ZelPicker.vue'

/**
 * The values (1 and 3) differ from the positions (0 and 1), so a mix-up of the two makes the tests
 * fail.
 */
const TREE = [
  {
    text: '浙江',
    value: 1,
    children: [
      { text: '杭州', value: 11 },
      { text: '宁波', value: 12 },
    ],
  },
  {
    text: '江苏',
    value: 3,
    children: [
      { text: '南京', value: 31 },
      { text: '苏州', value: 32 },
    ],
  },
]
/**
 * The nested array makes this a list of columns instead of an option tree, which is resolved by
 * different rules.
 */
const COLUMNS = [
  [
    { text: '甲', value: 1 },
    { text: '乙', value: 5 },
  ],
]

function mountPicker(props: Record<string, unknown>) {
  // Attached to the document because `selectedTexts` searches the whole page. Each test therefore
  // unmounts at its end, or its wheel could be found by the next one.
  return mount(ZelPicker, { props: { columns: TREE, ...props }, attachTo: document.body })
}

async function openWheel(wrapper: ReturnType<typeof mountPicker>) {
  await wrapper.find('.zel-picker').trigger('click')
  await flushPromises()
  return wrapper.findComponent(Picker)
}

const selectedTexts = () =>
  [...document.querySelectorAll('.van-picker-column__item--selected')].map((li) => li.textContent)

describe('zel-picker', () => {
  it('shows the placeholder until something is chosen', () => {
    const wrapper = mountPicker({ modelValue: '' })
    expect(wrapper.text()).toContain('请选择')
    expect(wrapper.text()).toContain('>')
    expect(wrapper.emitted('input')).toBeUndefined()
    wrapper.unmount()
  })

  it('resolves [3, 31] over a tree with columnNum 2 and opens on those positions', async () => {
    const wrapper = mountPicker({ modelValue: [3, 31], columnNum: 2 })
    await flushPromises()
    expect(wrapper.text()).toContain('江苏南京')
    // Value 3 is at index 1 of the top level and 31 at index 0 among that option's children. The
    // emitted records carry these positions and leave `children` out.
    expect(wrapper.emitted('input')?.[0]).toEqual([
      [
        { text: '江苏', value: 3, index: 1 },
        { text: '南京', value: 31, index: 0 },
      ],
    ])
    // Resolving a bound value only reports `input`; `submit` is kept for a confirmed choice.
    expect(wrapper.emitted('submit')).toBeUndefined()
    await openWheel(wrapper)
    expect(selectedTexts()).toEqual(['江苏', '南京'])
    wrapper.unmount()
  })

  it('resolves only option 3 with columnNum left at 0', async () => {
    // In a tree the search stops once `n + 1 >= columnNum`. With 0 that holds right after the
    // first level, so 31 is not looked up.
    const wrapper = mountPicker({ modelValue: [3, 31] })
    await flushPromises()
    expect(wrapper.find('.zel-picker__caption').text()).toBe('江苏')
    wrapper.unmount()
  })

  it('emits nothing for a single value over columns while columnNum is 0', async () => {
    // Value 5 does exist in the column, but a column list skips every column at or beyond
    // `columnNum`, so with 0 nothing is searched.
    const wrapper = mountPicker({ columns: COLUMNS, modelValue: 5 })
    await flushPromises()
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.text()).toContain('请选择')
    wrapper.unmount()
  })

  // The host binds the emitted records straight back. They already carry the `index` of each
  // column, so they need no second lookup; resolving them again would add another entry to
  // `inputs`.
  it('does not resolve its own answer again when the form binds it back', async () => {
    const inputs: unknown[] = []
    const Host = defineComponent(() => {
      const value = ref<unknown>([3, 31])
      return () =>
        h(ZelPicker, {
          columns: TREE,
          columnNum: 2,
          modelValue: value.value as never,
          'onUpdate:modelValue': (next: unknown) => (value.value = next),
          onInput: (next: unknown) => inputs.push(next),
        })
    })
    const wrapper = mount(Host)
    await flushPromises()
    expect(inputs).toHaveLength(1)
    expect(wrapper.text()).toContain('江苏南京')
    wrapper.unmount()
  })

  // Both cases start at positions [0, 1] and move column 0 to 1. With `columnNum` 2 the later
  // column is reset, giving [1, 0] and 南京; with 0 the reset loop does not run, giving [1, 1] and
  // 苏州.
  it.each([
    ['columnNum 2 shows column 1 from its first entry again', 2, ['江苏', '南京']],
    ['columnNum 0 keeps column 1 where it was', 0, ['江苏', '苏州']],
  ])('moving column 0: %s', async (_name, columnNum, selected) => {
    const wrapper = mountPicker({ columnNum })
    const wheel = await openWheel(wrapper)
    // The event is raised on the wheel directly instead of by dragging. Its selected values are
    // positions within the columns, not the options' own values: 宁波 is 1 here, not 12.
    wheel.vm.$emit('change', { columnIndex: 1, selectedValues: [0, 1], selectedOptions: [], selectedIndexes: [0, 1] })
    await flushPromises()
    expect(selectedTexts()).toEqual(['浙江', '宁波'])
    wheel.vm.$emit('change', { columnIndex: 0, selectedValues: [1, 1], selectedOptions: [], selectedIndexes: [1, 1] })
    await flushPromises()
    expect(selectedTexts()).toEqual(selected)
    wrapper.unmount()
  })

  it('confirming sends the picked records as input and submit, in the value’s mode', async () => {
    // A single bound value selects single mode, so confirming sends one record and not an array,
    // even though two columns are shown.
    const wrapper = mountPicker({ modelValue: 1 })
    const wheel = await openWheel(wrapper)
    wheel.vm.$emit('change', { columnIndex: 0, selectedValues: [1, 0], selectedOptions: [], selectedIndexes: [1, 0] })
    await flushPromises()
    wheel.vm.$emit('confirm', { selectedValues: [1, 0], selectedOptions: [], selectedIndexes: [1, 0] })
    await flushPromises()
    const single = { text: '江苏', value: 3, index: 1 }
    expect(wrapper.emitted('input')?.at(-1)).toEqual([single])
    expect(wrapper.emitted('submit')).toEqual([[single]])
    // The caption joins every shown column; the single value is the first record.
    expect(wrapper.find('.zel-picker__caption').text()).toBe('江苏南京')
    wrapper.unmount()
  })

  it('goes back to the placeholder when the form clears the value', async () => {
    const wrapper = mountPicker({ modelValue: [3], columnNum: 1 })
    await flushPromises()
    await wrapper.setProps({ modelValue: '' })
    // 江苏 was resolved before, so the old caption must be dropped and not just left without an
    // update.
    expect(wrapper.find('.zel-picker__caption').text()).toBe('请选择')
    wrapper.unmount()
  })

  it('resolves a `value` bound without v-model and confirms in its mode', async () => {
    // An array here selects array mode, so the confirmation below sends one record per column.
    const wrapper = mountPicker({ value: [1, 12], columnNum: 2 })
    await flushPromises()
    expect(wrapper.find('.zel-picker__caption').text()).toBe('浙江宁波')
    const wheel = await openWheel(wrapper)
    wheel.vm.$emit('confirm', { selectedValues: [0, 1], selectedOptions: [], selectedIndexes: [0, 1] })
    await flushPromises()
    expect(wrapper.emitted('submit')?.[0][0]).toEqual([
      { text: '浙江', value: 1, index: 0 },
      { text: '宁波', value: 12, index: 1 },
    ])
    wrapper.unmount()
  })

  it('does not open when disabled', async () => {
    const wrapper = mountPicker({ disable: true, hideArrow: true })
    await openWheel(wrapper)
    // `openWheel` has already clicked the field, so a missing wheel means that the click was
    // ignored.
    expect(wrapper.findComponent(Picker).exists()).toBe(false)
    expect(wrapper.text()).not.toContain('>')
    wrapper.unmount()
  })
})
