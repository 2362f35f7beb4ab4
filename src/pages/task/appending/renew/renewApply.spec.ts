/*
 * Mounts the task form screen and plays a user's part in the renovation application: scanning a
 * device, picking parts, adding photos, typing and sending. HTTP, scanner, pickers, storage and
 * toasts are fakes, so a test registers an answer before the step that needs it, lets pending
 * promises settle and then reads what was requested, stored or shown. openApply, chooseDevice and
 * fillAll, called in that order, bring the form to the point where just the parts are still
 * unchosen. Drafts sit in the fake storage under the user id held in the app store, which lets a
 * test close the screen, change user and open it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import type { HttpResponse } from '@/platform'
import { fake, flushPromises, mountScreen, stack } from '@/test-utils'
import { useAppStore } from '@/store'
import { DRAFT_OUTDATED } from '@/pages/shared/drafts'
import Apply from '../../apply.vue'
import { renewDevice } from './fixtures'

// The popup is looked up in the whole document, so a screen left mounted by one test could answer
// the queries of the next.
enableAutoUnmount(afterEach)

const APPLY = '/pages/task/apply'
const SELECTION = '/domain/service_order/task-equipment-selection'
const LABELS = '/domain/service_order/equipment/renovate/hour-config/item'
const SEND = '/domain/service_order/equipment/renovate/apply'
const PHOTO = 'http://img.example/a.png'

const device = renewDevice
/**
 * Each id differs from its location_id (7 and 17, 8 and 18), so a body that swaps a part's id and
 * renovate_id cannot pass.
 */
const LABEL_LIST = [
  { id: 7, name: '剪叉臂', hour: 3.5, location_id: 17 },
  { id: 8, name: '护栏', hour: 1.25, location_id: 18 },
]

/**
 * The approval page is put on the stack first so that there is a page to return to: after a
 * successful send the tests expect it on top again. The default sourceType 9401 is the one
 * TASK_FORM_ROUTE maps to the application form.
 */
async function openApply(query: Record<string, string> = { sourceType: '9401' }) {
  await stack.navigateTo('/pages/approval/index')
  const { wrapper } = await mountScreen(Apply, { path: APPLY, query })
  await flushPromises()
  return wrapper
}

/**
 * Matches the whole text or the whole aria-label, which also reaches icon buttons. It gives
 * undefined when nothing matches, so a click through "?." then does nothing and the mistake shows
 * up in a later expectation.
 */
const button = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('button').find((b) => b.text() === text || b.attributes('aria-label') === text)

/** Scans the device and chooses it in the popup. */
async function chooseDevice(wrapper: VueWrapper, found = device(), labels: unknown[] = LABEL_LIST) {
  // The scan takes two lookups: the code in the link, 20230088, leads to equipment_info, and the
  // equipment_num answered there becomes the keyword of the device selection. Both answers and the
  // labels must be in place before the button is clicked.
  fake.scanner.results.push('https://zel.example/eq?code=20230088')
  fake.http.on('GET', '/common/20230088/equipment_info', {
    code: 0,
    data: { equipment_num: found.equipment_num },
    message: 'ok',
  })
  fake.http.ok('GET', SELECTION, [found])
  fake.http.ok('GET', LABELS, labels)
  await button(wrapper, '扫码选设备')?.trigger('click')
  await flushPromises()
  // The card is fetched from the document and not through the wrapper, so it is clicked natively
  // and the promises are flushed by hand afterwards.
  document.querySelector<HTMLButtonElement>('.popup-device__card')?.click()
  await flushPromises()
}

/**
 * Emits the model event directly, so no picker is involved. The first upload holds the basic
 * photos and the second the photos from before the renovation. No part is chosen here; a test that
 * wants to send must click the tags itself.
 */
