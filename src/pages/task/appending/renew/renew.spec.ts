/*
 * Feeds literal records to the functions behind the renovation application and report and pins
 * their answers: which form a source type opens, what a check refuses first, how labels, stock and
 * work orders become cards and lines, what is sent, what an approval may change and what a stored
 * draft may bring back. The report cases share one complete input and spoil part of it, so the
 * refusal comes from that change. Where several things are missing at once, the expected message
 * fixes the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import {
  applyDraftOf,
  reportDraftOf,
  applyCheck,
  chosenParts,
  completeCards,
  fixedCards,
  blankCard,
  recyclableEntries,
  REPORT_FIELDS,
  reportBody,
  reportCheck,
  reportDataMap,
  sectionFlags,
  stockEntries,
  taskFormOf,
  workOrderLines,
  type PartCard,
  type PartLine,
  type ReportInput,
} from './renew'

/**
 * A label's `location_id` becomes a part's `renovate_id`, and its `name` becomes
 * `renovate_part_name`. The two ids differ in each label, so mixing them up shows in the
 * expectations.
 */
const LABELS = [
  { id: 7, name: '剪叉臂', hour: 3.5, location_id: 17 },
  { id: 8, name: '护栏', hour: 1.25, location_id: 18 },
  { id: 9, name: '电瓶', hour: 2, location_id: 19 },
]
const PHOTO = 'http://img.example/renew/a.png'

describe('the task form route', () => {
  // The match is on the whole value, as text: 94 equals '94', but '9595' opens nothing although it
  // begins with 95. 'toString' is there because a bare lookup in a plain object would find the
  // inherited method.
  it.each([
    ['9401', 'renewApply'],
    ['9594', 'renewReport'],
    ['9501', 'renewReportHour'],
    ['94', 'renewDone'],
    [94, 'renewDone'],
    ['95', null],
    ['9595', null],
    ['toString', null],
    ['', null],
    [undefined, null],
  ])('sourceType %j shows %s', (sourceType, form) => {
    expect(taskFormOf(sourceType)).toBe(form)
  })
})

describe('the application', () => {
  // A complete application; the cases below blank some of its fields. Those that blank several
  // show the order of the check: device, basic photo, before photo, description, part.
  const full = {
    hasDevice: true,
    equipment_imgs: [PHOTO],
    before_imgs: [PHOTO],
    renovate_remark: '锈蚀',
    renovate_part: [7],
  }
  it.each([
    [
      'nothing',
      { ...full, hasDevice: false, equipment_imgs: [], before_imgs: [], renovate_remark: '', renovate_part: [] },
      '请选择设备',
    ],
    ['no basic photo', { ...full, equipment_imgs: [], before_imgs: [] }, '请上传基本信息照片'],
    ['no before photo', { ...full, before_imgs: [], renovate_remark: '' }, '请上传翻新前局部照片'],
    ['no description', { ...full, renovate_remark: '', renovate_part: [] }, '请填写翻新说明'],
    ['a description of only spaces', { ...full, renovate_remark: '  \n ' }, '请填写翻新说明'],
    ['everything but a part', { ...full, renovate_part: [] }, '请选择翻新部位'],
    ['everything', full, null],
  ])('with %s says %s', (_case, form, message) => {
    expect(applyCheck(form)).toBe(message)
  })

  it('sends the chosen labels in the order of the label list and drops ids the labels lack', () => {
    // The ids come as 9, '7', 1 and the result as 7, 9: text matches a numeric id, the label list
    // sets the order, and 1 has no label.
    expect(chosenParts(LABELS, [9, '7', 1])).toEqual([
      { id: 7, renovate_id: 17, hour: 3.5, renovate_part_name: '剪叉臂' },
      { id: 9, renovate_id: 19, hour: 2, renovate_part_name: '电瓶' },
    ])
  })
})

describe('part cards from the labels', () => {
  it('maps a label onto a card by id and leaves a card without a label unchanged', () => {
    // Card 8 has a label and takes its name, 1.25 hours and `renovate_id` 18, keeping its own
    // photo. Card 40 has none and keeps its own facts; the 7 among its photos is no text and is
    // gone from the result.
    const cards: PartCard[] = [
      { ...blankCard(), id: 8, imgs: [PHOTO] },
      ...fixedCards([{ id: 40, renovate_id: 4, hour: 9, renovate_part_name: '旧部位', imgs: [PHOTO, 7] }]),
    ]
    expect(completeCards(cards, LABELS)).toEqual([
      { id: 8, renovate_id: 18, hour: 1.25, renovate_part_name: '护栏', imgs: [PHOTO] },
      { id: 40, renovate_id: 4, hour: 9, renovate_part_name: '旧部位', imgs: [PHOTO] },
    ])
  })
})

