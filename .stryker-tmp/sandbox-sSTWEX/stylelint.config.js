/**
 * Style sheets and the styles of components: every colour is a name of the palette
 * (src/styles/tokens.css, the one file that writes colours out).
 */
// @ts-nocheck

export default {
  overrides: [
    { files: ['**/*.vue'], customSyntax: 'postcss-html' },
    {
      files: ['src/styles/tokens.css'],
      rules: { 'color-no-hex': null, 'color-named': null, 'function-disallowed-list': null },
    },
  ],
  rules: {
    'color-no-hex': [true, { message: 'Colours are names of the palette (var(--zel-…) of src/styles/tokens.css).' }],
    'color-named': ['never', { message: 'Colours are names of the palette (var(--zel-…) of src/styles/tokens.css).' }],
    'function-disallowed-list': [
      ['rgb', 'rgba', 'hsl', 'hsla', 'hwb', 'lab', 'lch', 'oklab', 'oklch', 'color'],
      { message: 'Colours are names of the palette (var(--zel-…) of src/styles/tokens.css).' },
    ],
  },
}
