export { default as ZelIcon } from './ZelIcon.vue'
export { GLYPHS, FALLBACK_GLYPH, glyphName, glyphPath, glyphPicture, type GlyphName } from './glyphs'
export type { ZelIconProps } from './types'
