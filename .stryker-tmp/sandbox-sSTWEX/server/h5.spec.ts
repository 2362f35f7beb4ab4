// @ts-nocheck
// @vitest-environment node
import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildH5, buildHostile } from './h5'
import { bridgeScript } from './h5/bridge'

const APP = 'http://localhost:5173'

describe('H5 origin', () => {
  let h5: FastifyInstance
  let hostile: FastifyInstance
  // Neither server listens on a port: `inject` passes requests straight to the routes. One pair
  // serves the whole block, since the page bodies and the script are built once per server.
  beforeAll(async () => {
    h5 = await buildH5([APP])
    hostile = await buildHostile([APP])
  })
  afterAll(async () => {
    await h5.close()
    await hostile.close()
  })

  it.each([
    ['/ding/', 'ding'],
    ['/dingV1/', 'dingV1'],
    ['/dingV2/', 'dingV2'],
    ['/app/zel-app/zel_user_agreement', '用户协议'],
    ['/app/zel-app/zel_user_privacy', '隐私政策'],
    ['/app/zel-app/zelApp', 'Zelan App 下载'],
    ['/sh5/pdf/?url=http%3A%2F%2Fx%2Fa.pdf', 'PDF 预览'],
    ['/office/view?src=http://x/a.docx', '文档预览'],
  ])('serves %s with the bridge', async (url, title) => {
    const response = await h5.inject({ method: 'GET', url })
    expect(response.statusCode).toBe(200)
    expect(response.body).toContain(`<title>${title}</title>`)
    expect(response.body).toContain('<script src="/zel-bridge.js"></script>')
  })

  it('serves the sample page and the bridge on the foreign origin too', async () => {
    expect((await hostile.inject({ method: 'GET', url: '/hostile/' })).body).toContain('data-app="hostile"')
    // The bridge text opens with the JSON list of app origins, so this shows that the foreign
    // origin hands out the app's origins and not its own.
    expect((await hostile.inject({ method: 'GET', url: '/zel-bridge.js' })).body).toContain(JSON.stringify([APP]))
  })

  it('writes the page address into no server-rendered HTML', async () => {
    // The query decodes to a script tag. Looking for `alert(1)` alone would also catch a copy
    // whose angle brackets had been escaped.
    const response = await h5.inject({ method: 'GET', url: '/sh5/pdf/?url=%3Cscript%3Ealert(1)%3C%2Fscript%3E' })
    expect(response.body).not.toContain('alert(1)')
  })
})

// Runs the served bridge in a bare global with a framed page's window, parent and history.
function framedPage() {
  const listeners: Record<string, Array<(event: unknown) => void>> = {}
  const parent = { postMessage: vi.fn() }
  const back = vi.fn()
  // These are the only browser objects the bridge can reach here; a script that starts to use
  // another one needs it added to this object.
  const global: Record<string, unknown> = {
    parent,
    location: { href: 'http://localhost:8788/dingV1/#/contractDetail?id=12&token=abc' },
    document: { title: 'dingV1', readyState: 'loading' },
    history: { back },
    // Runs the callback at once and ignores the delay, so whatever the bridge defers has already
    // happened when `fire` returns.
    setTimeout: (fn: () => void) => fn(),
    addEventListener: (name: string, fn: (event: unknown) => void) => (listeners[name] ??= []).push(fn),
  }
  // `window` must point back at the same object before the script runs, because the served text
  // begins by assigning `window.ZEL_APP_ORIGINS` and the tests read the results from `global`.
  global.window = global
  runInNewContext(bridgeScript([APP, 'http://127.0.0.1:5173']), global)
  const fire = (name: string, event: unknown = {}) => listeners[name]?.forEach((fn) => fn(event))
  return { global, parent, back, fire }
}

describe('page bridge', () => {
  // The events are built by functions because `parent` is a new object for each page, and a row
  // has to refer to the parent of the very page under test.
  it.each<
    [string, (page: ReturnType<typeof framedPage>) => { source: unknown; origin: string; data: unknown }, boolean]
  >([
    [
      'its parent on an app origin',
      (p) => ({ source: p.parent, origin: APP, data: { zel: 'eval', code: 'ran = 1' } }),
      true,
    ],
    [
      'its parent on another origin',
      (p) => ({ source: p.parent, origin: 'http://localhost:8789', data: { zel: 'eval', code: 'ran = 1' } }),
      false,
    ],
    [
      'another window on an app origin',
      () => ({ source: {}, origin: APP, data: { zel: 'eval', code: 'ran = 1' } }),
      false,
    ],
    ['a message without code text', (p) => ({ source: p.parent, origin: APP, data: { zel: 'eval', code: 1 } }), false],
    ['a plain text message', (p) => ({ source: p.parent, origin: APP, data: 'ran = 1' }), false],
  ])('runs code from %s: %s', (_name, event, runs) => {
    const page = framedPage()
    page.fire('message', event(page))
    // `ran = 1` assigns an undeclared name, which becomes a property of the page's global. It
    // stays undefined if the code was not run.
    expect(page.global.ran).toBe(runs ? 1 : undefined)
  })

  it('goes back only when its parent on an app origin asks', () => {
    const page = framedPage()
    // Differs from the second message only in its origin, so the origin alone explains why `back`
    // is not called.
    page.fire('message', { source: page.parent, origin: 'http://evil.example', data: { zel: 'back' } })
    expect(page.back).not.toHaveBeenCalled()
    page.fire('message', { source: page.parent, origin: APP, data: { zel: 'back' } })
    expect(page.back).toHaveBeenCalledOnce()
  })

  it('posts messages and page loads to the app origins only', () => {
    const page = framedPage()
    page.fire('load')
    ;(page.global.zelPost as (type: string, content: unknown) => void)('copy', 'ZL-1')
    const sent = page.parent.postMessage.mock.calls
    // Two app origins mean two posts per message, in list order: calls 0 and 1 are the page load,
    // 2 and 3 the copy. Hence the indexes 0 and 2 below.
    expect(sent.map(([, target]) => target)).toEqual([APP, 'http://127.0.0.1:5173', APP, 'http://127.0.0.1:5173'])
    expect(sent[0][0]).toEqual({
      zel: 'loaded',
      title: 'dingV1',
      href: 'http://localhost:8788/dingV1/#/contractDetail?id=12&token=abc',
    })
    expect(sent[2][0]).toEqual({ zel: 'postMessage', arg: { type: 'copy', content: 'ZL-1' } })
  })

  it('posts a hash navigation once, after the page changed its title', () => {
    const page = framedPage()
    page.fire('load')
    ;(page.global.location as { href: string }).href = 'http://localhost:8788/dingV1/#/page-2'
    ;(page.global.document as { title: string }).title = 'dingV1：page-2'
    // A browser can raise both events for one hash change. The address and title are changed
    // before either is fired, and the pair must lead to a single post.
    page.fire('hashchange')
    page.fire('popstate')
    // Keeps the posts to one origin; otherwise each message would be counted twice.
    const loads = page.parent.postMessage.mock.calls.filter(([, target]) => target === APP).map(([m]) => m)
    expect(loads).toEqual([
      expect.objectContaining({ href: 'http://localhost:8788/dingV1/#/contractDetail?id=12&token=abc' }),
      { zel: 'loaded', title: 'dingV1：page-2', href: 'http://localhost:8788/dingV1/#/page-2' },
    ])
  })
})
