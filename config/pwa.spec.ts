import { describe, expect, it } from 'vitest'
import { withoutVectorIcon } from './pwa.ts'

describe('withoutVectorIcon', () => {
  const head = [
    '<link rel="manifest" href="/manifest.webmanifest">',
    '<link rel="icon" href="/favicon.ico" sizes="48x48">',
    '<link rel="icon" href="/favicon.svg" sizes="any" type="image/svg+xml">',
    '<link rel="apple-touch-icon" href="/apple-touch-icon-180x180.png"></head>',
  ].join('\n')

  it('drops the vector icon and keeps the bitmap icons and the manifest', () => {
    expect(withoutVectorIcon(head)).toBe(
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
    expect(withoutVectorIcon(html)).toBe(html)
  })
})
