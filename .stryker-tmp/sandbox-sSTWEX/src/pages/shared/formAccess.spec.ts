// @ts-nocheck
import { describe, expect, it } from 'vitest'
import type { ApprovalRecord, ListType } from '@/api/approval'
import { formAccess } from './formAccess'

describe('the form access rule', () => {
  // The three fields cover readable and writeable, readable only, and writeable only. Overrides
  // are spread last, so a given key replaces the default even when its value is undefined.
  const record = (fields: Partial<ApprovalRecord> = {}): ApprovalRecord => ({
    business_source_id: 9301,
    status: 1,
    formData: [
      { id: 'renovate_remark', name: '翻新说明', value: 'a', readable: true, writeable: true },
      { id: 'before_imgs', name: '翻新前照片', value: [], readable: true, writeable: false },
      { id: 'secret', name: '内部', value: 'x', readable: false, writeable: true },
    ],
    ...fields,
  })

  it.each<[string, ListType, Partial<ApprovalRecord>, string[]]>([
    ['a to-do may change its writeable fields', 'sponsor', {}, ['renovate_remark', 'secret']],
    ['an own application in approval is read-only', 'pending', {}, []],
    ['an own application sent back may be changed', 'pending', { status: 4 }, ['renovate_remark', 'secret']],
    ['processed never writes, whatever the flags', 'processed', { status: 4 }, []],
    ['copied never writes', 'send', {}, []],
  ])('%s', (_name, type, fields, writeable) => {
    const access = formAccess(record(fields), type)
    // Keys come out in formData order, so the expected list is ordered too. The field secret
    // appears here although it is not readable, because the two flags are judged independently.
    expect(Object.keys(access.writeable)).toEqual(writeable)
    // The same readable and values maps are expected in all five cases: list type and status
    // decide only what is writeable.
    expect(access.readable).toEqual({ renovate_remark: '翻新说明', before_imgs: '翻新前照片' })
    expect(access.values).toEqual({ renovate_remark: 'a', before_imgs: [], secret: 'x' })
  })

  it('a record without its business record yields empty maps', () => {
    // The explicit undefined overrides 9301, so formAccess returns before it reaches formData,
    // even for a to-do that could otherwise be edited.
    expect(formAccess(record({ business_source_id: undefined }), 'sponsor')).toEqual({
      values: {},
      readable: {},
      writeable: {},
    })
  })
})
