// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZelTextLine from './ZelTextLine.vue'

// A value of 0 must still print, while null leaves just the label and its colon; a plain
// truthiness test would confuse them.
describe('zel-text-line', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ label: '客户', value: '华东建设' }, '客户:华东建设'],
    [{ label: '台量', value: 0 }, '台量:0'],
    [{ label: '备注', value: null }, '备注:'],
  ])('%j reads %s', (props, expected) => {
    expect(mount(ZelTextLine, { props }).text()).toBe(expected)
  })
})
