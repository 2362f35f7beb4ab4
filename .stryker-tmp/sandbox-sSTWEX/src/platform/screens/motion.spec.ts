// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { stackMotion } from './motion'

describe('stackMotion', () => {
  // The numbers are screen ids, bottom first. Length alone does not decide: a restart from [1, 2]
  // to [3] is shorter, but keeps 0 of the 1 screens now there, so it is none and not back.
  it.each([
    ['the first screen of the app', [], [1], false, 'zel-none'],
    ['two first screens at once (entry with a reopened address)', [], [1, 2], false, 'zel-none'],
    ['a screen opened on top', [1], [1, 2], false, 'zel-forward'],
    ['the top screen closed', [1, 2], [1], false, 'zel-back'],
    ['two screens closed at once', [1, 2, 3], [1], false, 'zel-back'],
    ['the top screen replaced', [1, 2], [1, 3], false, 'zel-none'],
    ['a restart on one new screen', [1, 2], [3], false, 'zel-none'],
    ['a screen opened with less motion asked', [1], [1, 2], true, 'zel-none'],
    ['a screen closed with less motion asked', [1, 2], [1], true, 'zel-none'],
  ] as const)('%s', (_case, before, now, reduced, expected) => {
    expect(stackMotion(before, now, reduced)).toBe(expected)
  })
})
