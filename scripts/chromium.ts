/** Debian's Chromium for the browser tests and benchmarks. */
import { existsSync } from 'node:fs'
import { parseArgs } from 'node:util'
import { delimiter, join } from 'node:path'

/** Without these Chromium keeps calling out to the network this machine does not have. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** CHROMIUM_PATH, else the first `chromium` (or `chromium-browser`) on PATH; undefined when there is none. */
export function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name)
      if (dir && existsSync(candidate)) return candidate
    }
  }
  return undefined
}

export function requireChromium(): string {
  const path = findChromium()
  if (!path) throw new Error('Chromium not found: set CHROMIUM_PATH or put `chromium` on PATH')
  return path
}

/**
 * Command-line options of a script, `--name=value` or `--name value` (node's own parser: a value
 * may hold "=" or "?"); a bare `--name` is "true".
 */
export function cliOptions(argv = process.argv.slice(2)): Map<string, string> {
  const { tokens } = parseArgs({ args: argv, strict: false, allowPositionals: true, tokens: true })
  const options = new Map<string, string>()
  for (const [i, token] of tokens.entries()) {
    if (token.kind !== 'option') continue
    const next = tokens[i + 1]
    const value = token.value ?? (next?.kind === 'positional' ? next.value : undefined)
    options.set(token.name, value ?? 'true')
  }
  return options
}
