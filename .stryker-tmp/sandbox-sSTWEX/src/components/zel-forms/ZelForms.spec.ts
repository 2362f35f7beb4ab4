// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { fake } from '@/test-utils'
import ZelForms from './ZelForms.vue'
import { startData, type FieldDescription } from './fields'
import type { ZelFormsExpose } from './types'

/**
 * Uses the default keys text and value, so fields with these choices need no map.
 */
const KINDS = [
  { text: '正常', value: 1 },
  { text: '高风险', value: 2 },
]

/**
 * Passes modelValue only when a record is given; the other tests let the form start from its own
 * data. The form is attached to the document, so each caller unmounts it at the end.
 */
function mountForm(forms: FieldDescription[], modelValue?: Record<string, unknown>) {
  return mount(ZelForms, { props: { forms, ...(modelValue ? { modelValue } : {}) }, attachTo: document.body })
}
/**
 * Types the instance as the methods it exposes to a screen.
 */
const api = (wrapper: ReturnType<typeof mountForm>) => wrapper.vm as unknown as ZelFormsExpose

describe('zel-forms', () => {
  // An entry without a real starting value is absent from the record rather than present as 0 or
  // ''. The array is kept because it is truthy.
  it.each([
    ['a false-like starting value counts as none', [{ prop: 'n', type: 'input', initialValue: 0 }], {}],
    ['an empty text too', [{ prop: 's', type: 'input', initialValue: '' }], {}],
    [
      'a real starting value is kept',
      [
        { prop: 's', type: 'input', initialValue: 'x' },
        { prop: 'c', type: 'checkbox', initialValue: [1] },
      ],
      { s: 'x', c: [1] },
    ],
  ] as [string, FieldDescription[], Record<string, unknown>][])('%s', (_name, forms, data) => {
    expect(startData(forms)).toEqual(data)
  })

  // The form writes into the caller's object instead of a copy, so typing changes the record
  // directly. This holds for a record with at least one entry, which is what hasEntries tests for.
  it('works on the very record it was given', async () => {
    const record = { remark: '旧' }
    const wrapper = mountForm([{ prop: 'remark', type: 'input', label: '备注' }], record)
    await flushPromises()
    await wrapper.get('input').setValue('新')
    expect(record.remark).toBe('新')
    wrapper.unmount()
  })

  // The same sharing of the record, for a screen that passes value instead of modelValue.
  it('works on a record bound through `value` as well', async () => {
    const record = { remark: '旧' }
    const wrapper = mount(ZelForms, {
      props: { forms: [{ prop: 'remark', type: 'input' }], value: record },
      attachTo: document.body,
    })
    await flushPromises()
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('旧')
    await wrapper.get('input').setValue('新')
    expect(record.remark).toBe('新')
    wrapper.unmount()
  })

  it('draws the fields once every item property is resolved: value, operation, later value', async () => {
    // Holds the resolver of the promise below, so the test decides when the columns arrive.
    let deliver: (value: unknown) => void = () => {}
    const later = new Promise((resolve) => (deliver = resolve))
    const wrapper = mountForm([
      { prop: 'name', type: 'input', label: '名称', itemProps: { placeholder: '请输入名称' } },
      { prop: 'risk', type: 'radio', label: '风险', itemProps: { localdata: () => KINDS, mode: 'tag' } },
      { prop: 'area', type: 'select', label: '区域', itemProps: { columns: () => later } },
    ])
    await flushPromises()
    // Name and risk are resolved by now, but resolveFields waits for all fields together, so the
    // pending columns of area hold back the whole form.
    expect(wrapper.find('form').exists()).toBe(false)
    deliver([{ text: '华东', value: 7 }])
    await flushPromises()
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入名称')
    expect(wrapper.findAll('[role="radio"]').map((b) => b.text())).toEqual(['正常', '高风险'])
    // The select has its choices but no chosen value, so it shows its prompt.
    expect(wrapper.text()).toContain('请选择')
    wrapper.unmount()
  })

  // One rejected property rejects the whole of resolveFields, so even the plain name field beside
  // it stays undrawn.
  it('draws no field at all when an item property fails', async () => {
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const wrapper = mountForm([
      { prop: 'name', type: 'input', label: '名称' },
      { prop: 'area', type: 'select', label: '区域', itemProps: { columns: Promise.reject(new Error('offline')) } },
    ])
    await flushPromises()
    expect(wrapper.find('form').exists()).toBe(false)
    wrapper.unmount()
  })

  it('chooses tags: one for a radio, several for a checkbox, with the map of text and value', async () => {
    // The checkbox choices carry name and id, so its map has to tell choicesOf which keys to read;
    // the radio choices use the default keys.
    const wrapper = mountForm([
      { prop: 'risk', type: 'radio', itemProps: { localdata: KINDS, mode: 'tag' } },
      {
        prop: 'grades',
        type: 'checkbox',
        itemProps: {
          localdata: [
            { name: 'A', id: 'a' },
            { name: 'B', id: 'b' },
          ],
          map: { text: 'name', value: 'id' },
          mode: 'tag',
        },
      },
    ])
    await flushPromises()
    // Searches again on each call, since a click redraws the tags.
    const tag = (text: string) => wrapper.findAll('.zel-forms__tag').find((b) => b.text() === text)!
    // The second radio click replaces 1 with 2. The checkbox clicks toggle, so grades goes from
    // ['a'] to ['a', 'b'] and ends as ['b'].
    await tag('正常').trigger('click')
    await tag('高风险').trigger('click')
    await tag('A').trigger('click')
    await tag('B').trigger('click')
    await tag('A').trigger('click')
    expect(await api(wrapper).validate()).toEqual({ risk: 2, grades: ['b'] })
    expect(wrapper.emitted('input')?.at(-1)).toEqual([{ risk: 2, grades: ['b'] }])
    wrapper.unmount()
  })

  it('fails validation with the items’ errors and leaves the data alone', async () => {
    // The rule says errorMessage, and itemRules passes it on as message, which is why the
    // rejection below carries it under that name.
    const wrapper = mountForm([
      { prop: 'name', type: 'input', label: '名称', rules: [{ required: true, errorMessage: '请输入名称' }] },
    ])
    await flushPromises()
    await expect(api(wrapper).validate()).rejects.toEqual([
      expect.objectContaining({ name: 'name', message: '请输入名称' }),
    ])
    // A failed check must not send the data out as if something had been entered.
    expect(wrapper.emitted('input')).toBeUndefined()
    wrapper.unmount()
  })

  it('sets entries one by one or from a record, and resets to an empty record', async () => {
    const wrapper = mountForm([
      { prop: 'name', type: 'input' },
      { prop: 'grades', type: 'checkbox', itemProps: { localdata: KINDS } },
    ])
    await flushPromises()
    // Both forms of setFields add to the same data: the record given second leaves the name set
    // before it in place.
    api(wrapper).setFields('name', '甲')
    api(wrapper).setFields({ grades: [1] })
    expect(await api(wrapper).validate()).toEqual({ name: '甲', grades: [1] })
    api(wrapper).resetFields()
    await flushPromises()
    // The record sent out on reset is empty. Clearing the items afterwards gives each control its
    // empty value, so validate then returns '' for the input and [] for the checkbox.
    expect(wrapper.emitted('input')?.at(-1)).toEqual([{}])
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('')
    expect(await api(wrapper).validate()).toEqual({ name: '', grades: [] })
    wrapper.unmount()
  })
})

