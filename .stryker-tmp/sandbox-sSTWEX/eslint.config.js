// @ts-nocheck
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import colours from './config/lint/colour-literal.js'

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      '.e2e/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'server/public/**',
      // The phone projects come from the Capacitor CLI (and hold a copy of the build).
      'android/**',
      'ios/**',
    ],
  },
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
  // ---------------------------------------------------------------- type-aware rules on the app
  ...typeCheckedRules(),
  // ---------------------------------------------------------------- layers
  // Which folder of src/ may import which. A layer reaching across fails the lint.
  ...layerRules(),
  // ---------------------------------------------------------------- house rules kept by the lint
  ...houseRules(),
  {
    // Colours are names of the palette; stylelint keeps the style sheets, this the scripts and templates.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/styles/palette.ts', 'src/**/*.spec.ts', 'src/test-utils.ts', 'src/reliability/**'],
    plugins: { zel: colours },
    rules: { 'zel/colour-literal': 'error' },
  },
)

/**
 * typescript-eslint's type-checked recommendations on src/: floating promises,
 * unsafe arguments, "[object Object]" texts and the like. Off, on purpose:
 * failures are the texts, numbers and records the callers test for (the API
 * client rejects with the back office's message), and `async` is how a
 * function turns a throw into a rejection.
 */
function typeCheckedRules() {
  const rules = Object.assign({}, ...tseslint.configs.recommendedTypeChecked.map((config) => config.rules ?? {}))
  return [
    {
      files: ['src/**/*.{ts,vue}'],
      languageOptions: {
        parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
      },
      rules: {
        ...rules,
        '@typescript-eslint/only-throw-error': 'off',
        '@typescript-eslint/prefer-promise-reject-errors': 'off',
        '@typescript-eslint/require-await': 'off',
      },
    },
    {
      // In a component the lint sees generic and imported component types less well than vue-tsc: it would drop needed casts.
      files: ['src/**/*.vue'],
      rules: { '@typescript-eslint/no-unnecessary-type-assertion': 'off' },
    },
    {
      // Tests hand stand-ins and answers of any shape on purpose (the reliability suite's harness too).
      files: ['src/**/*.spec.ts', 'src/test-utils.ts', 'src/test-setup.ts', 'src/reliability/**'],
      rules: {
        '@typescript-eslint/no-unsafe-argument': 'off',
        '@typescript-eslint/no-unsafe-assignment': 'off',
        '@typescript-eslint/no-unsafe-member-access': 'off',
        '@typescript-eslint/no-unsafe-call': 'off',
        '@typescript-eslint/no-unsafe-return': 'off',
        '@typescript-eslint/unbound-method': 'off',
        // Page scripts are evaluated as a page would run them; stand-in fetches settle as the test says.
        '@typescript-eslint/no-implied-eval': 'off',
        '@typescript-eslint/no-misused-promises': 'off',
        '@typescript-eslint/no-unnecessary-type-assertion': 'off',
      },
    },
  ]
}

/** An import path into `folder` of src/, by alias ("@/api/…") or relative ("../api/…"). */
function into(folder) {
  return `^(@|\\.{1,2})(/\\.\\.)*/${folder}(/|$)`
}

function layerRules() {
  const server = { regex: '(^|/)server(/|$)', message: 'The app never imports the demo back office (server/).' }
  const layer = (folder, why, extra = {}) => ({ regex: into(folder), message: why, ...extra })
  // One typed way to the store: useAppStore() (or `store`) of @/store, never vuex's own door.
  const vuex = {
    name: 'vuex',
    importNames: ['useStore', 'storeKey', 'mapState', 'mapGetters', 'mapActions', 'mapMutations'],
    message: 'Reach the store through useAppStore() of @/store: it is typed.',
  }
  // The phone shell's runtime and plugins: only the native platform speaks to them.
  const shell = {
    regex: '^(@capacitor|@capacitor-mlkit|@capawesome|@capawesome-team|@aparajita)/|^capacitor-native-settings$',
    message: 'Only the native platform (src/platform/native/) imports the phone shell and its plugins.',
  }
  const restrict = (files, patterns, ignores = [], { inShell = false } = {}) => ({
    files,
    ignores,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [vuex], patterns: [server, ...(inShell ? [] : [shell]), ...patterns] },
      ],
    },
  })
  const tests = ['src/**/*.spec.ts']
  const appLayers = ['api', 'method', 'store', 'pages', 'components']
  return [
    restrict(['src/**/*.{ts,vue}'], []),
    restrict(
      ['src/api/**/*.ts'],
      [
        layer(
          'method',
          'Services call the API client only: api/ imports nothing of method/ (pure helpers live in src/utils/).',
        ),
      ],
      tests,
    ),
    restrict(
      ['src/components/**/*.{ts,vue}'],
      [
        layer('pages', 'Kit components know no screen: components/ import nothing of pages/.'),
        // The object-storage upload is the kit's own storage door (the upload control sends through it); feature services stay out.
        {
          regex: into('api(?!/upload$)'),
          message:
            'Kit components call no feature service: the screen hands the component what it needs (types may be imported).',
          allowTypeImports: true,
        },
      ],
      tests,
    ),
    restrict(
      ['src/components/**/*.spec.ts'],
      [layer('pages', 'Kit components know no screen: components/ import nothing of pages/.')],
    ),
    restrict(
      ['src/platform/**/*.{ts,vue}', 'src/utils/**/*.ts', 'src/config/**/*.ts'],
      appLayers.map((folder) =>
        layer(folder, 'platform/, utils/ and config/ sit below the app: they import none of its layers.'),
      ),
      ['src/platform/fake/**', ...tests],
    ),
    restrict(
      ['src/platform/native/**/*.ts'],
      appLayers.map((folder) =>
        layer(folder, 'platform/, utils/ and config/ sit below the app: they import none of its layers.'),
      ),
      tests,
      { inShell: true },
    ),
    // Its tests may also check their events against the app's readers (the push unit).
    restrict(['src/platform/native/**/*.spec.ts'], [], [], { inShell: true }),
  ]
}

