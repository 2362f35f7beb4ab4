// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { fake, flushPromises } from '@/test-utils'
import type { ApprovalRecord, ProcessNode } from '@/api/approval'
import { IMAGE_PREFIX, prepareNodes } from '../approval'
import ProcessTimeline from './ProcessTimeline.vue'

// Mounts the process timeline and checks what a user reads and taps: waiting times, copies,
// reasons, form changes, pictures and the revoking of a comment. Nodes pass through the real
// prepareNodes first, so these cases cover the preparation and the drawing together. The date is
// pinned because a comment can be revoked for a short time only. Toasts and image previews are
// read back from the shared fake.
enableAutoUnmount(afterEach)

beforeEach(() => {
  // Only Date is replaced. Timers keep running for real, so flushPromises and the dialog are not
  // stalled by a frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  // One minute after the 12:00:00 at which the comments below are written, so their revoke link is
  // still offered on mounting.
  vi.setSystemTime(new Date(2024, 4, 20, 12, 1, 0))
})
afterEach(() => vi.useRealTimers())

/**
 * Builds a record and hands both the prepared nodes and its copies to the component, so the two
 * props agree as they come from one source. The status falls back to 1, and the viewer is user 1,
 * the author of the comments below.
 */
function draw(doneList: ProcessNode[], fields: Partial<ApprovalRecord> = {}) {
  const record: ApprovalRecord = { doneList, userName: '陈晓', ...fields }
  return mount(ProcessTimeline, {
    props: {
      nodes: prepareNodes(record),
      copyUsers: record.copyUserInfo ?? [],
      status: record.status ?? 1,
      applicant: '陈晓',
      userId: 1,
    },
    attachTo: document.body,
  })
}

const step = (fields: Partial<ProcessNode>): ProcessNode => ({
  taskName: '主管审批',
  isDone: true,
  updateTime: '2024-05-20 09:05:00',
  dealUserId: [],
  dealUsername: [],
  ...fields,
})

