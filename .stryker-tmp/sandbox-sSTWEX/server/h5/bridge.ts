/**
 * The bridge script the firm's H5 pages load as /zel-bridge.js: the app's own
 * page-side script (public/static/js/zel.js), told which app origins it may
 * talk to.
 */
// @ts-nocheck

import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'

const PAGE_SCRIPT = readFileSync(resolve(import.meta.dirname, '../../public/static/js/zel.js'), 'utf8')

export function bridgeScript(appOrigins: readonly string[]): string {
  return `window.ZEL_APP_ORIGINS = ${JSON.stringify(appOrigins)};\n${PAGE_SCRIPT}`
}
