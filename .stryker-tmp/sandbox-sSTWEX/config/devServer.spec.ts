// @ts-nocheck
// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import { mkdir, rm, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'

/**
 * Starts real Vite dev servers from the project's own config and checks what they answer and what
 * they watch. The suite shares one server, and its setup waits for the watcher to reach scripts/.
 * The header check opens a second server of its own. The watch check writes one file that must go
 * unheard and one that must be heard, and the teardown removes both.
 */
const root = resolve(import.meta.dirname, '..')
/**
 * The process id in both probe names keeps parallel runs from deleting each other's files.
 */
const probeDir = join(root, '.e2e', `watch-probe-${process.pid}`)
const controlFile = join(root, 'scripts', `.watch-probe-${process.pid}.txt`)

/** The files the dev server's watcher reports from now on. */
function seenBy(server: ViteDevServer): string[] {
  const seen: string[] = []
  // Only events after this call are collected, so it must run before the files are written.
  for (const event of ['add', 'change'] as const) server.watcher.on(event, (file: string) => seen.push(resolve(file)))
  return seen
}

describe('the dev server of `npm start`', () => {
  let server: ViteDevServer
  beforeAll(async () => {
    server = await createServer({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'silent',
      server: { hmr: false },
    })
    // The watcher walks the tree on its own time: wait until it has the control file's folder.
    for (
      let waited = 0;
      !Object.keys(server.watcher.getWatched()).includes(join(root, 'scripts')) && waited < 15_000;
      waited += 100
    ) {
      // Looks again every 100 ms and gives up after 15 s, inside the hook's own 20 s limit.
      await new Promise((tick) => setTimeout(tick, 100))
    }
  }, 20_000)
  afterAll(async () => {
    await server.close()
    await rm(probeDir, { recursive: true, force: true })
    await rm(controlFile, { force: true })
  })

  it('answers under the policy a deployed build has, so development meets its refusals', async () => {
    const listening = await createServer({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'silent',
      server: { hmr: false, port: 0, strictPort: false, watch: null },
    })
    await listening.listen()
    try {
      const headers = (await fetch(`${listening.resolvedUrls?.local[0]}pages/home/home`)).headers
      expect(headers.get('content-security-policy')).toMatch(
        /^default-src 'self'; script-src 'self';.*frame-ancestors 'none'$/,
      )
      expect(headers.get('x-content-type-options')).toBe('nosniff')
    } finally {
      await listening.close()
    }
  }, 20_000)

  it('does not hear the builds the browser tests write into .e2e/, but does hear the sources', async () => {
    const seen = seenBy(server)
    await mkdir(probeDir, { recursive: true })
    const built = join(probeDir, 'index.html')
    await writeFile(built, '<!doctype html>')
    await writeFile(controlFile, 'probe')
    // The page was written first, so once the later control file is reported, the page's absence
    // counts as ignored rather than late.
    await expect.poll(() => seen.includes(controlFile), { timeout: 5000 }).toBe(true)
    expect(seen).not.toContain(built)
  }, 10_000)
})
