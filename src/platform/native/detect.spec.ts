/*
 * Hands runsInShell made-up window objects and checks that only a bridge whose isNativePlatform
 * returns exactly true counts as the shell. No bridge, no such method, a thrown error and the
 * truthy text 'yes' must each give false.
 */
import { describe, expect, it } from 'vitest'
import { runsInShell } from './detect'

describe('telling the phone shell from a browser at start-up', () => {
  it.each([
    ['a browser (no bridge)', {}, false],
    ['the bridge on a page that is not native', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a bridge without the question', { Capacitor: {} }, false],
    [
      'a bridge that throws',
      {
        Capacitor: {
          isNativePlatform: () => {
            throw new Error('x')
          },
        },
      },
      false,
    ],
    ['a bridge answering something else than true', { Capacitor: { isNativePlatform: () => 'yes' } }, false],
    ['the shell', { Capacitor: { isNativePlatform: () => true } }, true],
  ])('%s: %s', (_, win, expected) => {
    expect(runsInShell(win)).toBe(expected)
  })
})