describe('the timeline', () => {
  // Below a full minute the step shows its own updateTime; from 60,000 ms on it shows the waiting
  // time instead.
  it.each([
    [59_000, '5月20日 09:05:00'],
    [60_000, '等待：1分钟'],
    [3 * 3_600_000, '等待：3小时'],
  ])('a step that waited %i ms shows "%s"', (duration, text) => {
    const w = draw([step({ operate: 'agree', duration })])
    expect(w.find('.timeline__time').text()).toBe(text)
  })

  it('draws no copy section and no line below the last node without copies; with copies, the section toggles', async () => {
    const bare = draw([step({ operate: 'submit' })])
    expect(bare.text()).not.toContain('抄送')
    expect(bare.find('.timeline__node').classes()).toContain('timeline__node--last')

    const copied = draw([step({ operate: 'agree' })], { copyUserInfo: [{ userId: 14, userName: '孙磊' }], status: 3 })
    expect(copied.text()).toContain('1个抄送人')
    expect(copied.find('img[src$="duplicate.svg"]').exists()).toBe(true)
    expect(copied.text()).not.toContain('孙磊')
    // A step may have a people row too, so the last match is taken: the copy section comes after
    // the nodes. Its names stay folded until this tap.
    await copied.findAll('.timeline__people').at(-1)?.trigger('click')
    expect(copied.text()).toContain('孙磊')
  })

  // Three changes go in and two lines come out, because the one with three values yields no line.
  // The changes compare textContent, which is not trimmed, so a stray blank at either end would
  // fail as well.
  it('shows the reason with its status word and the form changes of a step', () => {
    const w = draw([
      step({
        operate: 'disagree',
        dealUsername: ['刘洋'],
        remark: JSON.stringify({ text: '照片不清', discussImgs: [] }),
        formDataChangeDetail: [
          { name: '翻新说明', values: ['旧', '新'] },
          { name: '备注', values: ['加上'] },
          { name: '三个值', values: [1, 2, 3] },
        ],
      }),
    ])
    expect(w.find('.timeline__reason').text()).toBe('刘洋（已驳回）照片不清')
    // As the back office words it: no blank between the words and a value.
    expect(w.findAll('.timeline__change').map((c) => c.element.textContent)).toEqual([
      '数据修改：翻新说明从旧改为新',
      '数据新增：备注为加上',
    ])
  })

  // Each row supplies a function that puts the same change in a different place: on the node
  // itself, or on a countersign member. That member has to be one who disagreed, since
  // prepareNodes drops those who simply agreed.
  it.each([
    ['a single approver', (detail: ProcessNode['formDataChangeDetail']) => step({ formDataChangeDetail: detail })],
    [
      'a countersign member',
      (detail: ProcessNode['formDataChangeDetail']) =>
        step({
          varType: 'and',
          counterSignDetail: [{ dealUsername: ['刘洋'], operate: 'disagree', formDataChangeDetail: detail }],
        }),
    ],
  ])('draws the picture changes of %s as thumbnails that open the viewer', async (_who, node) => {
    const before = `${IMAGE_PREFIX}/a.png`
    const after = `${IMAGE_PREFIX}/b.png`
    const w = draw([node([{ name: '翻新前照片', values: [[before], [after]] }])])
    const line = w.get('.timeline__change')
    // The values are pictures, so nothing stands in the text after 从 and 改为.
    expect(line.element.textContent).toBe('数据修改：翻新前照片从改为')
    expect(line.findAll('img').map((i) => i.attributes('src'))).toEqual([
      `${before}?imageView2/0/w/100`,
      `${after}?imageView2/0/w/100`,
    ])
    // The second button is the "after" picture. The viewer must receive the plain address without
    // the thumbnail suffix, and the pictures of that side alone.
    await line.findAll('button')[1]!.trigger('click')
    expect(fake.feedback.previews).toEqual([{ urls: [after], current: after }])
  })

  // The remark lists both files together in discussImgs. The png becomes an image, while the pdf
  // must not end up in an img tag and appears as a tile.
  it('draws the pictures of a reason and lists its documents as tiles', () => {
    const w = draw([
      step({
        operate: 'refuse',
        dealUsername: ['刘洋'],
        remark: JSON.stringify({ text: '见附件', discussImgs: ['http://img.test/a.png', 'http://img.test/b.pdf'] }),
      }),
    ])
    expect(w.findAll('.timeline__reason img.timeline__picture').map((i) => i.attributes('src'))).toEqual([
      'http://img.test/a.png',
    ])
    expect(w.find('.timeline__reason').text()).toContain('pdf')
  })

  it('offers "撤销" on a fresh own comment; a late tap only says why and removes the link', async () => {
    const w = draw([
      step({
        operate: 'comment',
        dealUsername: ['张经理'],
        dealUserId: ['1'],
        updateTime: '2024-05-20 12:00:00',
        commentId: 5,
        remark: '{"text":"请尽快"}',
      }),
    ])
    expect(w.text()).toContain('张经理添加了评论')
    // The link was drawn at 12:01, within the limit. Moving the clock to exactly two minutes after
    // the comment shows that the tap checks the time again and does not rely on what was true at
    // drawing.
    vi.setSystemTime(new Date(2024, 4, 20, 12, 2, 0))
    await w.find('.timeline__revoke').trigger('click')
    await flushPromises()
    expect(fake.feedback.toastTexts()).toContain('时间超过2分钟')
    expect(w.find('.timeline__revoke').exists()).toBe(false)
    expect(w.emitted('revoke')).toBeUndefined()
  })

  // The component itself sends no revoke request here: after the confirmation it emits the
  // comment, and the parent has to act on it.
  it('asks before revoking and hands the comment to the screen', async () => {
    const w = draw([
      step({
        operate: 'comment',
        dealUsername: ['张经理'],
        dealUserId: ['1'],
        updateTime: '2024-05-20 12:00:00',
        commentId: 5,
        remark: '{"text":"请尽快"}',
      }),
    ])
    await w.find('.timeline__revoke').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('确认是否撤销？')
    // The dialog is looked up in the document, not in the wrapper, as it need not be rendered
    // inside the component's own element.
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
    await flushPromises()
    expect(w.emitted('revoke')?.[0]?.[0]).toMatchObject({ commentId: 5 })
  })
})