describe('part lines', () => {
  it('makes one entry of three recyclable lines of one part and cargo space, their quantity 6', () => {
    const part = { name: '液压油滤芯', stock_unit: '个' }
    const entries = recyclableEntries([
      { id: 1, parts_id: 501, cargo_space_id: 5, business_num: 1, parts: part },
      { id: 2, parts_id: 501, cargo_space_id: 5, business_num: '2', parts: part },
      { id: 3, parts_id: 501, cargo_space_id: 6, business_num: 4, parts: part },
      { id: 4, parts_id: 501, cargo_space_id: 5, business_num: 3, parts: part },
    ])
    expect(entries.map((e) => [e.id, e.total_num])).toEqual([
      [1, 6],
      [3, 4],
    ])
    expect(entries[0].spare_parts).toEqual(part)
  })

  it('makes a stock entry of every warehouse row with stock, overlaid by its warehouse, and none of empty rows', () => {
    const part = { id: 501, name: '液压油滤芯', stock_unit: '个' }
    // Six warehouse rows, of which just 801 has stock; zero, '0', an empty text and a missing
    // quantity all count as none. The part with id 504 therefore gives no entry at all.
    const answer = {
      list: [
        {
          ...part,
          more_warehouse: [
            {
              warehouse_id: 61,
              warehouse_name: '上海一号仓',
              cargo_space_id: 99,
              detail: [
                { id: 801, cargo_space_id: 1, source_num: 12 },
                { id: 802, cargo_space_id: 2, source_num: 0 },
              ],
            },
            { warehouse_id: 62, detail: [{ id: 803, source_num: '' }, { id: 804, source_num: '0' }, { id: 805 }] },
          ],
        },
        { id: 504, name: '控制手柄', more_warehouse: [{ warehouse_id: 61, detail: [{ id: 806, source_num: 0 }] }] },
      ],
    }
    const entries = stockEntries(answer)
    expect(entries).toHaveLength(1)
    // The row and its warehouse both have a `cargo_space_id`, and the warehouse's 99 wins over the
    // row's 1. The id stays the row's 801, `total_num` is its `source_num`, and the unit comes
    // from the part.
    expect(entries[0]).toMatchObject({
      id: 801,
      warehouse_id: 61,
      warehouse_name: '上海一号仓',
      cargo_space_id: 99,
      total_num: 12,
      stock_unit: '个',
    })
    expect(entries[0].spare_parts).toMatchObject(part)
  })

  it('splits a work order into used and recycled lines; recycled lines take the part facts', () => {
    const parts = { name: '蓄电池', new_provide_number: 'BJ-7003', specs_number: '6V', stock_unit: '块' }
    const { used, recycled } = workOrderLines([
      { id: 1, type: 1, parts },
      { id: 2, type: 2, parts },
      { id: 3, type: 1 },
    ])
    expect(used.map((l) => l.id)).toEqual([1, 3])
    expect(used[1].spare_parts).toEqual({})
    // A recycled line has the part's name, number and unit on the line itself and keeps its own
    // id.
    expect(recycled[0]).toMatchObject({ id: 2, name: '蓄电池', new_provide_number: 'BJ-7003', stock_unit: '块' })
  })
})