async function fillAll(wrapper: VueWrapper) {
  const uploads = wrapper.findAllComponents({ name: 'ZelUpload' })
  uploads[0].vm.$emit('update:modelValue', [PHOTO])
  uploads[1].vm.$emit('update:modelValue', [PHOTO])
  await wrapper.get('textarea').setValue('锈蚀')
}

describe('the task form route', () => {
  // 95 is no key of TASK_FORM_ROUTE, so taskFormOf gives null and neither text nor a request may
  // come of it.
  it('shows nothing for a sourceType without a form', async () => {
    const wrapper = await openApply({ sourceType: '95' })
    expect(wrapper.text()).toBe('')
    expect(fake.http.requests).toEqual([])
  })
})

describe('the renovation application', () => {
  it('finds the scanned device, shows its labels as tags and sends the chosen ones in label order', async () => {
    fake.http.ok('POST', SEND, null)
    const wrapper = await openApply()
    await chooseDevice(wrapper)
    // The keyword is the number answered by equipment_info, not the code read from the link.
    expect(fake.http.sent('GET', SELECTION)[0].data).toMatchObject({ exact_keyword: 'ZL-2023-0088', task_type: 94 })
    expect(fake.http.sent('GET', LABELS)[0].data).toMatchObject({
      category_id: 33,
      series_id: 303,
      is_engine: 0,
      status: 1,
    })
    expect(wrapper.text()).toContain('自编号：ZL-2023-0088')
    // The scan button is offered only while no device is held, so its absence is the sign used
    // here that the choice went through.
    expect(button(wrapper, '扫码选设备')).toBeUndefined()

    await fillAll(wrapper)
    // Clicked in reverse on purpose: 8 first, then 7. chosenParts filters the label list instead
    // of walking the clicks, so the body below must still carry 7 before 8.
    await button(wrapper, '护栏')?.trigger('click')
    await button(wrapper, '剪叉臂')?.trigger('click')
    await button(wrapper, '确认信息无误并提交')?.trigger('click')
    await flushPromises()
    // Compares the complete bodies, so an extra field or a second request fails as well. In each
    // part, renovate_id is the label's location_id: label 7 goes out with 17.
    expect(fake.http.sent('POST', SEND).map((r) => r.data)).toEqual([
      {
        type: 94,
        equipment_id: 88,
        renovate_part: [
          { id: 7, renovate_id: 17, hour: 3.5, renovate_part_name: '剪叉臂' },
          { id: 8, renovate_id: 18, hour: 1.25, renovate_part_name: '护栏' },
        ],
        equipment_imgs: [PHOTO],
        before_imgs: [PHOTO],
        renovate_remark: '锈蚀',
      },
    ])
    expect(fake.feedback.toasts.map((t) => t.title)).toContain('提交成功')
    expect(stack.top()?.path).toBe('/pages/approval/index')
  })

  // applyCheck stops at the first failure and tests the parts last, so this message can appear
  // only when device, both photo groups and description have passed.
  it('says "请选择翻新部位" for a form complete but for its parts, and sends nothing', async () => {
    const wrapper = await openApply()
    await chooseDevice(wrapper)
    await fillAll(wrapper)
    await button(wrapper, '确认信息无误并提交')?.trigger('click')
    expect(fake.feedback.lastToast).toBe('请选择翻新部位')
    expect(fake.http.sent('POST', SEND)).toEqual([])
  })

  it('keeps everything when the back office refuses the application', async () => {
    // The refusal is a code in the answer's body. The form must stay on top with its text and
    // pressed tags intact, so that the user can send again.
    fake.http.on('POST', SEND, { code: 40000, data: null, message: '设备不存在' })
    const wrapper = await openApply()
    await chooseDevice(wrapper)
    await fillAll(wrapper)
    await button(wrapper, '剪叉臂')?.trigger('click')
    await button(wrapper, '确认信息无误并提交')?.trigger('click')
    await flushPromises()
    expect(stack.top()?.path).toBe(APPLY)
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('锈蚀')
    expect(button(wrapper, '剪叉臂')?.attributes('aria-pressed')).toBe('true')
  })

  it('refuses the 21st photo of a group before the picker opens', async () => {
    const chooser = vi.spyOn(fake.pickers, 'chooseImage')
    const wrapper = await openApply()
    // Fills the second group exactly to MAX_PHOTOS; the index appended to each address keeps the
    // 20 entries distinct.
    wrapper.findAllComponents({ name: 'ZelUpload' })[1].vm.$emit(
      'update:modelValue',
      Array.from({ length: 20 }, (_, i) => `${PHOTO}?${i}`),
    )
    await flushPromises()
    await button(wrapper, '上传翻新前整体及局部照片')?.trigger('click')
    expect(fake.feedback.lastToast).toBe('最多上传20张')
    expect(chooser).not.toHaveBeenCalled()
    // The limit counts per group: the first group is still empty, so its button does open the
    // picker, and the total of one call proves the full group never did.
    await button(wrapper, '上传设备基本信息照片')?.trigger('click')
    await flushPromises()
    expect(chooser).toHaveBeenCalledTimes(1)
  })

  it('takes a description of 300 characters and no more', async () => {
    const wrapper = await openApply()
    await wrapper.get('textarea').setValue('字'.repeat(301))
    // maxlength bounds what a user types and not a value set by script, so the attribute itself is
    // asserted.
    expect(wrapper.get('textarea').attributes('maxlength')).toBe('300')
  })

  it('keeps the tags both devices share when the device is cleared and another scanned', async () => {
    fake.http.ok('POST', SEND, null)
    const wrapper = await openApply()
    await chooseDevice(wrapper)
    await button(wrapper, '剪叉臂')?.trigger('click')
    await button(wrapper, '护栏')?.trigger('click')
    await button(wrapper, '删除设备')?.trigger('click')
    expect(button(wrapper, '扫码选设备')).toBeDefined()

    // Registers new answers for the same addresses and relies on the later ones winning. The
    // second device knows label 8 only, so of the kept choices 7 and 8 just 8 may be shown and
    // sent.
    await chooseDevice(wrapper, device({ id: 301, equipment_num: 'ZL-2021-0301' }), [
      { id: 8, name: '护栏', hour: 1.25, location_id: 18 },
    ])
    expect(button(wrapper, '剪叉臂')).toBeUndefined()
    await fillAll(wrapper)
    await button(wrapper, '确认信息无误并提交')?.trigger('click')
    await flushPromises()
    expect(fake.http.sent('POST', SEND)[0].data).toMatchObject({
      equipment_id: 301,
      renovate_part: [{ id: 8, renovate_part_name: '护栏' }],
    })
  })

  // Nothing is edited before sending, so the loaded record alone has to satisfy every check of
  // applyCheck. The equipment_id sent is the device's 55, not the application's own id 9101.
  it('reopens an old application: its device, photos, description and parts, sent with its equipment_id', async () => {
    fake.http.ok('GET', '/domain/service_order/equipment/renovate/9101', {
      id: 9101,
      equipment_id: 55,
      equipment_info: {
        equipment_code: 'ZL-GT2400',
        equipment_number: 'SH-500',
        category_id: 33,
        series_id: 303,
        is_engine: 0,
        param_name: '高度',
        param_value: '8',
        param_unit: '米',
      },
      renovate_part: [{ id: 8, renovate_id: 18, hour: 1.25, renovate_part_name: '护栏' }],
      equipment_imgs: [PHOTO],
      before_imgs: [PHOTO],
      renovate_remark: '旧说明',
    })
    fake.http.ok('GET', LABELS, LABEL_LIST)
    fake.http.ok('POST', SEND, null)
    const wrapper = await openApply({ sourceType: '9401', sourceId: '9101' })
    expect(wrapper.text()).toContain('自编号：SH-500')
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('旧说明')
    expect(button(wrapper, '护栏')?.attributes('aria-pressed')).toBe('true')
    await button(wrapper, '确认信息无误并提交')?.trigger('click')
    await flushPromises()
    expect(fake.http.sent('POST', SEND)[0].data).toMatchObject({
      equipment_id: 55,
      renovate_part: [{ id: 8 }],
      renovate_remark: '旧说明',
    })
  })
  it('keeps what was typed and added while the old application was still loading', async () => {
    // Holds the resolver of the pending request, so the test decides when the old application
    // arrives. The empty function is only a start value until the handler has run.
    let answer: (response: HttpResponse) => void = () => {}
    fake.http.on(
      'GET',
      '/domain/service_order/equipment/renovate/9101',
      () => new Promise<HttpResponse>((resolve) => (answer = resolve)),
    )
    fake.http.ok('GET', LABELS, LABEL_LIST)
    const wrapper = await openApply({ sourceType: '9401', sourceId: '9101' })
    // The request is still open at this point, so these edits come before the loaded values and
    // must win over them, field by field.
    await wrapper.get('textarea').setValue('新说明')
    wrapper.findAllComponents({ name: 'ZelUpload' })[0].vm.$emit('update:modelValue', ['http://img.example/new.png'])
    await flushPromises()
    // This resolves the raw response, so status, header and the code/message/data envelope are
    // spelled out, which fake.http.ok does not ask for.
    answer({
      statusCode: 200,
      header: {},
      data: {
        code: 0,
        message: 'ok',
        data: {
          id: 9101,
          equipment_id: 55,
          equipment_info: {
            equipment_code: 'ZL-GT2400',
            equipment_number: 'SH-500',
            category_id: 33,
            series_id: 303,
            is_engine: 0,
          },
          renovate_part: [{ id: 8, renovate_id: 18, hour: 1.25, renovate_part_name: '护栏' }],
          equipment_imgs: [PHOTO],
          before_imgs: [PHOTO],
          renovate_remark: '旧说明',
        },
      },
    })
    await flushPromises()
    expect((wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('新说明')
    expect(wrapper.findAllComponents({ name: 'ZelUpload' })[0].props('modelValue')).toEqual([
      'http://img.example/new.png',
    ])
    // What was left empty comes from the old application.
    expect(wrapper.text()).toContain('自编号：SH-500')
    expect(wrapper.findAllComponents({ name: 'ZelUpload' })[1].props('modelValue')).toEqual([PHOTO])
    expect(button(wrapper, '护栏')?.attributes('aria-pressed')).toBe('true')
  })
})

describe('the application draft', () => {
  const OLD = '/domain/service_order/equipment/renovate/9101'
  // A different remark makes the same application look changed in the back office between two
  // openings.
  const old = (remark = '旧说明') => ({
    id: 9101,
    equipment_id: 55,
    equipment_info: { equipment_code: 'ZL-GT2400', equipment_number: 'SH-500', category_id: 33, series_id: 303 },
    renovate_part: [{ id: 8, renovate_id: 18, hour: 1.25, renovate_part_name: '护栏' }],
    equipment_imgs: [PHOTO],
    before_imgs: [PHOTO],
    renovate_remark: remark,
  })
  const remark = (wrapper: VueWrapper) => (wrapper.get('textarea').element as HTMLTextAreaElement).value
  const photos = (wrapper: VueWrapper) =>
    wrapper.findAllComponents({ name: 'ZelUpload' }).map((upload) => upload.props('modelValue') as unknown)
  const signIn = (id: number) => useAppStore().commit('user/SET_USERINFO', { id })
  // Filters by the draft prefix, so other stored keys do not disturb the exact comparisons. The
  // user id follows the form's name in the key, and a re-initiated application adds its source id.
  const drafts = () => fake.storage.keys().filter((key) => key.startsWith('ZEL_APP_FORMDATA_'))

  it('brings back the device, parts, photos and description for the same user until the application is sent', async () => {
    signIn(7)
    let wrapper = await openApply()
    await chooseDevice(wrapper)
    await fillAll(wrapper)
    await button(wrapper, '护栏')?.trigger('click')
    await flushPromises()
    // Unmounted by hand, because the same test opens the form again and must find its content in
    // storage rather than in a living component.
    wrapper.unmount()

    fake.http.ok('GET', LABELS, LABEL_LIST)
    wrapper = await openApply()
    expect(wrapper.text()).toContain('自编号：ZL-2023-0088')
    expect(button(wrapper, '护栏')?.attributes('aria-pressed')).toBe('true')
    expect(button(wrapper, '剪叉臂')?.attributes('aria-pressed')).toBe('false')
    expect(photos(wrapper)).toEqual([[PHOTO], [PHOTO]])
    expect(remark(wrapper)).toBe('锈蚀')
    wrapper.unmount()

    // User 8 has no draft under their own key, so the form opens empty although the draft of user
    // 7 is still stored.
    signIn(8)
    wrapper = await openApply()
    expect(button(wrapper, '扫码选设备')).toBeDefined()
    expect(remark(wrapper)).toBe('')
    wrapper.unmount()

    // A refused application keeps the draft; the one that goes drops it, and the form starts empty again.
    signIn(7)
    wrapper = await openApply()
    fake.http.on('POST', SEND, { code: 40000, data: null, message: '设备不存在' })
    await button(wrapper, '确认信息无误并提交')?.trigger('click')
    await flushPromises()
    expect(drafts()).toEqual(['ZEL_APP_FORMDATA_RENEWAPPLY_7'])
    fake.http.ok('POST', SEND, null)
    await button(wrapper, '确认信息无误并提交')?.trigger('click')
    await flushPromises()
    // Index 1 is the second attempt; index 0 is the refused one. The body comes from the restored
    // draft alone, as nothing was entered after reopening.
    expect(fake.http.sent('POST', SEND)[1]?.data).toMatchObject({ equipment_id: 88, renovate_part: [{ id: 8 }] })
    expect(drafts()).toEqual([])
    wrapper.unmount()
    wrapper = await openApply()
    expect(button(wrapper, '扫码选设备')).toBeDefined()
    expect(photos(wrapper)).toEqual([[], []])
  })

  it('keeps nothing for a form emptied again', async () => {
    signIn(7)
    const wrapper = await openApply()
    await wrapper.get('textarea').setValue('锈蚀')
    expect(drafts()).toEqual(['ZEL_APP_FORMDATA_RENEWAPPLY_7'])
    await wrapper.get('textarea').setValue('')
    // Emptying the form removes the key instead of storing an empty draft.
    expect(drafts()).toEqual([])
  })

  it('of a re-initiated application is its own, and gives way to an application changed since', async () => {
    signIn(7)
    fake.http.ok('GET', OLD, old())
    fake.http.ok('GET', LABELS, LABEL_LIST)
    let wrapper = await openApply({ sourceType: '9401', sourceId: '9101' })
    // The old application as loaded is no draft.
    expect(drafts()).toEqual([])
    await wrapper.get('textarea').setValue('旧说明，补充护栏')
    wrapper.unmount()
    expect(drafts()).toEqual(['ZEL_APP_FORMDATA_RENEWAPPLY_7_9101'])

    wrapper = await openApply({ sourceType: '9401', sourceId: '9101' })
    expect(remark(wrapper)).toBe('旧说明，补充护栏')
    wrapper.unmount()
    // Opened without a sourceId, the form looks under the plain key, so the text kept for 9101
    // must not appear.
    wrapper = await openApply()
    expect(remark(wrapper)).toBe('')
    wrapper.unmount()

    // The kept draft started from the former description. Once the loaded application differs from
    // that, the draft is dropped with a toast and the new server text is shown.
    fake.http.ok('GET', OLD, old('后台改过的说明'))
    wrapper = await openApply({ sourceType: '9401', sourceId: '9101' })
    expect(remark(wrapper)).toBe('后台改过的说明')
    expect(fake.feedback.lastToast).toBe(DRAFT_OUTDATED)
    expect(drafts()).toEqual([])
  })

  it('that cannot be read as a draft is ignored', async () => {
    signIn(7)
    // Valid JSON with a current time, so only the shape of the data is off: the form is a string,
    // and applyDraftOf gives null for whatever is no record.
    fake.storage.set(
      'ZEL_APP_FORMDATA_RENEWAPPLY_7',
      JSON.stringify({ time: Date.now(), data: { base: 1, form: 'x' } }),
    )
    const wrapper = await openApply()
    expect(button(wrapper, '扫码选设备')).toBeDefined()
    expect(remark(wrapper)).toBe('')
  })
})

describe('the scan result', () => {
  it('shows only the first device; one with a tip repeats the tip and cannot be chosen, another search can find one', async () => {
    const wrapper = await openApply()
    fake.scanner.results.push('https://zel.example/eq?code=20230131')
    fake.http.on('GET', '/common/20230131/equipment_info', {
      code: 0,
      data: { equipment_num: 'ZL-2023-0131' },
      message: 'ok',
    })
    // Two devices are answered but one card is expected. The first carries a mismatch_tip, so a
    // click on it must repeat the tip and leave the form without a device.
    fake.http.ok('GET', SELECTION, [
      device({ id: 131, equipment_num: 'ZL-2023-0131', mismatch_tip: '设备在租' }),
      device({ id: 132, equipment_num: 'ZL-2023-0132' }),
    ])
    await button(wrapper, '扫码选设备')?.trigger('click')
    await flushPromises()
    expect(document.querySelectorAll('.popup-device__card')).toHaveLength(1)
    expect(document.querySelector('.popup-device__tip')?.textContent).toContain('设备在租')
    document.querySelector<HTMLButtonElement>('.popup-device__card')?.click()
    await flushPromises()
    expect(fake.feedback.lastToast).toBe('设备在租')
    expect(button(wrapper, '扫码选设备')).toBeDefined()

    fake.http.ok('GET', SELECTION, [device({ id: 301, equipment_num: 'ZL-2021-0301' })])
    // An empty label list must not keep a device from being chosen.
    fake.http.ok('GET', LABELS, [])
    const bar =
      document.querySelector<HTMLInputElement>('.popup-device input') ??
      document.querySelector<HTMLInputElement>('input[placeholder="请输入自编号或机号"]')
    // The input lies outside the wrapper, so value, input event and form submit are issued
    // natively; the submit is what starts the new search.
    bar!.value = 'ZL-2021-0301'
    bar!.dispatchEvent(new Event('input'))
    bar!.form?.dispatchEvent(new Event('submit'))
    await flushPromises()
    // Takes the latest selection request, since the scan has already sent one with its own
    // keyword.
    expect(fake.http.sent('GET', SELECTION).at(-1)?.data).toMatchObject({ exact_keyword: 'ZL-2021-0301' })
    document.querySelector<HTMLButtonElement>('.popup-device__card')?.click()
    await flushPromises()
    expect(wrapper.text()).toContain('自编号：ZL-2021-0301')
  })

  it('shows the empty picture when no device answers', async () => {
    const wrapper = await openApply()
    fake.scanner.results.push('https://zel.example/eq?code=20230088')
    fake.http.on('GET', '/common/20230088/equipment_info', { code: 0, data: { equipment_num: 'X' }, message: 'ok' })
    // The scan itself succeeds and the selection finds nothing, so the popup must show the empty
    // picture and no card.
    fake.http.ok('GET', SELECTION, [])
    await button(wrapper, '扫码选设备')?.trigger('click')
    await flushPromises()
    expect(document.querySelector('.zel-empty')).not.toBeNull()
    expect(document.querySelector('.popup-device__card')).toBeNull()
  })
})
