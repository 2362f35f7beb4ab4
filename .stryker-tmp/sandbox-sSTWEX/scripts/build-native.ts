/**
 * `npm run build:native`: builds the web part for the phone shell into
 * `dist-native/` and copies it, with the shell's configuration and plugin
 * list, into the Android and iOS projects (`cap sync`). Needs no SDK and no
 * network: without CocoaPods the iOS project's pods are left for a Mac to
 * install (`pod install`), and without Xcode its clean step is skipped.
 *
 * Run: npm run build:native [-- android|ios]
 */
// @ts-nocheck

import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const platform = process.argv.slice(2).find((arg) => arg === 'android' || arg === 'ios')

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    // The CLI asks no questions and sends no usage figures when it runs as a build step.
    env: { ...process.env, CI: process.env.CI || '1' },
  })
  if (result.status !== 0) {
    console.error(`build:native: ${command} ${args.join(' ')} failed`)
    process.exit(result.status ?? 1)
  }
}

run('npx', ['vite', 'build', '--mode', 'native'])
run('npx', ['cap', 'sync', ...(platform ? [platform] : [])])