describe('the report', () => {
  // No `total_num` here, so a line has no upper limit unless a case adds one.
  const line = (count: unknown): PartLine => ({
    id: 1,
    spare_parts: {},
    parts_id: 501,
    warehouse_id: 61,
    cargo_space_id: 1,
    store_id: 101,
    count,
    source_type: 2,
  })
  // A report that passes the check. `over` replaces whole sections and doesn't merge into them, so
  // a case changing one summary field must give the other as well.
  const input = (over: Partial<ReportInput> = {}): ReportInput => ({
    used: [],
    recycled: [],
    cards: fixedCards([{ id: 7, renovate_part_name: '剪叉臂', imgs: [PHOTO] }]),
    labels: LABELS,
    summary: { remark: '更换销轴', equipment_work_hour: '1280' },
    photos: { equipment_imgs: [PHOTO], before_renovate_imgs: [PHOTO], after_renovate_imgs: [PHOTO] },
    ...over,
  })
  // Despite the name, just the before-photos are missing; the other two groups are filled.
  const noPhotos = { equipment_imgs: [PHOTO], before_renovate_imgs: [], after_renovate_imgs: [PHOTO] }

  // Several rows break two rules to show which is reported first: quantities before the summary,
  // cards before photos, photos before the summary, the remark before the working hours. Limits
  // compare as numbers, also when given as text: 13 of '12' is refused, while 12 of 12 passes. A
  // quantity of '0' is filled in but not positive, so it gets its own message.
  it.each([
    ['no parts at all', input(), null],
    [
      'a used line without quantity before anything else',
      input({ used: [line('')], summary: { remark: '', equipment_work_hour: '' } }),
      '请填写完整配件信息',
    ],
    ['a recycled line without quantity', input({ used: [line(2)], recycled: [line(undefined)] }), '请填写完整配件信息'],
    ['an added card without a name', input({ cards: [{ ...blankCard(), imgs: [PHOTO] }] }), '请填写完整部位信息'],
    [
      'a card without photos',
      input({ cards: fixedCards([{ id: 7, renovate_part_name: '剪叉臂' }]), photos: noPhotos }),
      '请填写完整部位信息',
    ],
    [
      'an empty photo group',
      input({ photos: noPhotos, summary: { remark: '', equipment_work_hour: '' } }),
      '请上传图片',
    ],
    ['no summary', input({ summary: { remark: ' ', equipment_work_hour: '' } }), '请填写翻新小结'],
    ['no working hours', input({ summary: { remark: '更换销轴', equipment_work_hour: '' } }), '请填写设备工作时长'],
    [
      'more recycled than the work orders hold',
      input({ recycled: [{ ...line('8'), total_num: 6, spare_parts: { name: '液压油滤芯' } }] }),
      '配件「液压油滤芯」的数量超过可回收数量（6）',
    ],
    [
      'more used than the stock given',
      input({ used: [{ ...line(13), total_num: '12', spare_parts: { name: '电瓶' } }] }),
      '配件「电瓶」的数量超过库存（12）',
    ],
    ['all the stock used', input({ used: [{ ...line(12), total_num: 12 }] }), null],
    [
      'a quantity that is no positive number',
      input({ used: [{ ...line('0'), spare_parts: { name: '电瓶' } }] }),
      '配件「电瓶」的数量须大于0',
    ],
    ['a line the screen was given no limit for', input({ recycled: [line(50)] }), null],
  ])('with %s says %s', (_case, report, message) => {
    // A report that passes yields null or undefined, which becomes null here to match the table.
    expect(reportCheck(report)?.text ?? null).toBe(message)
  })

  const named = { id: 7, renovate_part_name: '剪叉臂', imgs: [PHOTO] }
  // The spot names the place on the screen to point at: parts1 for used lines, parts2 for recycled
  // ones, `card-` with an index counted from 0, or the field's own name. The second card is thus
  // card-1.
  it.each([
    ['a used line without quantity', input({ used: [line('')] }), 'parts1', '请填写配件数量'],
    [
      'only a recycled line without quantity',
      input({ used: [line(2)], recycled: [line('')] }),
      'parts2',
      '请填写配件数量',
    ],
    [
      'too many recycled',
      input({ recycled: [{ ...line('8'), total_num: 6, spare_parts: { name: '液压油滤芯' } }] }),
      'parts2',
      '配件「液压油滤芯」的数量超过可回收数量（6）',
    ],
    [
      'a second card without a name',
      input({ cards: [...fixedCards([named]), { ...blankCard(), imgs: [PHOTO] }] }),
      'card-1',
      '请选择部位名称',
    ],
    ['a card without photos', input({ cards: fixedCards([{ ...named, imgs: [] }]) }), 'card-0', '请添加部位照片'],
    ['no before-photo', input({ photos: noPhotos }), 'before_renovate_imgs', '请上传翻新前整体及局部照片'],
    [
      'only the after-photos missing',
      input({ photos: { equipment_imgs: [PHOTO], before_renovate_imgs: [PHOTO], after_renovate_imgs: [] } }),
      'after_renovate_imgs',
      '请上传翻新后整体及局部照片',
    ],
    [
      'no working hours',
      input({ summary: { remark: '更换销轴', equipment_work_hour: '' } }),
      'equipment_work_hour',
      '请填写设备工作时长',
    ],
  ])('with %s points at %s and says there %s', (_case, report, spot, hint) => {
    // The hint is worded for that spot and may differ from the general `text`; for an exceeded
    // limit both are the same sentence.
    expect(reportCheck(report)).toMatchObject({ spot, hint })
  })

  it('sends the application as source and one spare per line, typed 1 used and 2 recycled', () => {
    // The used line has no `num_type` and sends its `source_type` 2 in that place; the recycled
    // line's own `num_type` 3 takes precedence.
    const body = reportBody(input({ used: [line('2')], recycled: [{ ...line(1), num_type: 3 }] }), '9501', {
      renovate_number: 'FX1',
    })
    expect(body).toMatchObject({
      source_id: '9501',
      equipment_renovate_id: '9501',
      source_number: 'FX1',
      examine_status: 1,
      remark: '更换销轴',
    })
    // The card was built with just an id, a name and a photo, so the 3.5 hours and `renovate_id`
    // 17 must come from the labels.
    expect(body.renovate_part).toEqual([
      { id: 7, renovate_id: 17, hour: 3.5, renovate_part_name: '剪叉臂', imgs: [PHOTO] },
    ])
    // Used lines come before recycled ones, and `business_num` is the count as entered: '2' stays
    // text.
    expect(body.spares).toEqual([
      { parts_id: 501, warehouse_id: 61, cargo_space_id: 1, type: 1, business_num: '2', store_id: 101, num_type: 2 },
      { parts_id: 501, warehouse_id: 61, cargo_space_id: 1, type: 2, business_num: 1, store_id: 101, num_type: 3 },
    ])
    // With an empty id the source is taken from the record's `renovate_id`, and without a
    // `renovate_number` the number comes from its `source_number`.
    expect(reportBody(input(), '', { renovate_id: 9502, source_number: 'FX2' })).toMatchObject({
      source_id: 9502,
      source_number: 'FX2',
    })
  })

  // The keys of the writeable object decide what goes into the map; their values are empty texts
  // and play no part. A key the report doesn't know is passed over without an error.
  it.each([
    ['nothing', {}, {}],
    ['only percentage', { percentage: '' }, { percentage: 2.25 }],
    ['the basic photos alone', { equipment_imgs: '' }, { equipment_imgs: [PHOTO] }],
    ['the before photos alone', { before_renovate_imgs: '' }, { before_renovate_imgs: [PHOTO] }],
    ['the summary alone', { remark: '' }, { remark: '更换销轴' }],
    ['the working hours alone', { equipment_work_hour: '' }, { equipment_work_hour: '1280' }],
    [
      'every field',
      Object.fromEntries(REPORT_FIELDS.map((f) => [f, ''])),
      {
        percentage: 2.25,
        renovate_part: [{ id: 7, renovate_id: 17, hour: 3.5, renovate_part_name: '剪叉臂', imgs: [PHOTO] }],
        equipment_imgs: [PHOTO],
        before_renovate_imgs: [PHOTO],
        after_renovate_imgs: [PHOTO],
        remark: '更换销轴',
        equipment_work_hour: '1280',
      },
    ],
    ['a field the report does not have', { renovate_remark: '' }, {}],
  ])('inside an approval where %s is writeable, the map holds just that', (_case, writeable, map) => {
    // `hours` goes out under the field name `percentage`.
    expect(reportDataMap({ ...input(), hours: 2.25 }, writeable)).toEqual({ map })
  })

  // Just the writeable fields are checked. `noPhotos` leaves the before-photos empty, so the rows
  // for the other two groups fill them and the expected error can come from one group alone.
  it.each([
    ['percentage', { percentage: '' }, { hours: '' }, '评审工时不能为空'],
    ['renovate_part', { renovate_part: '', percentage: '' }, { cards: fixedCards([{ id: 7 }]) }, '请添加部件'],
    ['equipment_imgs', { equipment_imgs: '' }, { photos: { ...noPhotos, equipment_imgs: [] } }, '请添加基本图片'],
    ['before_renovate_imgs', { before_renovate_imgs: '' }, { photos: noPhotos }, '请添加翻新前图片'],
    [
      'after_renovate_imgs',
      { after_renovate_imgs: '' },
      { photos: { ...noPhotos, before_renovate_imgs: [PHOTO], after_renovate_imgs: [] } },
      '请添加翻新后图片',
    ],
    ['remark', { remark: '' }, { summary: { remark: '', equipment_work_hour: '' } }, '请添加翻新小结'],
    [
      'equipment_work_hour',
      { equipment_work_hour: '' },
      { summary: { remark: '好', equipment_work_hour: '' } },
      '请添加设备工作时长',
    ],
  ])('a writeable %s that is empty fails the map', (_case, writeable, over, error) => {
    // A failed check gives an error with no partial map beside it.
    expect(reportDataMap({ ...input(), hours: 1, ...over }, writeable)).toEqual({ error })
  })

  // A section opens as soon as one of its fields is writeable; being readable isn't enough. In the
  // second row `before_renovate_imgs` opens the whole photo section, and the working hours open
  // the summary, so `locked` is needed to hold the other photo groups and the remark shut.
  it.each([
    [
      'only the hours writeable',
      { renovate_part: '', equipment_imgs: '', percentage: '' },
      { percentage: '' },
      { labels: false, photos: false, summary: false, hours: true },
    ],
    [
      'one photo group and the working hours writeable',
      {},
      { before_renovate_imgs: '', equipment_work_hour: '' },
      { labels: false, photos: true, summary: true, hours: false },
    ],
    ['nothing held', {}, {}, { labels: false, photos: false, summary: false, hours: false }],
  ])('with %s, only what the approval opens can be changed', (_case, readable, writeable, enabled) => {
    const flags = sectionFlags(readable, writeable)
    expect(flags.enabled).toEqual(enabled)
    for (const field of Object.keys(writeable)) expect(flags.locked).not.toContain(field)
    // The report has seven fields, and whatever isn't writeable is locked: 6, 5 and 7 in these
    // rows.
    expect(flags.locked).toHaveLength(7 - Object.keys(writeable).length)
  })

  it('shows the hours when the approval holds them readable or writeable', () => {
    // An empty text still counts as held, because the key's presence decides.
    expect(sectionFlags({ percentage: '' }, {}).showHours).toBe(true)
    expect(sectionFlags({}, {}).showHours).toBe(false)
  })
})

