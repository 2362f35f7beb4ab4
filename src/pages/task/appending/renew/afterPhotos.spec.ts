/*
 * Exercises the stored map from application id to after-photos through its keep, read and drop
 * functions, looking at the raw storage entry where its absence or its damage matters.
 */
import { describe, expect, it } from 'vitest'
import { fake } from '@/test-utils'
import { dropReportAfterPhotos, keepReportAfterPhotos, reportAfterPhotos } from './afterPhotos'

const KEY = 'zel_report_after_photos'
const A = 'http://img.example/a.png'
const B = 'http://img.example/b.png'

describe("a report's after-photos kept for its completion", () => {
  it('are kept by application, replaced by a report sent again and dropped alone', () => {
    // Ids are turned into text, so 9101 and '9101' name the same entry, and the second report
    // replaces [A] with [B, A] instead of adding to it.
    keepReportAfterPhotos(9101, [A])
    keepReportAfterPhotos('9202', [B])
    keepReportAfterPhotos('9101', [B, A])
    expect(reportAfterPhotos('9101')).toEqual([B, A])
    dropReportAfterPhotos(9101)
    expect(reportAfterPhotos(9101)).toEqual([])
    expect(reportAfterPhotos(9202)).toEqual([B])
    dropReportAfterPhotos(9202)
    // Dropping the last application removes the storage key itself, not just its contents.
    expect(fake.storage.get(KEY)).toBeNull()
  })

  it('keep the twenty newest renovations only', () => {
    // Twenty-one entries exceed the limit by one, so id 1 goes and 2 to 21 stay.
    for (let id = 1; id <= 21; id++) keepReportAfterPhotos(id, [A])
    expect(reportAfterPhotos(1)).toEqual([])
    expect(reportAfterPhotos(2)).toEqual([A])
    expect(reportAfterPhotos(21)).toEqual([A])
  })

  it('keep nothing for a report without after-photos or without an application', () => {
    keepReportAfterPhotos(9101, [])
    keepReportAfterPhotos(undefined, [A])
    expect(fake.storage.get(KEY)).toBeNull()
  })

  it.each([
    ['not JSON', '{bad'],
    ['not a map', '["a"]'],
    ['a list with things that are no addresses', `{"9101":[1,null,"","${A}"],"9202":"x"}`],
  ])('read a stored value that is %s without failing', (_case, stored) => {
    fake.storage.set(KEY, stored)
    expect(reportAfterPhotos(9101)).toEqual(stored.includes(A) ? [A] : [])
    expect(reportAfterPhotos(9202)).toEqual([])
  })
})
