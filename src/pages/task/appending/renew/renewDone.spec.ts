/*
 * Drives the completion of a renovation task through the real task page, with network, position
 * and toasts answered by the shared fake, and checks what is sent, told and shown. Most tests
 * start from openDone, which registers the application and the address lookup, puts the task list
 * beneath the page and mounts it. They then hand photos to the last upload control, tap the footer
 * button and answer the dialog. After a success the stack has to be back on the list. The second
 * block mounts the conditions table by itself and varies only its card query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fake, flushPromises, mountScreen, stack } from '@/test-utils'
import Apply from '../../apply.vue'
import Conditions from './applyConditionTable.vue'
import { keepReportAfterPhotos, reportAfterPhotos } from './afterPhotos'

// Dialogs are looked up in the whole document, so a screen left mounted by one test could answer
// the lookup of the next.
enableAutoUnmount(afterEach)
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Shared by the fake's answer and the check of what was sent, so both speak of the same endpoint.
 */
const DONE = '/domain/service_order/equipment/renovate/end-task'
const PHOTO = 'http://img.example/a.png'

/**
 * Overrides are spread last and replace whole keys: passing renovate_part: [] leaves no part at
 * all. The completion POST is not answered here, so a test that sends one registers its answer
 * itself.
 */
async function openDone(application: Record<string, unknown> = {}) {
  fake.http.ok('GET', '/domain/service_order/equipment/renovate/9101', {
    id: 9101,
    equipment_info: { equipment_code: 'ZL-GT2400', equipment_number: 'SH-500', category_name: '剪叉车' },
    renovate_part: [{ id: 7, renovate_part_name: '剪叉臂' }],
    renovate_remark: '臂架锈蚀',
    ...application,
  })
  // The formatted address given here is what the completion later carries as its address.
  fake.http.on('GET', '/amap/v3/geocode/regeo', {
    info: 'OK',
    regeocode: { formatted_address: '杭州市上城区', addressComponent: { adcode: '330102' } },
  })
  // The list goes onto the stack first, which gives the finished task a screen to return to.
  await stack.navigateTo('/pages/task/index')
  const { wrapper } = await mountScreen(Apply, {
    path: '/pages/task/apply',
    query: { sourceType: '94', sourceId: '9101', taskId: '7005' },
  })
  await flushPromises()
  return wrapper
}

/**
 * Looked up afresh at each call. A missing button gives undefined and the optional call then does
 * nothing, so it is the assertions afterwards that notice it.
 */
const finish = (wrapper: VueWrapper) => wrapper.findAll('.renew-footer button').find((b) => b.text() === '完成任务')
const dialog = () => document.querySelector('.van-dialog')

