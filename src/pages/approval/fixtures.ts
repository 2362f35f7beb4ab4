/**
 * Approval records as the back office sends them, for the approval screens' tests and the
 * malformed-answer suite (src/reliability/screens.ts).
 */
import type { ApprovalRecord, ProcessNode } from '@/api/approval'

/** 周婷's application, the node that started it. */
export const SUBMITTED: ProcessNode = {
  operate: 'submit',
  taskName: '发起申请',
  isDone: true,
  dealUserId: ['15'],
  dealUsername: ['周婷'],
  updateTime: '2024-05-20 09:00:00',
}

/** 周婷's contract change, in approval and waiting for the manager as to-do 61. */
export function approvalRecord(fields: Partial<ApprovalRecord> = {}): ApprovalRecord {
  return {
    processInstanceId: 'PI1',
    processNo: 'SP1',
    processName: '合同变更',
    status: 1,
    statusName: '审批中',
    taskId: 61,
    nodeId: 'N1',
    userName: '周婷',
    business_source_type_id: 120,
    business_source_id: 9801,
    formData: [],
    contents: [{ name: '合同编号', value: 'HT1' }],
    doneList: [SUBMITTED],
    copyUserInfo: [{ userId: 14, userName: '孙磊' }],
    ...fields,
  }
}
