/*
 * Exercises the renovation report in its settings: first sent from a task, started again from an
 * old report, kept as a draft, and shown inside an approval. openReport goes through the task
 * page, where the query decides whether the form starts from the application or the old report.
 * inApproval mounts a component directly with a record of readable and writeable fields, and the
 * tests read the result through getFormDataMap. The last block mounts single sections with plain
 * props. Data constants are shared, so a test that needs a variant registers a spread copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils'
import { fake, flushPromises, mountScreen, stack } from '@/test-utils'
import { useAppStore } from '@/store'
import { DRAFT_OUTDATED } from '@/pages/shared/drafts'
import type { ApprovalRecord } from '@/api/approval'
import Apply from '../../apply.vue'
import RenewReport from './renewReport.vue'
import RenewReportHour from './renewReportHour.vue'
import Labels from './components/Labels.vue'
import ImageInfo from './components/ImageInfo.vue'
import Hour from './components/Hour.vue'
import PartsChoose from './components/PartsChoose.vue'
import type { PartsChooseExpose } from './components/types'
import { renewReportRecord } from './fixtures'
import { reportAfterPhotos } from './afterPhotos'

enableAutoUnmount(afterEach)
// Some tests spy on shared objects, the element prototype and the fake pickers. Without restoring
// them, calls from one test would still be recorded in the next.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})
/**
 * Captions come in page order, so comparing the list checks the order of the sections along with
 * their marks.
 */
const requiredMarks = (wrapper: VueWrapper) =>
  wrapper.findAll('.renew-section__caption--required').map((caption) => caption.text())

const APPLY = '/pages/task/apply'
const LABELS = '/domain/service_order/equipment/renovate/hour-config/item'
const WORK_ORDER = '/api/work_order/list'
const SEND = '/domain/service_order/equipment/renovate_report'
const PHOTO = 'http://img.example/a.png'
/**
 * The hours matter to the tests: picking part 8 has to show 1.25, while the part already in the
 * application brings 3.5.
 */
const LABEL_LIST = [
  { id: 7, name: '剪叉臂', hour: 3.5, location_id: 17 },
  { id: 8, name: '护栏', hour: 1.25, location_id: 18 },
]
/**
 * Has basic and before-photos but no after-photos, and its part carries no imgs. Those gaps are
 * what the first report is stopped on.
 */
const APPLICATION = {
  id: 9101,
  renovate_number: 'FX01',
  equipment_info: {
    equipment_code: 'ZL-GT2400',
    equipment_number: 'SH-500',
    category_id: 33,
    series_id: 303,
    is_engine: 0,
  },
  renovate_part: [{ id: 7, renovate_id: 17, hour: 3.5, renovate_part_name: '剪叉臂' }],
  equipment_imgs: [PHOTO],
  before_imgs: [PHOTO],
  after_imgs: [],
}
const REPORT = renewReportRecord(PHOTO)
/**
 * One line of each type, with quantities 2 and 1. A report started again has to show both lines
 * but not these quantities.
 */
const LINES = [
  {
    id: 1,
    type: 1,
    parts_id: 501,
    warehouse_id: 61,
    cargo_space_id: 1,
    store_id: 101,
    num_type: 1,
    business_num: 2,
    parts: { name: '液压油滤芯', specs_number: 'HF-201' },
  },
  {
    id: 2,
    type: 2,
    parts_id: 503,
    warehouse_id: 61,
    cargo_space_id: 6,
    store_id: 101,
    num_type: 1,
    business_num: 1,
    parts: { name: '蓄电池' },
  },
]

/**
 * Icon buttons have no text, so the accessible name is accepted as well.
 */
const button = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('button').find((b) => b.text() === text || b.attributes('aria-label') === text)
/**
 * Limited to the form's footer because the parts popup and the dialogs have a 确认 of their own.
 */
const footer = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('.renew-footer button').find((b) => b.text() === text)

/**
 * Answers only the list of part labels. The application or old report, and the work order lines
 * where they matter, have to be registered before the call, since the page loads them while it
 * opens.
 */
async function openReport(query: Record<string, string>) {
  fake.http.ok('GET', LABELS, LABEL_LIST)
  await stack.navigateTo('/pages/task/index')
  const { wrapper } = await mountScreen(Apply, { path: APPLY, query })
  await flushPromises()
  return wrapper
}