function houseRules() {
  const BROWSER = [
    'window',
    'document',
    'globalThis',
    'navigator',
    'location',
    'history',
    'localStorage',
    'sessionStorage',
    'indexedDB',
    'fetch',
    'XMLHttpRequest',
    'WebSocket',
  ]
  const syntax = {
    route: [
      {
        selector: 'Literal[value=/^\\/pages\\/[^/]+\\//]',
        message: 'Routes come from the route table: ROUTES of @/config/routes.',
      },
      {
        selector: 'TemplateElement[value.raw=/^\\/pages\\/[^/]+\\//]',
        message: 'Routes come from the route table: ROUTES of @/config/routes.',
      },
    ],
    storageKey: [
      {
        selector:
          'CallExpression[callee.property.name=/^(get|set|remove)$/][callee.object.property.name="storage"] > :matches(Literal, TemplateLiteral).arguments:first-child',
        message: 'Storage keys come from the key table: STORAGE_KEYS of @/config/storageKeys.',
      },
      {
        selector:
          'CallExpression[callee.property.name=/^(get|set|remove)$/][callee.object.name="storage"] > :matches(Literal, TemplateLiteral).arguments:first-child',
        message: 'Storage keys come from the key table: STORAGE_KEYS of @/config/storageKeys.',
      },
    ],
    systemInfo: [
      {
        selector: 'CallExpression[callee.property.name="systemInfo"]',
        message: 'The system information is read once at start-up: use sys() of @/platform.',
      },
    ],
    expose: [
      {
        selector: 'CallExpression[callee.name="defineExpose"]:not([typeArguments])',
        message: 'Give defineExpose its exported type (defineExpose<XExpose>(…)); callers type their refs with it.',
      },
    ],
    token: [
      {
        selector:
          'CallExpression[callee.property.name=/^(set|remove)$/] > MemberExpression.arguments[object.name="STORAGE_KEYS"][property.name="token"]',
        message: 'The session store (login/login and login/logout) is the only writer and remover of the token.',
      },
    ],
  }
  const restrictedSyntax = (...kinds) => ['error', ...kinds.flatMap((kind) => syntax[kind])]
  // Test code: specs, their setup and helpers, and the reliability suite's harness.
  const notApp = ['src/**/*.spec.ts', 'src/test-setup.ts', 'src/test-utils.ts', 'src/reliability/**']
  return [
    {
      // Only the platform layer touches the browser's own services.
      files: ['src/**/*.{ts,vue}'],
      ignores: ['src/platform/**', ...notApp],
      rules: { 'no-restricted-globals': ['error', ...BROWSER] },
    },
    {
      files: ['src/**/*.{ts,vue}'],
      ignores: ['src/config/routes.ts', 'src/store/modules/login.ts', 'src/platform/**', ...notApp],
      rules: { 'no-restricted-syntax': restrictedSyntax('route', 'storageKey', 'token', 'systemInfo', 'expose') },
    },
    {
      files: ['src/platform/**/*.{ts,vue}'],
      ignores: notApp,
      rules: { 'no-restricted-syntax': restrictedSyntax('route', 'storageKey', 'token', 'expose') },
    },
    {
      // A rejection check names the failure the code promises.
      files: ['**/*.spec.ts'],
      rules: {
        'no-restricted-syntax': [
          'error',
          {
            selector:
              'CallExpression[arguments.length=0][callee.object.property.name="rejects"][callee.property.name=/^(toBeDefined|toBeTruthy|toThrow)$/]',
            message:
              'Assert the failure the code promises (rejects.toBe / toEqual / toMatchObject), not just that it failed.',
          },
        ],
      },
    },
    {
      // The demo back office keeps one clock: the state's injected now().
      files: ['server/**/*.ts'],
      ignores: ['server/**/*.spec.ts', 'server/state.ts', 'server/test-utils.ts'],
      rules: {
        'no-restricted-syntax': [
          'error',
          {
            selector: 'CallExpression[callee.object.name="Date"][callee.property.name="now"]',
            message: 'Read the clock of the state: state.now().',
          },
          {
            selector: 'NewExpression[callee.name="Date"][arguments.length=0]',
            message: 'Read the clock of the state: state.now().',
          },
        ],
      },
    },
    {
      files: ['src/config/routes.ts'],
      rules: { 'no-restricted-syntax': restrictedSyntax('storageKey', 'token', 'systemInfo') },
    },
    {
      files: ['src/store/modules/login.ts'],
      rules: { 'no-restricted-syntax': restrictedSyntax('route', 'storageKey', 'systemInfo') },
    },
  ]
}