describe('drafts read back', () => {
  // Stored drafts are unchecked data, so these values range from no object at all to objects with
  // the right field names and wrong contents. The last has a used line whose `spare_parts` is a
  // number.
  const JUNK = [null, 'text', 7, [], { form: 1 }, { cards: 'x', used: [1, { id: 2, spare_parts: 5 }], summary: [] }]

  it.each(JUNK)('a kept value %j puts back nothing that is not a form value', (junk) => {
    const emptyReport = {
      cards: [],
      used: [],
      recycled: [],
      summary: { remark: '', equipment_work_hour: '' },
      photos: { equipment_imgs: [], before_renovate_imgs: [], after_renovate_imgs: [] },
    }
    const emptyApply = {
      device: null,
      labels: [],
      renovate_part: [],
      equipment_imgs: [],
      before_imgs: [],
      renovate_remark: '',
    }
    // Refusing the value with null and returning a blank form are both accepted, but nothing in
    // between: that odd used line may not come back.
    expect([null, emptyReport]).toContainEqual(reportDraftOf(junk))
    expect([null, emptyApply]).toContainEqual(applyDraftOf(junk))
  })

  it('keeps the cards as they were, added ones removable, and only address texts as photos', () => {
    // The input also lacks `recycled` and `photos`, which doesn't make the draft unusable.
    const kept = reportDraftOf({
      cards: [
        { tag: true, id: 7, renovate_part_name: '剪叉臂', imgs: ['http://img/a.png', 3, ''] },
        { tag: 'yes', id: 8, imgs: 'http://img/b.png' },
      ],
      used: [{ id: 1, count: '2', spare_parts: { name: '液压油滤芯' } }],
      summary: { remark: '字'.repeat(301), equipment_work_hour: 1280 },
    })
    // A tag other than true reads as false. The first card loses the number and the empty text
    // from its photos; the second has a lone text where a list belongs and ends up with no photos.
    expect(kept?.cards.map((c) => [c.tag, c.imgs])).toEqual([
      [true, ['http://img/a.png']],
      [false, []],
    ])
    // The count stays text, as typed.
    expect(kept?.used).toEqual([{ id: 1, count: '2', spare_parts: { name: '液压油滤芯' } }])
    // The remark is cut from 301 characters to 300, and the numeric hours become text.
    expect(kept?.summary).toEqual({ remark: '字'.repeat(300), equipment_work_hour: '1280' })
  })
})
