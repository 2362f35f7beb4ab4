// @ts-nocheck
import { describe, expect, it } from 'vitest'
import {
  bubbleOf,
  categoryFilter,
  categoryStrip,
  coverOf,
  EMPTY_PREVIEW,
  messagePreview,
  messageRows,
  PREVIEW_LIMIT,
  unreadTable,
} from './message'

// Each row gives a body and its expected preview. Tags are removed up to the first ">", which is
// why a ">" inside an attribute leaves the rest of that tag in the result.
describe('message preview', () => {
  it.each([
    ['text in paragraphs', '<p>翻新申请</p><p>等待审批</p>', '翻新申请等待审批'],
    ['line breaks and ↵ go', '<p>第一行↵</p>\r\n<p>第二行</p>\n', '第一行第二行'],
    ['attributes holding ">" are cut at the first ">"', '<img alt="a>b">正文', 'b">正文'],
    ['blanks inside the text stay', '<p>请 及时 处理</p>', '请 及时 处理'],
    ['only tags and line breaks', '<p><br/></p>\r\n<div>↵</div>\n<p>\n</p>', EMPTY_PREVIEW],
    ['only blanks', '<p>   </p>', EMPTY_PREVIEW],
    ['empty', '', EMPTY_PREVIEW],
    ['not a text', null, EMPTY_PREVIEW],
  ])('%s', (_name, body, preview) => {
    expect(messagePreview(body)).toBe(preview)
  })
})

describe('unread bubbles', () => {
  // The counts mix numbers and text because unreadTable converts each with Number: '4' becomes 4,
  // while 'many' becomes NaN, which bubbleOf turns into an empty bubble just like 0.
  const table = unreadTable({ totalCount: '7', categoryCount: { 公告: 3, 审批: 0, 任务: '4', 系统: 'many' } })

  it.each([
    ['全部', '7'],
    ['公告', '3'],
    ['任务', '4'],
    ['审批', ''],
    ['系统', ''],
    ['未知', ''],
  ])('%s shows "%s"', (name, bubble) => {
    expect(bubbleOf(table, name)).toBe(bubble)
  })

  // A missing total becomes NaN and a total of 0 stays 0; both give no bubble. An array as
  // categoryCount is skipped rather than read by index.
  it.each([null, {}, { totalCount: 0, categoryCount: [] }])('shows none for the answer %j', (answer) => {
    const empty = unreadTable(answer as never)
    expect(bubbleOf(empty, '全部')).toBe('')
    // Every plain object inherits "constructor", so this holds only while bubbleOf asks for own
    // properties instead of reading the name directly.
    expect(bubbleOf(empty, 'constructor')).toBe('')
  })
})

describe('category strip', () => {
  it('puts "全部" with an empty key first and drops entries without a name', () => {
    // Of the four entries, the one without a value and the null are dropped, and the numeric key 3
    // comes out as the text '3'.
    const strip = categoryStrip({
      message_category: {
        format_val: [{ key: 'notice', value: '公告' }, { key: 'x' }, null, { key: 3, value: '审批' }],
      },
    })
    expect(strip).toEqual([
      { key: '', value: '全部' },
      { key: 'notice', value: '公告' },
      { key: '3', value: '审批' },
    ])
  })

  it.each([null, {}, { message_category: { format_val: 'x' } }])('counts %j as no categories', (answer) => {
    expect(categoryStrip(answer)).toEqual([{ key: '', value: '全部' }])
  })

  // Position 0 is "全部" and so means no filter; position 2 lies past the end of the two entries and
  // falls back to the same empty text.
  it.each([
    [0, ''],
    [1, '公告'],
    [2, ''],
  ])('position %i filters by "%s"', (index, category) => {
    expect(
      categoryFilter(
        [
          { key: '', value: '全部' },
          { key: 'notice', value: '公告' },
        ],
        index,
      ),
    ).toBe(category)
  })
})

