/*
 * Checks how cliOptions reads an argument list into names and values: values stay strings
 * ('10000', not a number), and a flag followed by another option reads 'true'.
 */
import { describe, expect, it } from 'vitest'
import { cliOptions } from './chromium'

describe("a script's options", () => {
  it.each([
    ['a value after "="', ['--rows=10000'], { rows: '10000' }],
    ['a value after a space', ['--rows', '10000'], { rows: '10000' }],
    ['an address holding "=" and "?"', ['--url=http://x/?a=b&c=d'], { url: 'http://x/?a=b&c=d' }],
    ['a bare flag, then another option', ['--all', '--runs', '3'], { all: 'true', runs: '3' }],
    ['nothing', [], {}],
  ])('reads %s', (_name, argv, expected) => {
    expect(Object.fromEntries(cliOptions(argv))).toEqual(expected)
  })
})
