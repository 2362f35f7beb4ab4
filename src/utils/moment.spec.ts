import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { readMoment, startOfDay, writeMoment } from './moment'

// The screens that still use the date library must read and write the same texts as these.
const INPUTS: unknown[] = [
  '2024-05-07 09:30:00',
  '2024-05-07',
  '2024-5-7 9:05',
  '2024/05/07 09:30:05',
  '2024-05-07T09:30:00',
  '2024-05-07 09:30:00.123',
  '2024-05-07T01:30:00Z',
  // Out of range parts carry over, as with the library.
  '2024-02-30',
  '2024-13-45 99:99',
  '20240507',
  new Date(2024, 0, 2, 3, 4, 5, 6),
  1715045400000,
  0,
]
const PATTERNS = [
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD',
  'MM-DD HH:mm',
  'M月D日 HH:mm',
  'YYYY年M月D日 H:m:s',
  'YY/MM SSS',
  '[at] HH',
]

describe('local dates as the date library reads and writes them', () => {
  it.each(INPUTS.map((input) => [input]))('reads %s as it does', (input) => {
    expect(readMoment(input)?.getTime()).toBe(dayjs(input as string).valueOf())
  })

  it.each(PATTERNS.map((pattern) => [pattern]))('writes "%s" as it does', (pattern) => {
    for (const input of INPUTS)
      expect(writeMoment(readMoment(input)!, pattern)).toBe(dayjs(input as string).format(pattern))
  })

  it.each([null, undefined, '', 'soon', {}, Number.NaN])('finds nothing in %s', (input) => {
    expect(readMoment(input)).toBeNull()
  })

  it('counts whole days across a month end', () => {
    expect(startOfDay(new Date(2024, 2, 1, 8), -1)).toEqual(new Date(2024, 1, 29))
  })
})
