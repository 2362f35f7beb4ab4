/**
 * The few colours of tokens.css that must be written out as values: those handed to a native
 * sheet or view, drawn on a canvas or put inside a picture, where a CSS custom property is not
 * resolved. Each keeps its token's name; palette.spec.ts holds them equal to tokens.css.
 */
export const PALETTE = {
  '--zel-primary': '#354ad4',
  '--zel-primary-disabled': 'rgba(53, 74, 212, 0.6)',
  '--zel-blue-progress': '#4c66f6',
  '--zel-blue-terms': '#6166a7',
  '--zel-grey-fixed': '#999999',
  '--zel-watermark': 'rgb(160, 160, 160)',
  '--zel-white': '#ffffff',
} as const

export type PaletteName = keyof typeof PALETTE