describe('the renovation completion', () => {
  it('shows the application and asks for an after-photo before it asks to confirm', async () => {
    const wrapper = await openDone()
    expect(stack.top()?.title.value).toBe('翻新任务详情')
    expect(wrapper.text()).toContain('设备自编号：SH-500')
    expect(wrapper.text()).toContain('剪叉臂')
    expect(wrapper.text()).toContain('臂架锈蚀')
    await finish(wrapper)?.trigger('click')
    expect(fake.feedback.lastToast).toBe('请上传至少一张以上翻新后整体及局部照片')
    // The fallback to an empty string lets this hold both when there is no dialog and when one
    // with other words is present.
    expect(dialog()?.textContent ?? '').not.toContain('确认完成任务？')
  })

  it('sends the completion with the position and the after-photos, then goes back', async () => {
    // With shouldAdvanceTime the fake clock also runs along with real time, so waiting code still
    // proceeds while the test can jump over the delay before leaving.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    fake.http.ok('POST', DONE, null)
    const wrapper = await openDone()
    // Stands in for a finished upload: the last ZelUpload on the page holds the after-photos, and
    // the event passes it the new list of addresses.
    wrapper.findAllComponents({ name: 'ZelUpload' }).at(-1)?.vm.$emit('update:modelValue', [PHOTO])
    await flushPromises()
    await finish(wrapper)?.trigger('click')
    await flushPromises()
    expect(dialog()?.textContent).toContain('确认完成任务？完成任务后无法更改任务信息。')
    ;[...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.includes('确认'))?.click()
    await flushPromises()
    // Comparing the whole list also proves that exactly one completion went out. The position is
    // checked by shape only, two decimals joined by a comma such as 120.17,30.25, and task_id
    // stays the string from the query.
    expect(fake.http.sent('POST', DONE).map((r) => r.data)).toEqual([
      {
        task_id: '7005',
        lng_lat: expect.stringMatching(/^\d+\.\d+,\d+\.\d+$/) as string,
        address: '杭州市上城区',
        content: [{ after_images: [PHOTO] }],
      },
    ])
    await vi.advanceTimersByTimeAsync(800)
    expect(stack.top()?.path).toBe('/pages/task/index')
  })

  describe("the report's after-photos", () => {
    const REPORTED = ['http://img.example/r1.png', 'http://img.example/r2.png']
    // Matched by its beginning because the number of photos follows in the label.
    const offer = (wrapper: VueWrapper) =>
      wrapper.findAll('button').find((b) => b.text().startsWith('使用翻新报告中的照片'))
    const shown = (wrapper: VueWrapper) => wrapper.findAllComponents({ name: 'ZelUpload' }).at(-1)?.props('modelValue')

    it('are offered once, taken without a second upload, and forgotten once the task is done', async () => {
      fake.http.ok('POST', DONE, null)
      keepReportAfterPhotos(9101, REPORTED)
      // Photos of another renovation, to show that finishing 9101 forgets its own entry only.
      keepReportAfterPhotos(9202, ['http://img.example/other.png'])
      const wrapper = await openDone()
      // One already chosen by hand is not offered twice.
      wrapper.findAllComponents({ name: 'ZelUpload' }).at(-1)?.vm.$emit('update:modelValue', [REPORTED[1]])
      await flushPromises()
      // Two were reported and one of them is already in the form, which leaves one to offer.
      expect(offer(wrapper)?.text()).toBe('使用翻新报告中的照片（1张）')
      await offer(wrapper)?.trigger('click')
      // The photo chosen by hand keeps its place and the reported one is appended, so r2 comes
      // before r1.
      expect(shown(wrapper)).toEqual([REPORTED[1], REPORTED[0]])
      expect(offer(wrapper)).toBeUndefined()
      // confirmDone is declared further down in the outer block. That works because test bodies
      // run only after the whole block has been collected.
      await confirmDone(wrapper)
      expect(fake.http.sent('POST', DONE)[0]?.data).toMatchObject({
        content: [{ after_images: [REPORTED[1], REPORTED[0]] }],
      })
      expect(reportAfterPhotos(9101)).toEqual([])
      expect(reportAfterPhotos(9202)).toEqual(['http://img.example/other.png'])
    })

    it('fill only the places left, saying so', async () => {
      keepReportAfterPhotos(9101, REPORTED)
      const wrapper = await openDone()
      // 19 photos leave one place under the limit of 20, so the first reported photo goes in and
      // the second stays out.
      const nineteen = Array.from({ length: 19 }, (_, i) => `http://img.example/${i}.png`)
      wrapper.findAllComponents({ name: 'ZelUpload' }).at(-1)?.vm.$emit('update:modelValue', nineteen)
      await flushPromises()
      await offer(wrapper)?.trigger('click')
      expect(fake.feedback.lastToast).toBe('最多上传20张')
      expect(shown(wrapper)).toEqual([...nineteen, REPORTED[0]])
    })

    // Relies on nothing being kept for 9101 when the test starts, since openDone itself stores no
    // photos.
    it('are not offered without a report sent from this phone', async () => {
      const wrapper = await openDone()
      expect(offer(wrapper)).toBeUndefined()
    })
  })

  // Each tap is followed by a flush, so that the dialog is there before its button is searched and
  // the request is out before the caller goes on.
  const confirmDone = async (wrapper: VueWrapper) => {
    await finish(wrapper)?.trigger('click')
    await flushPromises()
    ;[...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.includes('确认'))?.click()
    await flushPromises()
  }

  it('sends one completion when "完成任务" and its confirmation are tapped again before the screen has left', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    fake.http.ok('POST', DONE, null)
    const wrapper = await openDone()
    wrapper.findAllComponents({ name: 'ZelUpload' }).at(-1)?.vm.$emit('update:modelValue', [PHOTO])
    await flushPromises()
    await confirmDone(wrapper)
    // 400 ms is short of the delay before leaving, so the second round of taps still meets the
    // form, with its button disabled.
    await vi.advanceTimersByTimeAsync(400)
    await confirmDone(wrapper)
    expect(finish(wrapper)?.attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(800)
    expect(fake.http.sent('POST', DONE)).toHaveLength(1)
    expect(stack.top()?.path).toBe('/pages/task/index')
  })

  // The task is 7005. A list that still holds it means the completion did not arrive and the form
  // stays; a list with only 7006 means it did, and the screen goes back.
  it.each([
    ['still to do', [{ id: 7005 }], '网络中断，任务没有完成，照片都还在，请重新提交。', '/pages/task/apply'],
    ['done', [{ id: 7006 }], '网络中断，但任务已完成。', '/pages/task/index'],
  ])('after a lost answer, reads the task back: %s', async (_, list, told, screen) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // An errMsg without any response body plays a lost connection, which leaves open whether the
    // server took the request.
    fake.http.on('POST', DONE, () => ({ errMsg: 'request:fail timeout' }))
    fake.http.ok('GET', '/domain/task-order/task', { list, total: list.length })
    const wrapper = await openDone()
    wrapper.findAllComponents({ name: 'ZelUpload' }).at(-1)?.vm.$emit('update:modelValue', [PHOTO])
    await flushPromises()
    await confirmDone(wrapper)
    await vi.advanceTimersByTimeAsync(800)
    // The outcome is learned by reading the list, not by sending the completion a second time.
    expect(fake.http.sent('POST', DONE)).toHaveLength(1)
    expect(fake.feedback.modals.map((m) => m.content)).toEqual([told])
    expect(stack.top()?.path).toBe(screen)
  })

  it('keeps the photos and sends nothing without a position', async () => {
    // Makes the next position request fail as if permission were denied; the confirmation is still
    // tapped, and the flow has to stop there.
    fake.location.next = { errMsg: 'getLocation:fail auth deny' }
    const wrapper = await openDone({ renovate_part: [] })
    expect(wrapper.findAll('.renew-done__part')).toHaveLength(0)
    wrapper.findAllComponents({ name: 'ZelUpload' }).at(-1)?.vm.$emit('update:modelValue', [PHOTO])
    await flushPromises()
    await finish(wrapper)?.trigger('click')
    await flushPromises()
    ;[...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.includes('确认'))?.click()
    await flushPromises()
    expect(fake.http.sent('POST', DONE)).toEqual([])
    expect(wrapper.findAll('img.zel-upload__thumb')).toHaveLength(1)
  })

  it('refuses the 21st after-photo', async () => {
    const chooser = vi.spyOn(fake.pickers, 'chooseImage')
    const wrapper = await openDone()
    wrapper
      .findAllComponents({ name: 'ZelUpload' })
      .at(-1)
      ?.vm.$emit(
        'update:modelValue',
        Array.from({ length: 20 }, (_, i) => `${PHOTO}?${i}`),
      )
    await flushPromises()
    await wrapper.get('[aria-label="上传翻新后整体及局部照片"]').trigger('click')
    expect(fake.feedback.lastToast).toBe('最多上传20张')
    // The refusal comes before the picker opens, so nobody chooses a photo that cannot be added.
    expect(chooser).not.toHaveBeenCalled()
  })
})

