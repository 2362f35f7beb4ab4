// @ts-nocheck
import { defineConfig, devices } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium'
import { appUrl, E2E, e2eBuildDir } from './e2e/ports'

export default defineConfig({
  testDir: 'e2e',
  // Forgets the reliability figures of an earlier run.
  globalSetup: './e2e/global-setup.ts',
  // One folder per port base, so parallel runs on one machine keep their own traces.
  outputDir: `test-results/${e2eBuildDir.replace('.e2e/', '')}`,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 1,
  // No retry, in CI either: a test that passes only on a second try is a fault to find, not to hide.
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: appUrl,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    // Screens change at once, so a flow measuring a screen never catches it mid-slide
    // (the slides have their own flows, with motion on).
    contextOptions: { reducedMotion: 'reduce' },
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'npx tsx e2e/serve.ts',
    url: `http://localhost:${E2E.api}/health`,
    timeout: 180_000,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
})
