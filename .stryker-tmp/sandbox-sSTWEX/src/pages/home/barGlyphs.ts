/**
 * The home bar's pictures, drawn in the page itself: no picture file to fetch
 * and take apart before the bar can show them. Each is a 48×48 drawing.
 */
// @ts-nocheck

export type BarGlyph = 'more' | 'approval' | 'task' | 'message'

export interface GlyphPart {
  tag: 'path' | 'rect'
  attrs: Readonly<Record<string, string | number>>
}

const BLUE = 'var(--zel-primary)'
const line = (d: string, stroke = BLUE, extra: Record<string, string | number> = {}): GlyphPart => ({
  tag: 'path',
  attrs: {
    d,
    // Colours as a style: a palette name in a presentation attribute is not resolved everywhere.
    style: `fill: none; stroke: ${stroke}`,
    'stroke-width': 3.5,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...extra,
  },
})

export const BAR_GLYPHS: Readonly<Record<BarGlyph, readonly GlyphPart[]>> = {
  more: [line('M9 13h30M9 24h30M9 35h20', 'var(--zel-text)')],
  approval: [line('M12 6h17l9 9v25a3 3 0 0 1-3 3H12a3 3 0 0 1-3-3V9a3 3 0 0 1 3-3z'), line('M16 26l6 6 10-11')],
  task: [
    {
      tag: 'rect',
      attrs: { x: 8, y: 9, width: 32, height: 34, rx: 3, style: `fill: none; stroke: ${BLUE}`, 'stroke-width': 3.5 },
    },
    {
      tag: 'rect',
      attrs: {
        x: 17,
        y: 5,
        width: 14,
        height: 8,
        rx: 2,
        style: `fill: var(--zel-white); stroke: ${BLUE}`,
        'stroke-width': 3.5,
      },
    },
    line('M16 23h16M16 31h10'),
  ],
  message: [line('M24 6c-7 0-12 5-12 12v10l-4 7h32l-4-7V18c0-7-5-12-12-12z'), line('M19 39a5 5 0 0 0 10 0')],
}
