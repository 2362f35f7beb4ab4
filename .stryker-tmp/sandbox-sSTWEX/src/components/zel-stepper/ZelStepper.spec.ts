// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ZelStepper from './ZelStepper.vue'
import { HOLD_INTERVAL_MS, scaleOf, settleEntry, stepFrom } from './stepping'

const BOUNDS = { min: 0, max: 99999999 }

describe('stepping', () => {
  // The scale counts the decimals in the step's text: "0.25" has 4 characters with the dot at
  // index 1, so 4 - 1 - 1 = 2 decimals and a scale of 100.
  it.each([
    [1, 1],
    [5, 1],
    [0.25, 100],
    [0.1, 10],
    [0.005, 1000],
  ])('step %s scales by %s', (step, scale) => {
    expect(scaleOf(step)).toBe(scale)
  })

  // The sum is done in whole units: 0.5 plus 0.25 is 50 + 25 = 75 hundredths, or 0.75. 0.7 plus
  // 0.1 is 7 + 1 = 8 tenths, where plain addition gives 0.7999999999999999. 0.1 minus 0.25 is -15
  // hundredths, below min, so min is returned.
  it.each([
    ['0.5 plus 0.25', 0.5, 0.25, 'plus', BOUNDS, 0.75],
    ['0.1 minus 0.25 stops at min 0', 0.1, 0.25, 'minus', BOUNDS, 0],
    ['0.7 plus 0.1 without drift', 0.7, 0.1, 'plus', BOUNDS, 0.8],
    ['a typed text', '3', 1, 'plus', BOUNDS, 4],
    ['max holds', 10, 1, 'plus', { min: 0, max: 10 }, 10],
    ['below min', 2, 5, 'minus', { min: 1, max: 10 }, 1],
  ] as const)('%s', (_name, value, step, direction, bounds, expected) => {
    expect(stepFrom(value, step, direction, bounds).value).toBe(expected)
  })

  it('adds forty quarter steps to exactly 10', () => {
    let value = 0
    // Each result is the next input, so any rounding error would pile up and fail the exact
    // comparison. 40 quarters make 10; 30 tenths then take off 3, with the scale changing from 100
    // to 10 between the loops.
    for (let n = 0; n < 40; n++) value = stepFrom(value, 0.25, 'plus', BOUNDS).value
    expect(value).toBe(10)
    for (let n = 0; n < 30; n++) value = stepFrom(value, 0.1, 'minus', BOUNDS).value
    expect(value).toBe(7)
  })

  // An empty entry returns 0 before any limiting, "123456789" is cut to max and "-3" raised to
  // min. "2.5" stays, as entries are not rounded to a step.
  it.each([
    ['', 0],
    ['123456789', 99999999],
    ['-3', 0],
    ['2.5', 2.5],
  ])('leaving the field with %j gives %s', (entry, expected) => {
    expect(settleEntry(entry, BOUNDS)).toBe(expected)
  })
})

describe('zel-stepper', () => {
  afterEach(() => {
    // Runs after failed tests too, so fake timers don't leak into the next one.
    vi.useRealTimers()
  })

  const buttons = (wrapper: ReturnType<typeof mount>) => ({
    minus: wrapper.get('[aria-label="减少"]'),
    plus: wrapper.get('[aria-label="增加"]'),
  })
  // Takes the first argument of each "change" event; an event that was never emitted gives an
  // empty list, not undefined.
  const changes = (wrapper: ReturnType<typeof mount>) => (wrapper.emitted('change') ?? []).map(([value]) => value)

  it('steps by 0.25 on a tap and reports only "change"', async () => {
    const wrapper = mount(ZelStepper, { props: { value: 0.5, step: 0.25 } })
    const { plus, minus } = buttons(wrapper)
    // A real tap sends pointerdown, pointerup and click, and together they must count as one step:
    // 0.5 to 0.75. The bare click on minus, without pointer events, must step as well, back to
    // 0.5.
    await plus.trigger('pointerdown')
    await plus.trigger('pointerup')
    await plus.trigger('click')
    await minus.trigger('click')
    expect(changes(wrapper)).toEqual([0.75, 0.5])
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  it('keeps stepping while held and stops at the bound', async () => {
    vi.useFakeTimers()
    const wrapper = mount(ZelStepper, { props: { value: 1, max: 4 } })
    const { plus } = buttons(wrapper)
    await plus.trigger('pointerdown')
    // The press itself steps to 2 and the first two intervals give 3 and 4. The third would give
    // 5, so the bound is reported again and the repeat ends; the other seven intervals add
    // nothing.
    vi.advanceTimersByTime(HOLD_INTERVAL_MS * 10)
    // 3 → 4 reaches the bound; the next step would pass it: the bound once more, then no more.
    expect(changes(wrapper)).toEqual([2, 3, 4, 4])
    await plus.trigger('pointerup')
    // The browser sends a click after a hold is released; it must not add another step.
    await plus.trigger('click')
    expect(changes(wrapper)).toHaveLength(4)
  })

  it('stops stepping when the finger is lifted or the touch cancelled', async () => {
    vi.useFakeTimers()
    const wrapper = mount(ZelStepper, { props: { value: 10 } })
    const { minus } = buttons(wrapper)
    await minus.trigger('pointerdown')
    // One step on the press and two from the timer: 9, 8, 7. The five intervals after the cancel
    // must leave that list unchanged.
    vi.advanceTimersByTime(HOLD_INTERVAL_MS * 2)
    await minus.trigger('pointercancel')
    vi.advanceTimersByTime(HOLD_INTERVAL_MS * 5)
    expect(changes(wrapper)).toEqual([9, 8, 7])
  })

  it('reports typed text and limits it when the field is left', async () => {
    const wrapper = mount(ZelStepper, { props: { value: 0 } })
    const input = wrapper.get('input')
    await input.setValue('123456789')
    // Typed text is reported as the raw string, even above max. Leaving the field limits what it
    // shows to 99999999 without a second "change" event.
    expect(changes(wrapper)).toEqual(['123456789'])
    await input.trigger('blur')
    expect((input.element as HTMLInputElement).value).toBe('99999999')
    expect(changes(wrapper)).toHaveLength(1)
  })

  it('follows the value from outside and shows only the value when disabled', async () => {
    const wrapper = mount(ZelStepper, { props: { value: 2 } })
    // Both props change in one update, so the new value must reach the plain text that replaces
    // the field and buttons.
    await wrapper.setProps({ value: 5, disable: true })
    expect(wrapper.find('button').exists()).toBe(false)
    expect(wrapper.text()).toBe('5')
  })
})
