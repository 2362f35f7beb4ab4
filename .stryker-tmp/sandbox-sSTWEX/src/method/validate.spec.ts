// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { isPhone } from './validate'

// Checks isPhone by prefix, length and type: 145 passes where 144 fails, ten or twelve digits
// fail, and so does a leading space. A number is judged by its digits, while null and undefined
// give false instead of throwing.
describe('isPhone', () => {
  it.each([
    ['13012345678', true],
    ['14512345678', true],
    ['14412345678', false],
    ['15412345678', false],
    ['15312345678', true],
    ['16612345678', true],
    ['16512345678', false],
    ['17012345678', false],
    ['17812345678', true],
    ['17912345678', false],
    ['19112345678', true],
    ['19212345678', false],
    ['19912345678', true],
    ['1991234567', false],
    ['199123456789', false],
    ['1991234567a', false],
    [' 19912345678', false],
    [19912345678, true],
    [null, false],
    [undefined, false],
  ])('%s → %s', (value, expected) => {
    expect(isPhone(value)).toBe(expected)
  })
})