describe('zel-forms with an upload field', () => {
  it('keeps tiles still uploading while the form redraws, then takes the stored addresses', async () => {
    // Replaced once the token request is made, so release has an effect only after the tap on the
    // add tile.
    let release: () => void = () => {}
    // The token answer is held back until release is called, which keeps the tile in its uploading
    // state for as long as the test needs.
    fake.http.on(
      'GET',
      '/common/get_upload_token',
      () =>
        new Promise(
          (resolve) =>
            (release = () =>
              resolve({ statusCode: 200, data: { code: 0, data: { key: 'app/p1', token: 't' } }, header: {} })),
        ),
    )
    // Echoes the key sent with the upload, so the final address shows which key the form used.
    fake.http.uploadHandler = (req) => ({ statusCode: 200, data: JSON.stringify({ key: req.formData?.key }) })
    // The picked file has to be queued before the tap that asks the picker for it.
    fake.pickers.next.push([{ path: 'blob:local/p.jpg', name: 'p.jpg', size: 10, type: 'image/jpeg' }])
    const wrapper = mountForm([
      { prop: 'name', type: 'input' },
      { prop: 'photos', type: 'upload', label: '照片' },
    ])
    await flushPromises()
    await wrapper.get('[aria-label="添加图片"]').trigger('click')
    await flushPromises()
    // Typing in another field redraws the form while the upload is still pending; the tile must
    // survive that with its veil.
    await wrapper.get('input').setValue('甲')
    expect(wrapper.find('.zel-upload__veil').text()).toBe('上传中..')
    release()
    await flushPromises()
    // The token's key app/p1 ends up as app/p1.jpg in the stored address, and the local blob
    // address is gone from the data. The pattern leaves the part before the key open.
    expect(await api(wrapper).validate()).toEqual({ name: '甲', photos: [expect.stringMatching(/\/app\/p1\.jpg$/)] })
    wrapper.unmount()
  })
})
