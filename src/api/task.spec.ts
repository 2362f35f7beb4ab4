import { describe, expect, it } from 'vitest'
import { convertDictionary } from './task'

describe('convertDictionary', () => {
  it('renames keys to camel case and items to label, value, num', () => {
    expect(
      convertDictionary({
        task_status: [{ description: '待处理', value: 1, count: 2 }],
        emergency_level: [{ description: '紧急', value: 3, count: 0 }],
        sort: [{ description: '最新', value: 'new' }],
        task_type: 'not a list',
      }),
    ).toEqual({
      taskStatus: [{ label: '待处理', value: 1, num: 2 }],
      emergencyLevel: [{ label: '紧急', value: 3, num: 0 }],
      sort: [{ label: '最新', value: 'new', num: undefined }],
      taskType: [],
    })
  })

  it.each([[{}], [null], [undefined]])('passes an empty answer on unchanged: %s', (answer) => {
    expect(convertDictionary(answer)).toBe(answer)
  })
})
