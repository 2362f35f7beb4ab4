// @ts-check
/**
 * Mutation testing of the guard modules (`npm run mutate`): Stryker changes
 * each guard in small ways (a condition flipped, a check removed, a pattern
 * loosened) and runs the tests of vitest.mutate.config.ts against every change;
 * a change no test notices is a guard the tests do not hold. The score of each
 * module is printed at the end; the HTML report is written to reports/mutation/.
 *
 * Line ranges name the guard functions of files that hold more than guards.
 */
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutate.config.ts', related: false },
  plugins: ['@stryker-mutator/vitest-runner'],
  coverageAnalysis: 'perTest',
  mutate: [
    // The origin checks: bridge senders, the in-app mark, the token's hosts, the updater's appUrl.
    'src/utils/origins.ts',
    // The token a request can carry.
    'src/utils/token.ts',
    // A start without a usable session; web views reopened only once the session was taken again.
    'src/shell.ts:67-74',
    'src/shell.ts:82-87',
    // The persisted store's replay.
    'src/store/persist.ts',
    // Who may talk to the app, and the reply script.
    'src/method/postMsg.ts:123-177',
    // The frame a message comes from, and the frames the policy refuses.
    'src/platform/browser/webviews.ts:31-60',
    // Addresses pages ask the app to open, and those a reload finds in the history entry.
    'src/method/webview.ts:20-152',
    // Update packages: what is one, and what is installed and followed.
    'src/platform/browser/updater.ts:80-122',
    'src/platform/browser/updater.ts:168-218',
    // The sanitiser's configuration and hooks.
    'src/pages/message/sanitizeHtml.ts',
    // The policy builder.
    'config/csp.ts',
  ],
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  clearTextReporter: { allowColor: false, logTests: false, reportScoreTable: true, reportMutants: true },
  // The machine is shared: a few test processes at a time.
  concurrency: 3,
  timeoutMS: 20000,
  thresholds: { high: 90, low: 80, break: null },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
}
