// @ts-nocheck
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { installFake } from '@/test-utils'
import ApprovalEntry from './ApprovalEntry.vue'

// Mounts a list entry with different shapes of processContent and reads the fact lines it draws.
// Wrappers are unmounted after each case.
enableAutoUnmount(afterEach)

describe('an approval list entry', () => {
  it.each([
    ['facts', [{ name: '合同编号', value: 'HT1' }], ['合同编号:HT1']],
    ['facts among entries that are no records', [null, { name: '合同编号', value: 'HT1' }, 'HT2', 3], ['合同编号:HT1']],
    ['no list of facts', { name: '合同编号', value: 'HT1' }, []],
  ])('shows its %s', (_, processContent, shown) => {
    installFake()
    const w = mount(ApprovalEntry, {
      props: {
        entry: { processName: '合同变更', status: 1, statusName: '审批中', processContent } as never,
        type: 'sponsor',
      },
    })
    // The submit time is drawn with the same class as the facts, so it closes the expected list
    // even when no fact is shown.
    expect(w.findAll('.approval-entry__fact').map((fact) => fact.text())).toEqual([...shown, '提交时间:'])
  })
})
