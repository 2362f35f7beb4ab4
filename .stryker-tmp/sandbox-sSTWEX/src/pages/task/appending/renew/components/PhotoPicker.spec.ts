// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PhotoPicker from './PhotoPicker.vue'

const PHOTO = 'http://img.example/a.png'

/**
 * Mounts a fresh picker for each case; the caption is fixed because the add button's label is
 * built from it.
 */
function picker(photos: string[] = [], disable = false) {
  return mount(PhotoPicker, { props: { caption: '设备基本信息照片', modelValue: photos, disable } })
}

describe('the photo picker', () => {
  it.each<[string, Array<'update:modelValue' | 'input'>]>([
    ['by v-model and by "input"', ['update:modelValue', 'input']],
    ['by v-model alone', ['update:modelValue']],
    ['by "input" alone', ['input']],
  ])('hands a change the uploader tells %s on once', async (_, events) => {
    const wrapper = picker()
    const list = [PHOTO]
    // Emits straight from the uploader component, so no real file is needed. In the first case the
    // same array arrives through both events and must be passed on only once.
    for (const event of events) wrapper.findComponent({ name: 'ZelUpload' }).vm.$emit(event, list)
    // One inner array stands for one emission, and its single item is the list.
    expect(wrapper.emitted('update:modelValue')).toEqual([[list]])
  })

  it.each<[string, string[], boolean, string | null]>([
    ['an empty group', [], false, 'renew-section__icon'],
    ['a group with photos', [PHOTO], false, 'renew-section__icon renew-section__icon--grey'],
    ['a disabled group', [PHOTO], true, null],
  ])('shows %s with the right add button', (_, photos, disable, classes) => {
    // When nothing matches, find returns a wrapper whose exists() is false and on which classes()
    // would throw, so null stands for a button that is not rendered.
    const button = picker(photos, disable).find('button[aria-label="上传设备基本信息照片"]')
    expect(button.exists() ? button.classes().join(' ') : null).toBe(classes)
  })
})
