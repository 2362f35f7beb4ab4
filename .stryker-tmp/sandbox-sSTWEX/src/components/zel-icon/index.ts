// @ts-nocheck
export { default as ZelIcon } from './ZelIcon.vue'
export { GLYPHS, FALLBACK_GLYPH, glyphName, glyphPath, type GlyphName } from './glyphs'
export type { ZelIconProps } from './types'
