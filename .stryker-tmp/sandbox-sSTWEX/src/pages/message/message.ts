/** The message centre's rules that need no screen: previews, unread counts, the category strip. */
// @ts-nocheck

import type { MessageCategory, MessageRecord, UnreadAnswer } from '@/api/message'
import { ROUTES } from '@/config/routes'
import { toText, isRecord } from '@/utils/is'

export const ALL_CATEGORY: Readonly<MessageCategory> = Object.freeze({ key: '', value: '全部' })
export const EMPTY_PREVIEW = '您有一条新消息，请点击查看'
export const DETAIL_ROUTE = ROUTES.messageDetail
/** Every video of a body: full width, 10 px above and below, on a 30 % black background. */
export const VIDEO_STYLE = 'width:100%;margin:10px 0;background-color:var(--zel-black-a30)'

/** The body without its tags and line breaks, or the stand-in text when nothing but blanks is left. */
export function messagePreview(content: unknown): string {
  const text = typeof content === 'string' ? content.replace(/<[^>]*>/g, '').replace(/[↵\r\n]/g, '') : ''
  return text.trim() === '' ? EMPTY_PREVIEW : text
}

/**
 * The body as rich text without the "↵" marks some editors of the firm leave
 * where a line ended: the tags already carry the breaks, the mark itself is noise.
 */
export function bodyHtml(content: unknown): string {
  return typeof content === 'string' ? content.replace(/↵/g, '') : ''
}

/** The code a delete needs; without it the back office cannot tell which message is meant. */
export function deleteCodeOf(message: { messageBizCode?: unknown }): string {
  return typeof message.messageBizCode === 'string' && message.messageBizCode.trim() ? message.messageBizCode : ''
}

export function isUnread(message: { isRead?: unknown }): boolean {
  return Number(message.isRead) !== 1
}

export function coverOf(message: { coverType?: unknown; coverUrl?: unknown }): string {
  return Number(message.coverType) === 2 && typeof message.coverUrl === 'string' ? message.coverUrl : ''
}

/** Category name → unread count, "全部" → the total; values as numbers. */
export function unreadTable(answer: UnreadAnswer | null | undefined): Record<string, number> {
  const table: Record<string, number> = {}
  const counts = answer?.categoryCount
  if (counts && typeof counts === 'object' && !Array.isArray(counts)) {
    for (const [name, value] of Object.entries(counts)) table[name] = Number(value)
  }
  table[ALL_CATEGORY.value] = Number(answer?.totalCount)
  return table
}

/** The bubble text of a category: nothing for 0, a missing count or nonsense. */
export function bubbleOf(table: Record<string, number>, name: string): string {
  const count = Object.hasOwn(table, name) ? table[name] : 0
  return Number.isFinite(count) && count > 0 ? String(count) : ''
}

/** The strip from the dictionary answer: "全部" first, then the categories that have a name. */
export function categoryStrip(answer: unknown): MessageCategory[] {
  const list = (answer as { message_category?: { format_val?: unknown } } | null)?.message_category?.format_val
  const records = Array.isArray(list) ? list : []
  const categories = records
    .filter(isRecord)
    .flatMap((c) => (typeof c.value === 'string' && c.value !== '' ? [{ key: toText(c.key), value: c.value }] : []))
  return [{ ...ALL_CATEGORY }, ...categories]
}

/** The list's `category` parameter: empty for "全部" (position 0) and for a position that is gone. */
export function categoryFilter(categories: readonly MessageCategory[], index: number): string {
  return index > 0 ? (categories[index]?.value ?? '') : ''
}

/**
 * Characters of a row's preview kept: two lines of the row hold about 43
 * Chinese characters at any width (the row scales with the screen), somewhat
 * more of narrower Latin text. Longer bodies are cut and end in "…".
 */
export const PREVIEW_LIMIT = 80

/**
 * What a row of the centre draws and acts on, and nothing more: the list may
 * hold ten thousand of them, so the body is kept as its cut preview only (the
 * detail reads the whole message again).
 */
export interface MessageListRow {
  id: MessageRecord['id']
  /** '' when the message has none (no delete then). */
  messageBizCode: string
  sendTitle: string
  addTime: string
  /** A "公告" rather than an ordinary message. */
  notice: boolean
  unread: boolean
  /** Cover picture address, or ''. */
  cover: string
  preview: string
}

/**
 * The preview cut to PREVIEW_LIMIT characters, always as a string of its own:
 * a slice, or a text the tag removal left in one piece, would keep the whole
 * body alive behind it.
 */
function cutPreview(text: string): string {
  // Enough UTF-16 units for PREVIEW_LIMIT characters and one more, pictographs taking two.
  const chars = Array.from(text.slice(0, 2 * PREVIEW_LIMIT + 2))
  return (chars.length > PREVIEW_LIMIT ? [...chars.slice(0, PREVIEW_LIMIT), '…'] : chars).join('')
}

export function listRow(message: Partial<Record<keyof MessageRecord, unknown>>): MessageListRow {
  const id = message.id
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    messageBizCode: deleteCodeOf(message),
    sendTitle: typeof message.sendTitle === 'string' ? message.sendTitle : '',
    addTime: typeof message.addTime === 'string' ? message.addTime : '',
    notice: message.messageCategory === '公告',
    unread: isUnread(message),
    cover: coverOf(message),
    preview: cutPreview(messagePreview(message.sendContent)),
  }
}

/** Rows a screen can draw: the answer's records (anything else in it is dropped); null when `list` is no array. */
export function messageRows(list: unknown): MessageListRow[] | null {
  if (!Array.isArray(list)) return null
  return list.filter((m): m is MessageRecord => typeof m === 'object' && m !== null && !Array.isArray(m)).map(listRow)
}
