/** The approval engine. */
import { api } from './index'

export interface ExamineListAnswer<T = Record<string, unknown>> {
  list?: T[]
  total?: number
}

export function todoExamine(params?: Record<string, unknown>) {
  return api.get<ExamineListAnswer>('/domain/bpm/examine_manage/todo/examine', params)
}

/** The to-do count of the home screen. */
export function getExamineHintNum() {
  // One row is enough, since the number wanted is `total` and not the length of `list`.
  return todoExamine({ page_size: 1, page: 1 })
}