describe('the task creation conditions', () => {
  // The card travels as a raw string in the query and the screen parses it itself, which lets a
  // test pass malformed text as well.
  const open = async (card: string) =>
    (await mountScreen(Conditions, { path: '/pages/task/appending/renew/applyConditionTable', query: { card } }))
      .wrapper

  it('shows the header row alone for a device without conditions, and never a mark on it', async () => {
    const wrapper = await open(
      JSON.stringify({
        key_parameter_name: '剪叉 8m',
        equipment_code: 'GS1932',
        equipment_num: 'ZL-1',
        conditions: [],
      }),
    )
    const rows = wrapper.findAll('[role="row"]')
    expect(rows).toHaveLength(1)
    expect(rows[0].findAll('[role="columnheader"]').map((c) => c.text())).toEqual([
      '任务执行条件',
      '要求',
      '当前状态',
      '执行中任务',
    ])
    expect(rows[0].find('[role="img"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('设备翻新')
  })

  it('marks a condition that is not met with the red cross before its state', async () => {
    const conditions = [
      { name: '设备状态', desc: '在库', match: false, state: '在租', ext1: '' },
      { name: '进行中的翻新', desc: '无', match: true, state: '无', ext1: 'FX01' },
    ]
    const wrapper = await open(JSON.stringify({ conditions }))
    // The first row is the header and is skipped; the others follow the order of the conditions.
    const [, unmet, met] = wrapper.findAll('[role="row"]')
    expect(unmet.get('[role="img"]').attributes('aria-label')).toBe('不满足')
    expect(unmet.text()).toContain('在租')
    expect(met.get('[role="img"]').attributes('aria-label')).toBe('满足')
    expect(met.text()).toContain('FX01')
  })

  // Text that cannot be parsed ends like an empty list of conditions: one row and no crash.
  it('shows the header alone for a card that is no JSON', async () => {
    const wrapper = await open('{not json')
    expect(wrapper.findAll('[role="row"]')).toHaveLength(1)
  })
})