describe('cover', () => {
  // The type may arrive as number or text, but an address counts only together with type 2.
  it.each([
    [{ coverType: 2, coverUrl: 'http://img/a.png' }, 'http://img/a.png'],
    [{ coverType: '2', coverUrl: 'http://img/a.png' }, 'http://img/a.png'],
    [{ coverType: 1, coverUrl: 'http://img/a.png' }, ''],
    [{ coverType: 2, coverUrl: '' }, ''],
    [{ coverType: 2 }, ''],
  ])('of %j is "%s"', (message, cover) => {
    expect(coverOf(message)).toBe(cover)
  })
})

describe('list rows', () => {
  // A read, ordinary message without a cover; the cases below change single fields of it.
  const record = {
    id: 7,
    messageBizCode: 'MSG7',
    messageCategory: '审批',
    sendTitle: '审批通知',
    sendContent: '<p>请处理</p>',
    addTime: '2024-05-20 09:05:00',
    isRead: 1,
    coverType: 1,
    coverUrl: '',
  }
  // The given fields are spread last and so replace those of the record; the result is the single
  // row built from it.
  const rowOf = (fields: Record<string, unknown>) => messageRows([{ ...record, ...fields }])?.[0]

  it('keeps what the row draws and acts on, and not the body', () => {
    // toEqual compares the whole row, so an extra defined field such as sendContent would fail
    // here, whereas toMatchObject further down checks just the named fields.
    expect(rowOf({})).toEqual({
      id: 7,
      messageBizCode: 'MSG7',
      sendTitle: '审批通知',
      addTime: '2024-05-20 09:05:00',
      notice: false,
      unread: false,
      cover: '',
      preview: '请处理',
    })
  })

  it.each([
    ['a notice', { messageCategory: '公告' }, { notice: true }],
    ['unread', { isRead: 0 }, { unread: true }],
    ['unread as text', { isRead: '0' }, { unread: true }],
    ['with a cover', { coverType: 2, coverUrl: 'http://img/a.png' }, { cover: 'http://img/a.png' }],
    ['a blank code', { messageBizCode: '  ' }, { messageBizCode: '' }],
    ['no code', { messageBizCode: undefined }, { messageBizCode: '' }],
    ['a title that is no text', { sendTitle: 42 }, { sendTitle: '' }],
    ['no time', { addTime: null }, { addTime: '' }],
    ['an id as text', { id: '7a' }, { id: '7a' }],
    ['no id', { id: { no: 1 } }, { id: '' }],
    ['an empty body', { sendContent: '<p><br></p>' }, { preview: EMPTY_PREVIEW }],
  ])('%s', (_name, fields, expected) => {
    expect(rowOf(fields)).toMatchObject(expected)
  })

  // A pictograph takes two UTF-16 units, so 81 of them make 162 units, exactly the 2 * 80 + 2 that
  // cutPreview looks at before it counts characters.
  it.each([
    ['as long as the limit: whole', '审'.repeat(PREVIEW_LIMIT), '审'.repeat(PREVIEW_LIMIT)],
    ['longer: cut, with "…"', `<p>${'审'.repeat(PREVIEW_LIMIT)}</p><p>批</p>`, `${'审'.repeat(PREVIEW_LIMIT)}…`],
    [
      'pictographs count as one character and are not split',
      '📎'.repeat(PREVIEW_LIMIT + 1),
      `${'📎'.repeat(PREVIEW_LIMIT)}…`,
    ],
    ['pictographs within the limit: whole', '📎'.repeat(PREVIEW_LIMIT), '📎'.repeat(PREVIEW_LIMIT)],
  ])('a preview %s', (_name, sendContent, preview) => {
    expect(rowOf({ sendContent })?.preview).toBe(preview)
  })

  it('drops entries that are no records, and is null for an answer without a list', () => {
    // The nested array is an object to typeof, so it needs its own check to be dropped.
    expect(messageRows([record, null, 3, [record]])?.map((row) => row.id)).toEqual([7])
    // Null tells an answer that is no array apart from an empty list, which would give [].
    expect(messageRows({ list: [] })).toBeNull()
  })
})
