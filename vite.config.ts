import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { readSettings, demoPorts } from './config/settings.ts'
import {
  compileHints,
  compressedTwins,
  firstLoadGuard,
  noDevtoolsBridge,
  rpxToCss,
  vantGlyphs,
} from './scripts/vite-plugins.ts'
import { cspPlugin, devPolicyPlugin, noRemoteFontFallback } from './config/csp.ts'
import { installableApp } from './config/pwa.ts'
import { apiPreconnect } from './config/preconnect.ts'

/** The installed version the app reports: package.json's version, and a build number. */
function buildInfo(): { version: string; versionCode: number } {
  const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }
  const versionCode =
    Number(process.env.ZEL_VERSION_CODE) || pkg.version.split('.').reduce((n, part) => n * 100 + Number(part), 0)
  return { version: process.env.ZEL_VERSION_NAME || pkg.version, versionCode }
}

/**
 * What the dev server does not watch: the browser tests build whole copies of
 * the app into `.e2e/` (an index.html among them would reload every open app)
 * and write their traces into `test-results/`.
 */
export const WATCH_IGNORED = ['**/.e2e/**', '**/test-results/**', '**/playwright-report/**']

/**
 * What both first screens load: the shell, the session store, the helpers every
 * screen gets and the services they call. Left to itself the bundler splits
 * these into some twenty small shared chunks, which compress worse and cost a
 * request each; they travel as one chunk (with Vue and the platform modules
 * they need, which the entry then imports from it). So do the small pieces
 * the home screen shares with later screens (its figures, the number
 * formatter, the list texts): as chunks of their own they cost a signed-in
 * start three more requests before its first frame, for 2 KiB. Kit
 * components, screen families and what loads on first use (the page bridge,
 * the error report, the push unit, the task helpers, the voice notes, the offline mark, the position trail)
 * keep their own chunks. These rules name files by path: `firstLoadGuard` fails the build when a rename or a new file
 * changes the first screens' chunks or what is in them (config/first-load.json).
 */
const START_UP = [
  /[\\/]src[\\/]shell\.ts$/,
  /[\\/]src[\\/]store[\\/]/,
  /[\\/]src[\\/]method[\\/](?!postMsg|push|task|offline|trajectory|errorHanlder|core[\\/](voice|player|getLocation|scanQR|saoEquipment))/,
  /[\\/]src[\\/]utils[\\/](dictionaries|format|moment|query)\.ts$/,
  /[\\/]src[\\/]platform[\\/]screens[\\/](AppRoot|ScreenHost|PullCircle|Spinner)\.vue/,
  /[\\/]src[\\/]platform[\\/]screens[\\/]hooks\.ts$/,
  /[\\/]src[\\/]api[\\/](http|common|login|user|approval|message|home)\.ts$/,
  /[\\/]src[\\/]pages[\\/]home[\\/]homepages\.ts$/,
  /[\\/]src[\\/]pages[\\/]home[\\/]components[\\/]dashboard\.ts$/,
  /[\\/]src[\\/]components[\\/]zel-number-formatter[\\/]/,
  /[\\/]src[\\/]components[\\/]zel-list-paging[\\/]texts\.ts$/,
  /[\\/]src[\\/](pages[\\/]home[\\/](?!components[\\/]UserDrawer)|components[\\/]zel-(badge|list)[\\/]).*\.vue\?vue&type=style/,
  /[\\/]src[\\/]components[\\/]zel-navigation-bar[\\/]setRightBtn\.ts$/,
  /[\\/]node_modules[\\/]vuex[\\/]/,
  /plugin-vue:export-helper/,
]

/** The screens the app opens with: signed in, and signed out. */
const FIRST_SCREENS = ['src/pages/home/home.vue', 'src/pages/login/login.vue']

export default defineConfig(({ mode }) => {
  const settings = readSettings()
  // The phone shell's web part (`vite build --mode native`): its files are read from the app itself, never served compressed.
  const native = mode === 'native'
  return {
    plugins: [
      rpxToCss(),
      vantGlyphs(),
      noDevtoolsBridge(),
      vue(),
      noRemoteFontFallback(),
      cspPlugin(settings),
      devPolicyPlugin(settings),
      // The phone shell sends its requests through the native HTTP layer, not the web view's.
      native ? null : apiPreconnect(settings),
      compileHints(FIRST_SCREENS),
      firstLoadGuard(FIRST_SCREENS, 'config/first-load.json'),
      native ? null : compressedTwins(),
      // The phone shell has its files on the phone: no manifest, no service worker.
      native ? null : installableApp(),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    // No code of the app or the kit uses the options API: Vue leaves it out.
    define: {
      __VUE_OPTIONS_API__: 'false',
      __ZEL_SETTINGS__: JSON.stringify(settings),
      __ZEL_BUILD__: JSON.stringify(buildInfo()),
    },
    server: {
      port: demoPorts().app,
      strictPort: true,
      host: process.env.DEMO_HOST || 'localhost',
      watch: { ignored: WATCH_IGNORED },
    },
    preview: { port: demoPorts().app, strictPort: true },
    build: {
      target: 'es2020',
      rolldownOptions: {
        output: {
          codeSplitting: { groups: [{ name: 'shell', test: (id: string) => START_UP.some((re) => re.test(id)) }] },
        },
      },
      outDir: process.env.ZEL_OUT_DIR || (native ? 'dist-native' : 'dist'),
      emptyOutDir: true,
    },
  }
})
