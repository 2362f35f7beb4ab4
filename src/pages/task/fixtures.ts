/**
 * Task records as the back office sends them, for the task screens' tests and the malformed-answer
 * suite (src/reliability/screens.ts): one renovation task, changed field by field.
 */

/** A renovation task of device ZL-<id>, waiting to be started by the manager. */
export function taskRecord(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `设备翻新 ZL-${id}`,
    taskCode: `RW${id}`,
    statusStr: '待执行',
    createTime: '2024-05-20 09:05:00',
    fieldList: [{ describe: '设备编号', value: `ZL-${id}`, show: 1 }],
    source_type: 94,
    ...fields,
  }
}

/** The same task as a to-do of the task centre: its urgency and its buttons. */
export function todoRecord(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return taskRecord(id, {
    level: 1,
    buttonList: [
      { type: 1, typeStr: '开始' },
      { type: 2, typeStr: '作废' },
    ],
    source_id: 9000 + id,
    ...fields,
  })
}

/** The same task as the transfer screen lists it, with who carries it out. */
export function transferRecord(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return taskRecord(id, { executorName: '张经理', ...fields })
}
