// @ts-nocheck
// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { messageTimes, seedMessages } from './seed'

/** An instant given in the firm's time zone (UTC+8). */
const firm = (text: string) => Date.parse(`${text}+08:00`)
/**
 * Cuts a time to its ten-character date, so `2025-06-15 09:30:00` gives `2025-06-15`.
 */
const day = (time: string) => time.slice(0, 10)

describe('seeded message times', () => {
  // Each row fixes the clock in firm time. On 3 January the spread still has 1 January of the new
  // year; on 2 January no day of that year lies before yesterday, so it moves to 2024.
  it.each([
    // today, yesterday, the year of the spread, the year before
    ['the middle of the year', '2025-06-15T14:00:00', '2025-06-15', '2025-06-14', '2025', '2024'],
    [
      "the firm's early morning, still the evening before in UTC",
      '2025-06-16T01:00:00',
      '2025-06-16',
      '2025-06-15',
      '2025',
      '2024',
    ],
    ['3 January', '2025-01-03T20:00:00', '2025-01-03', '2025-01-02', '2025', '2024'],
    ['2 January', '2025-01-02T08:00:00', '2025-01-02', '2025-01-01', '2024', '2024'],
    ['1 January', '2025-01-01T12:00:00', '2025-01-01', '2024-12-31', '2024', '2024'],
  ])(
    'on %s: today 09:30, twice yesterday, this year, then the year before',
    (_case, now, today, yesterday, spreadYear, lastYear) => {
      const times = messageTimes(160, firm(now))
      expect(times).toHaveLength(160)
      expect(new Set(times).size).toBe(160)
      // The times are zero-padded from year to second, so text order is time order. The copy
      // matters because `sort` works in place.
      expect([...times].sort().reverse()).toEqual(times)
      expect(times[0]).toBe(`${today} 09:30:00`)
      expect(times.slice(1, 3).map(day)).toEqual([yesterday, yesterday])
      expect(times.slice(3, -3).every((t) => t.startsWith(spreadYear) && day(t) < yesterday)).toBe(true)
      // Early in January the spread and the last three share a year, so the prefix alone can't
      // tell them apart; the oldest spread entry, `times.at(-4)`, sets the bound.
      expect(times.slice(-3).every((t) => t.startsWith(lastYear) && t < times.at(-4)!)).toBe(true)
    },
  )

  it('is the same all day long and for short lists', () => {
    expect(messageTimes(160, firm('2025-06-15T00:00:00'))).toEqual(messageTimes(160, firm('2025-06-15T23:59:59')))
    // Six entries are one for today, two for yesterday and three for the year before, which leaves
    // none for the spread.
    expect(messageTimes(6, firm('2025-06-15T10:00:00'))).toEqual([
      '2025-06-15 09:30:00',
      '2025-06-14 18:45:00',
      '2025-06-14 11:20:00',
      '2024-12-20 10:00:00',
      '2024-12-03 10:00:00',
      '2024-11-16 10:00:00',
    ])
    expect(messageTimes(2, firm('2025-06-15T10:00:00'))).toEqual(['2025-06-15 09:30:00', '2025-06-14 18:45:00'])
  })

  it("dates each user's messages from today, newest first", () => {
    const messages = seedMessages(firm('2025-06-15T14:00:00'), 'http://img.test')
    for (const userId of [1, 2]) {
      const times = messages.filter((m) => m.userId === userId).map((m) => m.addTime)
      expect(times[0]).toBe('2025-06-15 09:30:00')
      expect([...times].sort().reverse()).toEqual(times)
    }
  })
})
