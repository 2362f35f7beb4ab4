/*
 * Compares the hand-written path with the icon set's own chevron, character for character.
 */
import { describe, expect, it } from 'vitest'
import { mdiChevronLeft } from '@mdi/js'
import { BACK_ARROW_PATH } from './backArrow'

describe('the back arrow written out', () => {
  it('is the icon set’s chevron', () => {
    expect(BACK_ARROW_PATH).toBe(mdiChevronLeft)
  })
})
