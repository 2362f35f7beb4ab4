/*
 * Checks on plain strings that `oneIcon` strips the surplus icon links from a page's head and
 * touches nothing else.
 */
import { describe, expect, it } from 'vitest'
import { oneIcon } from './pwa.ts'

describe('oneIcon', () => {
  // The touch icon stays because its rel is not exactly "icon". Each removed link takes its line
  // break along, so the expected text has no blank lines.
  const head = [
    '<link rel="icon" type="image/png" href="/favicon.png" />',
    '<link rel="manifest" href="/manifest.webmanifest">',
    '<link rel="icon" href="/favicon.ico" sizes="48x48">',
    '<link rel="icon" href="/favicon.svg" sizes="any" type="image/svg+xml">',
    '<link rel="apple-touch-icon" href="/apple-touch-icon-180x180.png"></head>',
  ].join('\n')

  it('keeps the generated favicon.ico as the only icon, with the manifest and the touch icon', () => {
    expect(oneIcon(head)).toBe(
      [
        '<link rel="manifest" href="/manifest.webmanifest">',
        '<link rel="icon" href="/favicon.ico" sizes="48x48">',
        '<link rel="apple-touch-icon" href="/apple-touch-icon-180x180.png"></head>',
      ].join('\n'),
    )
  })

  it.each([
    ['an SVG picture that is not an icon', '<link rel="preload" as="image" href="/static/a.svg">'],
    ['a page without icons', '<head><title>Zelan</title></head>'],
  ])('leaves %s alone', (_, html) => {
    expect(oneIcon(html)).toBe(html)
  })
})