/**
 * Builds the approval record from two lists of field ids. A field that is only in writeable comes
 * out with readable false: record(['after_renovate_imgs']) gives five fields, that one not
 * readable.
 */
function record(
  writeable: string[],
  readable = ['renovate_part', 'equipment_imgs', 'remark', 'percentage'],
  statusName = '审批中',
): ApprovalRecord {
  // The set keeps a field named in both lists from appearing twice: percentage in both still gives
  // four entries.
  const fields = [...new Set([...readable, ...writeable])]
  return {
    status: 1,
    statusName,
    business_source_type_id: 113,
    business_source_id: 9401,
    formData: fields.map((id) => ({
      id,
      name: id,
      value: '',
      readable: readable.includes(id),
      writeable: writeable.includes(id),
    })),
  }
}

/**
 * Mounts without the task page or the stack. Leaving readable out passes undefined on, so the
 * default list of record applies. Attaching to the document lets lookups outside the wrapper work.
 */
async function inApproval(component: Component, writeable: string[], readable?: string[]) {
  fake.http.ok('GET', LABELS, LABEL_LIST)
  fake.http.ok('GET', '/domain/service_order/equipment/renovate_report/9401', REPORT)
  fake.http.ok('GET', WORK_ORDER, LINES)
  const wrapper = mount(component, {
    props: { detailData: record(writeable, readable), type: 'sponsor' },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

describe('the first report of a report task', () => {
  // Walks through the refusals in the order the form makes them: quantity, part photo,
  // after-photos. Each gap is filled before the next tap, and the payload is compared only at the
  // end.
  it('starts from the application, stops on a line without quantity first, then sends the report with its spares', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    fake.http.ok('GET', '/domain/service_order/equipment/renovate/9101', APPLICATION)
    fake.http.ok('POST', SEND, null)
    fake.http.ok('GET', WORK_ORDER, [
      { id: 901, parts_id: 501, cargo_space_id: 5, business_num: 3, parts: { name: '液压油滤芯' } },
    ])
    const wrapper = await openReport({ sourceType: '9594', taskId: '7001', taskSourceId: '9101', taskSourceType: '94' })
    expect(stack.top()?.title.value).toBe('翻新报告提报')
    expect(wrapper.text()).toContain('设备自编号：SH-500')
    expect(wrapper.text()).toContain('剪叉臂')
    // A part that came with the application has no control to remove it; a card added by hand
    // does.
    expect(wrapper.find('.labels__clear').exists()).toBe(false)
    // What the form cannot be sent without carries the required mark.
    expect(requiredMarks(wrapper)).toEqual([
      '添加照片',
      '翻新小结',
      '设备工作时长',
      '设备基本信息照片',
      '翻新前整体及局部照片',
      '翻新后整体及局部照片',
    ])

    // A recycled line picked in the popup, its quantity left empty.
    const recycled = wrapper.findAllComponents(PartsChoose)[1]
    await flushPromises()
    ;(recycled.vm as unknown as PartsChooseExpose).open()
    await flushPromises()
    // Picks the only line the work order offers. It is then confirmed in the popup, which puts it
    // into the form with an empty quantity.
    document.querySelector<HTMLButtonElement>('.parts-choose__entry')?.click()
    await flushPromises()
    ;[...document.querySelectorAll<HTMLButtonElement>('.parts-choose .zel-footer-btns__btn')]
      .find((b) => b.textContent?.trim() === '确认')
      ?.click()
    await flushPromises()
    await footer(wrapper, '确认')?.trigger('click')
    // The part card has no photo yet either, so this toast shows that the quantity is checked
    // first.
    expect(fake.feedback.lastToast).toBe('请填写完整配件信息')

    await wrapper.get('[placeholder="请输入数量"]').setValue('3')
    // Each refusal names its place, says there what is missing and brings it into view.
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollIntoView')
    // Collects every notice on the page, so an equal list of one also proves that no second place
    // is marked.
    const missing = () => wrapper.findAll('.renew-section__missing').map((p) => p.text())
    await footer(wrapper, '确认')?.trigger('click')
    await flushPromises()
    expect(fake.feedback.lastToast).toBe('请填写完整部位信息')
    expect(wrapper.get('[data-spot="card-0"]').text()).toContain('请添加部位照片')
    // The contexts of the spy are the elements it was called on, which tells which place was
    // scrolled to.
    expect(scrolled.mock.contexts.at(-1)).toBe(wrapper.get('[data-spot="card-0"]').element)
    // The uploads stand in page order: 0 the part card, 1 the basic photos, 2 before and 3 after.
    // Another card or group ahead of them would shift these numbers.
    wrapper.findAllComponents({ name: 'ZelUpload' })[0].vm.$emit('input', [PHOTO])
    await flushPromises()
    // Mending one place moves the words to the next thing missing, without a toast.
    expect(missing()).toEqual(['请上传翻新后整体及局部照片'])
    await footer(wrapper, '确认')?.trigger('click')
    await flushPromises()
    expect(fake.feedback.lastToast).toBe('请上传图片')
    expect(scrolled.mock.contexts.at(-1)).toBe(wrapper.get('[data-spot="after_renovate_imgs"]').element)
    wrapper.findAllComponents({ name: 'ZelUpload' })[3].vm.$emit('input', [PHOTO])
    await wrapper.get('[placeholder="请填写内容"]').setValue('更换销轴')
    await wrapper.get('[placeholder="请填写小时数"]').setValue('1280')
    await footer(wrapper, '确认')?.trigger('click')
    await flushPromises()

    // The ids are strings because they come from the query, and the quantity because it comes from
    // an input. The part is the application's entry with imgs added. toEqual treats an undefined
    // property like an absent one, so the three undefined fields of the spare say only that the
    // picked line had no such values.
    expect(fake.http.sent('POST', SEND).map((r) => r.data)).toEqual([
      {
        source_id: '9101',
        source_number: 'FX01',
        equipment_renovate_id: '9101',
        renovate_part: [{ id: 7, renovate_id: 17, hour: 3.5, renovate_part_name: '剪叉臂', imgs: [PHOTO] }],
        equipment_imgs: [PHOTO],
        before_renovate_imgs: [PHOTO],
        after_renovate_imgs: [PHOTO],
        remark: '更换销轴',
        equipment_work_hour: '1280',
        examine_status: 1,
        spares: [
          {
            parts_id: 501,
            warehouse_id: undefined,
            cargo_space_id: 5,
            type: 2,
            business_num: '3',
            store_id: undefined,
            num_type: undefined,
          },
        ],
      },
    ])
    expect(fake.feedback.lastToast).toBe('报告提交成功，请到审批管理查看报告审批进度。')
    // The completion of the same renovation offers the after-photos again.
    expect(reportAfterPhotos('9101')).toEqual([PHOTO])
    // Leaving is delayed after the success toast, so the clock is moved before the stack is read.
    await vi.advanceTimersByTimeAsync(1500)
    expect(stack.top()?.path).toBe('/pages/approval/index')
  })

  // The page beneath is the task list in both cases, yet a report started again leaves for the
  // approvals. The query decides the target, not the stack.
  it.each([
    [{ sourceType: '9594', taskId: '7001', taskSourceId: '9101' }, '/pages/task/index'],
    [{ sourceType: '9594', sourceId: '9401', again: 'true' }, '/pages/approval/index'],
  ])('"取消" asks "确认返回吗？" and then leaves %j for %s without sending', async (query, to) => {
    // Both sources are answered whichever row runs, so the rows can share one body.
    fake.http.ok('GET', '/domain/service_order/equipment/renovate/9101', APPLICATION)
    fake.http.ok('GET', '/domain/service_order/equipment/renovate_report/9401', REPORT)
    fake.http.ok('GET', WORK_ORDER, LINES)
    const wrapper = await openReport(query)
    await footer(wrapper, '取消')?.trigger('click')
    await flushPromises()
    const dialog = document.querySelector('.van-dialog')
    expect(dialog?.textContent).toContain('确认返回吗？')
    ;[...(dialog?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.includes('确认'))?.click()
    await flushPromises()
    expect(stack.top()?.path).toBe(to)
    expect(fake.http.sent('POST', SEND)).toEqual([])
  })

  it('re-initiated, shows the old lines with empty quantity boxes', async () => {
    fake.http.ok('GET', '/domain/service_order/equipment/renovate_report/9401', REPORT)
    fake.http.ok('GET', WORK_ORDER, LINES)
    const wrapper = await openReport({ sourceType: '9594', sourceId: '9401', again: 'true' })
    // The old lines are asked for by the renovation, 94 and 9101, not by the report 9401. Other
    // work order requests may be among those sent, hence the containment check.
    expect(fake.http.sent('GET', WORK_ORDER).map((r) => r.data)).toContainEqual({ source_type: 94, source_id: '9101' })
    const boxes = wrapper.findAll<HTMLInputElement>('[placeholder="请输入数量"]')
    expect(boxes).toHaveLength(2)
    // The lines had quantities 2 and 1; both have to be entered again.
    expect(boxes.map((b) => b.element.value)).toEqual(['', ''])
    expect((wrapper.get('[placeholder="请填写内容"]').element as HTMLTextAreaElement).value).toBe('更换销轴')
  })
})

describe('the report draft', () => {
  // These two queries lead to different draft keys: the first is stored under APPLY9101, the
  // second under REPORT9401, both behind the user's id.
  const FIRST = { sourceType: '9594', taskId: '7001', taskSourceId: '9101', taskSourceType: '94' }
  const AGAIN = { sourceType: '9594', sourceId: '9401', again: 'true' }
  // The user's id is part of the draft key, so this has to run before the form opens.
  const signIn = (id: number) => useAppStore().commit('user/SET_USERINFO', { id })
  const drafts = () => fake.storage.keys().filter((key) => key.startsWith('ZEL_APP_FORMDATA_'))
  // An empty list means no such box, while [''] means one box left empty; the tests rely on the
  // difference.
  const valueOf = (wrapper: VueWrapper, placeholder: string) =>
    wrapper.findAll<HTMLInputElement>(`[placeholder="${placeholder}"]`).map((box) => box.element.value)
  // Some uploads are bound through value and others through modelValue, so whichever is set is
  // read.
  const photos = (wrapper: VueWrapper) =>
    wrapper
      .findAllComponents({ name: 'ZelUpload' })
      .map((upload) => upload.props('value') ?? upload.props('modelValue'))
  const confirmPopup = async () => {
    ;[...document.querySelectorAll<HTMLButtonElement>('.parts-choose .zel-footer-btns__btn')]
      .find((b) => b.textContent?.trim() === '确认')
      ?.click()
    await flushPromises()
  }
  const recyclable = () =>
    fake.http.ok('GET', WORK_ORDER, [
      { id: 901, parts_id: 501, cargo_space_id: 5, business_num: 3, parts: { name: '液压油滤芯' } },
    ])

  // One long run, because each step needs the draft left by the step before: fill in, reopen, try
  // another user and another task, be refused, then send.
  it('of a first report brings back its parts, photos and summary for the same user and task until it is sent', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signIn(7)
    fake.http.ok('GET', '/domain/service_order/equipment/renovate/9101', APPLICATION)
    fake.http.ok('GET', '/domain/service_order/equipment/renovate/9102', { ...APPLICATION, id: 9102 })
    recyclable()
    let wrapper = await openReport(FIRST)
    // The application as loaded is no draft.
    expect(drafts()).toEqual([])
    ;(wrapper.findAllComponents(PartsChoose)[1].vm as unknown as PartsChooseExpose).open()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.parts-choose__entry')?.click()
    await confirmPopup()
    await wrapper.get('[placeholder="请输入数量"]').setValue('3')
    wrapper.findAllComponents({ name: 'ZelUpload' })[0].vm.$emit('input', [PHOTO])
    wrapper.findAllComponents({ name: 'ZelUpload' })[3].vm.$emit('input', [PHOTO])
    await wrapper.get('[placeholder="请填写内容"]').setValue('更换销轴')
    await wrapper.get('[placeholder="请填写小时数"]').setValue('1280')
    await flushPromises()
    // Closing the form without sending is what the draft has to survive.
    wrapper.unmount()
    expect(drafts()).toEqual(['ZEL_APP_FORMDATA_RENEWREPORT_7_APPLY9101'])

    recyclable()
    wrapper = await openReport(FIRST)
    expect(valueOf(wrapper, '请输入数量')).toEqual(['3'])
    expect(valueOf(wrapper, '请填写内容')).toEqual(['更换销轴'])
    expect(valueOf(wrapper, '请填写小时数')).toEqual(['1280'])
    // Part card, basic, before and after: the first and last were added by hand, the middle two
    // came with the application.
    expect(photos(wrapper)).toEqual([[PHOTO], [PHOTO], [PHOTO], [PHOTO]])
    // The line put back stays picked: confirming the popup again keeps it and its quantity.
    ;(wrapper.findAllComponents(PartsChoose)[1].vm as unknown as PartsChooseExpose).open()
    await flushPromises()
    await confirmPopup()
    expect(valueOf(wrapper, '请输入数量')).toEqual(['3'])
    wrapper.unmount()

    // Changes one half of the key at a time: another user on the same task, then the same user on
    // another task. Both get a form with an empty summary and no quantity box.
    for (const [user, query] of [
      [8, FIRST],
      [7, { ...FIRST, taskId: '7002', taskSourceId: '9102' }],
    ] as const) {
      signIn(user)
      wrapper = await openReport(query)
      expect(valueOf(wrapper, '请填写内容')).toEqual([''])
      expect(valueOf(wrapper, '请输入数量')).toEqual([])
      wrapper.unmount()
    }

    // A refused report keeps the draft; the one that goes drops it, and the task's form starts afresh.
    signIn(7)
    wrapper = await openReport(FIRST)
    // The request itself succeeds here and the code in the body refuses it, unlike a lost
    // connection.
    fake.http.on('POST', SEND, { code: 40000, data: null, message: '库存不足' })
    await footer(wrapper, '确认')?.trigger('click')
    await flushPromises()
    expect(drafts()).toEqual(['ZEL_APP_FORMDATA_RENEWREPORT_7_APPLY9101'])
    fake.http.ok('POST', SEND, null)
    await footer(wrapper, '确认')?.trigger('click')
    await flushPromises()
    // Entry 0 is the refused attempt, so the accepted one is entry 1. It carries the restored
    // values, which shows that the draft fills the form's data and not only its boxes.
    expect(fake.http.sent('POST', SEND)[1]?.data).toMatchObject({
      remark: '更换销轴',
      spares: [{ parts_id: 501, business_num: '3', type: 2 }],
    })
    expect(drafts()).toEqual([])
    // Lets the delayed departure run out before the form is opened again.
    await vi.advanceTimersByTimeAsync(1500)
    wrapper.unmount()
    wrapper = await openReport(FIRST)
    expect(valueOf(wrapper, '请填写内容')).toEqual([''])
  })

  // A draft here is tied to the old report it was written over. While that report is unchanged the
  // draft returns; once its content differs, the draft is dropped and the user is told.
  it('of a report started again comes back over the same old report, and gives way to one changed since', async () => {
    signIn(7)
    fake.http.ok('GET', '/domain/service_order/equipment/renovate_report/9401', REPORT)
    fake.http.ok('GET', WORK_ORDER, LINES)
    let wrapper = await openReport(AGAIN)
    for (const box of wrapper.findAll('[placeholder="请输入数量"]')) await box.setValue('1')
    await wrapper.get('[placeholder="请填写内容"]').setValue('更换销轴，补拍照片')
    wrapper.unmount()
    expect(drafts()).toEqual(['ZEL_APP_FORMDATA_RENEWREPORT_7_REPORT9401'])

    wrapper = await openReport(AGAIN)
    expect(valueOf(wrapper, '请输入数量')).toEqual(['1', '1'])
    expect(valueOf(wrapper, '请填写内容')).toEqual(['更换销轴，补拍照片'])
    wrapper.unmount()

    // Only the remark differs from the first loading, and that is enough to make the draft
    // outdated.
    fake.http.ok('GET', '/domain/service_order/equipment/renovate_report/9401', { ...REPORT, remark: '后台改过' })
    wrapper = await openReport(AGAIN)
    expect(fake.feedback.lastToast).toBe(DRAFT_OUTDATED)
    expect(valueOf(wrapper, '请填写内容')).toEqual(['后台改过'])
    expect(valueOf(wrapper, '请输入数量')).toEqual(['', ''])
    // The outdated draft is removed from storage too, so it cannot come back at the next opening.
    expect(drafts()).toEqual([])
  })

  // The same component is used as in the task flow and the same field is edited, but no key may
  // appear in storage.
  it('is not kept for a report inside its approval', async () => {
    signIn(7)
    const wrapper = await inApproval(RenewReport, ['remark'])
    await wrapper.get('[placeholder="请填写内容"]').setValue('审批人改过')
    await flushPromises()
    expect(drafts()).toEqual([])
  })
})

describe('the report inside its approval', () => {
  it('with only percentage writeable, shows everything else read-only and maps only the review hours', async () => {
    const wrapper = await inApproval(RenewReport, ['percentage'])
    expect(wrapper.find('.renew-footer').exists()).toBe(false)
    expect(wrapper.text()).toContain('任务总工时3.5小时')
    expect(wrapper.get('[placeholder="请填写内容"]').attributes('disabled')).toBeDefined()
    expect(button(wrapper, '添加翻新信息')).toBeUndefined()
    // Required marks belong to fields the user can fill in, and here none of the marked ones is
    // open.
    expect(requiredMarks(wrapper)).toEqual([])
    expect(wrapper.findAll('.parts-check__line')).toHaveLength(2)
    await button(wrapper, '增加')?.trigger('click')
    // The report starts at 1 review hour and one step adds 0.25. The fields that are merely
    // readable stay out of the map.
    expect((wrapper.vm as unknown as { getFormDataMap(): unknown }).getFormDataMap()).toEqual({ percentage: 1.25 })
  })

  // A null map means a writeable field is not filled in, and a toast says which. The second row
  // has no after-photos either but passes, because that group is not writeable there.
  it.each([
    ['the after-photos writeable and none', ['after_renovate_imgs'], null, '请添加翻新后图片'],
    ['the basic photos writeable alone', ['equipment_imgs'], { equipment_imgs: [PHOTO] }, undefined],
  ])('with %s, the map holds that field alone', async (_, writeable, map, told) => {
    fake.http.ok('GET', LABELS, LABEL_LIST)
    fake.http.ok('GET', '/domain/service_order/equipment/renovate_report/9401', { ...REPORT, after_renovate_imgs: [] })
    fake.http.ok('GET', WORK_ORDER, [])
    const wrapper = mount(RenewReport, {
      props: { detailData: record(writeable), type: 'sponsor' },
      attachTo: document.body,
    })
    await flushPromises()
    expect((wrapper.vm as unknown as { getFormDataMap(): unknown }).getFormDataMap()).toEqual(map)
    if (told) expect(fake.feedback.lastToast).toBe(told)
    // Only the group the approval opens takes new photos.
    expect(wrapper.findAll('.image-info__group [aria-label^="上传"]')).toHaveLength(1)
  })

  // An ended approval has nothing to hand in, so the map is an empty object and not null, which
  // stands for missing input.
  it('once ended, shows the hours only when percentage is readable and gives an empty map', async () => {
    const shown = await inApproval(RenewReportHour, [])
    expect(shown.text()).toContain('评审时长')
    expect(shown.find('.zel-stepper--disabled').text()).toBe('1')
    expect((shown.vm as unknown as { getFormDataMap(): unknown }).getFormDataMap()).toEqual({})
    shown.unmount()
    // The readable list leaves percentage out, and the whole block of hours has to go with it.
    const hidden = await inApproval(RenewReportHour, [], ['renovate_part'])
    expect(hidden.text()).not.toContain('评审时长')
  })
})

describe('the report sections', () => {
  it('a disabled Labels shows "照片", no add control and no picker', () => {
    const wrapper = mount(Labels, {
      props: {
        disable: true,
        defaultLabelsAdd: [{ tag: false, id: 7, renovate_id: 17, hour: 3.5, renovate_part_name: '', imgs: [] }],
      },
    })
    expect(wrapper.text()).toContain('照片')
    expect(wrapper.text()).not.toContain('添加照片')
    expect(wrapper.find('.form-item-title__add').exists()).toBe(false)
    expect(wrapper.find('.labels__clear').exists()).toBe(false)
  })

  // The picker's columns hold only id and name. The hours come from sourceLabels, matched by the
  // picked id: 8 gives 1.25.
  it('an added card takes the hour standard of the name picked for it', async () => {
    const wrapper = mount(Labels, {
      props: { labelColumns: LABEL_LIST.map((l) => ({ value: l.id, text: l.name })), sourceLabels: LABEL_LIST },
    })
    await wrapper.get('.form-item-title__add').trigger('click')
    expect(wrapper.find('.labels__clear').exists()).toBe(true)
    wrapper.findComponent({ name: 'ZelPicker' }).vm.$emit('input', { value: 8, text: '护栏', index: 1 })
    await flushPromises()
    expect(wrapper.text()).toContain('1.25小时')
    // The card carries the id and hours of the pick, while renovate_id and renovate_part_name stay
    // empty strings even though a name was chosen.
    expect(wrapper.emitted('change')?.at(-1)?.[0]).toEqual([
      { tag: false, id: 8, renovate_id: '', hour: 1.25, renovate_part_name: '', imgs: [] },
    ])
  })

  // The limit of 20 counts for each group by itself, so a full before group leaves the after group
  // open.
  it('with 20 before-photos the before icon refuses, the after icon still opens the picker', async () => {
    const chooser = vi.spyOn(fake.pickers, 'chooseImage')
    const wrapper = mount(ImageInfo, { attachTo: document.body })
    ;(wrapper.vm as unknown as { setData(r: object): void }).setData({
      before_renovate_imgs: Array.from({ length: 20 }, (_, i) => `${PHOTO}?${i}`),
    })
    await flushPromises()
    await button(wrapper, '上传翻新前整体及局部照片')?.trigger('click')
    expect(fake.feedback.lastToast).toBe('最多上传20张')
    expect(chooser).not.toHaveBeenCalled()
    await button(wrapper, '上传翻新后整体及局部照片')?.trigger('click')
    await flushPromises()
    expect(chooser).toHaveBeenCalledTimes(1)
  })

  it("the review-hours stepper starts at the report's hours, does not go below 0 and steps by 0.25", async () => {
    const wrapper = mount(Hour, { props: { report: { hour: 3.5, percentage: '0' } } })
    expect(wrapper.text()).toContain('任务总工时3.5小时')
    await button(wrapper, '减少')?.trigger('click')
    // Accepts both ways of staying at the floor: no event at all, or one that reports 0.
    expect(wrapper.emitted('change')?.at(-1)?.[0] ?? 0).toBe(0)
    // A new report moves the stepper to its hours, so the next step gives 1 + 0.25 = 1.25. The
    // hours arrive as a string and are emitted as a number.
    await wrapper.setProps({ report: { hour: 3.5, percentage: '1' } })
    await button(wrapper, '增加')?.trigger('click')
    expect(wrapper.emitted('change')?.at(-1)?.[0]).toBe(1.25)
  })

  it('the parts popup with no entries shows the empty picture and no footer; a second confirmation hands over the same entries', async () => {
    fake.http.ok('GET', WORK_ORDER, [])
    const empty = mount(PartsChoose, { attachTo: document.body })
    ;(empty.vm as unknown as PartsChooseExpose).open()
    await flushPromises()
    expect(document.querySelector('.parts-choose .zel-empty')).not.toBeNull()
    expect(document.querySelector('.parts-choose .zel-footer-btns')).toBeNull()
    empty.unmount()

    // One part with two stock details in one warehouse. The detail with source_num 0 is not
    // offered, so the popup shows a single entry, and that entry carries the detail's id 801, not
    // the part's 501.
    fake.http.ok('GET', '/api/spare_parts/stock/my_stock', {
      list: [
        {
          id: 501,
          name: '液压油滤芯',
          more_warehouse: [
            {
              warehouse_id: 61,
              warehouse_name: '上海一号仓',
              detail: [
                { id: 801, source_num: 2 },
                { id: 802, source_num: 0 },
              ],
            },
          ],
        },
      ],
    })
    const wrapper = mount(PartsChoose, { attachTo: document.body })
    ;(wrapper.vm as unknown as PartsChooseExpose).setPartType('parts1')
    ;(wrapper.vm as unknown as PartsChooseExpose).open()
    await flushPromises()
    expect(document.querySelectorAll('.parts-choose__entry')).toHaveLength(1)
    expect(document.querySelector('.parts-choose__entry')?.textContent).toContain('领用仓库: 上海一号仓')
    // Searches the document at each call, since the popup's buttons are looked up again after it
    // has been reopened.
    const confirm = () =>
      [...document.querySelectorAll<HTMLButtonElement>('.parts-choose .zel-footer-btns__btn')]
        .find((b) => b.textContent?.trim() === '确认')
        ?.click()
    document.querySelector<HTMLButtonElement>('.parts-choose__entry')?.click()
    await flushPromises()
    confirm()
    ;(wrapper.vm as unknown as PartsChooseExpose).open()
    await flushPromises()
    confirm()
    const handed = wrapper.emitted('change') as Array<[Array<{ id: unknown }>]>
    // Nothing is clicked between the two confirmations. The second list is equal because the pick
    // survives closing and opening; a lost or toggled pick would give an empty list.
    expect(handed.map(([entries]) => entries.map((e) => e.id))).toEqual([[801], [801]])
  })
})
