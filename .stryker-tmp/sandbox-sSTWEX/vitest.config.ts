// @ts-nocheck
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { readSettings } from './config/settings.ts'
import { FiguresReporter } from './scripts/figures.ts'

// The firm and its managers are on UTC+8: the tests run on such a phone whatever the machine's
// zone (the app's own reading of back-office times does not depend on it; a browser flow runs in UTC).
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __ZEL_SETTINGS__: JSON.stringify(readSettings({})),
    __ZEL_BUILD__: JSON.stringify({ version: '1.0.0', versionCode: 10000 }),
  },
  test: {
    restoreMocks: true,
    // The reliability figures are printed at the end of `npm test` (scripts/figures.ts).
    reporters: ['default', new FiguresReporter()],
    // A passing test prints nothing but the summary; a failing one shows what it logged.
    silent: 'passed-only',
    projects: [
      {
        // The app: components and screens in a DOM, each test on a fresh fake phone.
        extends: true,
        test: {
          name: 'client',
          environment: 'happy-dom',
          include: ['src/**/*.spec.ts'],
          server: { deps: { inline: ['vant'] } },
          setupFiles: ['src/test-setup.ts'],
        },
      },
      {
        // The demo back office, the build settings and the build's own scripts: plain Node.
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.spec.ts', 'config/**/*.spec.ts', 'scripts/**/*.spec.ts'],
        },
      },
    ],
  },
})
