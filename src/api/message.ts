/** The message centre. */
import { api } from './index'

export interface UnreadAnswer {
  totalCount?: number | string
  /**
   * Counts keyed by category; like the total, each may arrive as number or text.
   */
  categoryCount?: Record<string, number | string>
}

export function getMessageUnread() {
  return api.get<UnreadAnswer>('/domain/message/get-message-unread')
}
