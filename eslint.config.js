/*
 * Lints the whole repository with one flat config, where a later entry overrides an earlier one
 * for the files both match. That is why the switched-off vue rules come after the recommended sets
 * that turn them on. Vue files keep the plugin's own parser for the template, and the TypeScript
 * parser is handed to it for the script blocks. The last entry is a layering rule: app code
 * outside src/platform gets an error for using fetch, storage, location and the like.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * An entry holding nothing but ignores drops those paths from the whole run. The ignores beside
 * files in the last entry narrow that entry alone.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', '.e2e/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'server/public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Tests define small stand-in components beside each other.
    files: ['**/*.spec.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // Only the platform layer may touch the browser's own services.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.spec.ts', 'src/test-setup.ts', 'src/test-utils.ts', 'src/main.ts'],
    rules: {
      'no-restricted-globals': ['error', 'fetch', 'localStorage', 'sessionStorage', 'XMLHttpRequest', 'navigator', 'location', 'history'],
      'no-restricted-properties': ['error', { object: 'window', property: 'fetch' }, { object: 'window', property: 'localStorage' }, { object: 'window', property: 'location' }, { object: 'window', property: 'open' }, { object: 'window', property: 'history' }],
    },
  },
)
