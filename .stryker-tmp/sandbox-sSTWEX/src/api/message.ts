/** The message centre. */
// @ts-nocheck

import { api } from './index'

export interface UnreadAnswer {
  totalCount?: number | string
  categoryCount?: Record<string, number | string>
}

/** One message as the list and the detail return it. */
export interface MessageRecord {
  id: number | string
  messageBizCode: string
  messageCategory: string
  sendTitle: string
  /** HTML from the back office. */
  sendContent: string
  /** "YYYY-MM-DD HH:mm:ss" */
  addTime: string
  /** 1: read; anything else: unread. */
  isRead: number | string
  /** 2: has a cover picture. */
  coverType?: number | string
  coverUrl?: string
}

export interface MessageCategory {
  key: string
  value: string
}

export interface MessageListQuery {
  length: 0
  page: number
  page_size: number
  /** Category name; empty for all. */
  category: string
}

/** 1: read, 2: deleted. */
export type MessageStatus = 1 | 2

export interface MessageStatusChange {
  status: MessageStatus
  /** The message's `messageBizCode`; absent: every message of the user is marked read. */
  code?: string
}

export function getMessageUnread() {
  return api.get<UnreadAnswer>('/domain/message/get-message-unread')
}

export function getMessageList(query: MessageListQuery) {
  return api.get<{ list?: unknown; total?: number }>('/domain/message/get-message-list', { ...query })
}

export function getMessageDetail(id: string | number) {
  return api.get<MessageRecord>('/domain/message/get-message-detail', { id })
}

export function updateMessageStatus(change: MessageStatusChange) {
  return api.post<null>('/domain/message/update-message-status', { ...change })
}

export function getMessageCategories() {
  return api.get<{ message_category?: { format_val?: unknown } }>('/common/dicts/message_category/value')
}
