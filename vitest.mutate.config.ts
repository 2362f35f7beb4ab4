/**
 * The tests `npm run mutate` runs against each mutant of the guard modules:
 * the guards' own tests and the reliability rows that attack them. Without
 * the figures reporter, so a mutation run leaves the table of the last
 * `npm test` as it was.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import base from './vitest.config.ts'

const CLIENT_TESTS = [
  'src/utils/origins.spec.ts',
  'src/api/http.spec.ts',
  'src/shell.spec.ts',
  'src/store/index.spec.ts',
  'src/store/persist.spec.ts',
  'src/method/postMsg.spec.ts',
  'src/method/webview.spec.ts',
  'src/platform/browser/webviews.spec.ts',
  'src/platform/browser/updater.spec.ts',
  'src/pages/message/sanitizeHtml.spec.ts',
  'src/reliability/bridge.spec.ts',
  'src/reliability/navigation.spec.ts',
  'src/reliability/persisted.spec.ts',
  'src/reliability/updater.spec.ts',
]

const config = mergeConfig(base, defineConfig({ test: { reporters: ['default'] } }))
// The two projects of the suite, each narrowed to the tests above.
config.test.projects = (config.test.projects as { test: { name: string; include: string[] } }[]).map((project) => ({
  ...project,
  test: {
    ...project.test,
    include: project.test.name === 'client' ? CLIENT_TESTS : ['config/csp.spec.ts'],
  },
}))
export default config
