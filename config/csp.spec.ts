/*
 * Checks the policy builder, the header builder and the Vite plugins of the CSP module by calling
 * them directly, with no build or server running. One fixed set of production settings feeds the
 * builder, and a small parser turns the resulting string into lists of sources per directive. The
 * later groups take that same policy onward: into response headers, out of a page's HTML again,
 * into the tag a build injects and through the dev server's middleware. The tests share only
 * constants and pure helpers, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from './settings.ts'
import {
  contentSecurityPolicy,
  cspPlugin,
  devPolicyPlugin,
  extraFrameHosts,
  noRemoteFontFallback,
  policyInPage,
  securityHeaders,
} from './csp.ts'

/**
 * The awkward values matter: the first base URL and the image host carry paths, the service list
 * repeats hosts, and the dev entries use plain http. The origins-only and no-duplicates checks
 * below would prove little without them.
 */
const PRODUCTION = readSettings({
  ZEL_APP_ENV: 'master',
  ZEL_BASE_URL_LIST:
    'https://api.zel.example/base,https://api-pre.zel.example,https://api-test.zel.example,https://api-t1.zel.example,http://api-dev.zel.example',
  ZEL_BASE_ORIGIN_LIST:
    'https://h5.zel.example,https://h5-pre.zel.example,https://h5-test.zel.example,https://h5-t1.zel.example,http://h5-dev.zel.example',
  ZEL_SERVICE_API_LIST:
    'https://svc.zel.example,https://svc.zel.example,https://svc-test.zel.example,https://svc-test.zel.example,http://svc-dev.zel.example',
  ZEL_IMAGE_HOST: 'https://img.zel.example/files',
  ZEL_QINIU_UPLOAD_URL: 'https://upload.qiniu.example/',
  ZEL_AMAP_BASE: 'https://restapi.amap.example',
  ZEL_ROBOT_BASE: 'https://oapi.dingtalk.example',
})

/**
 * The first word of each part becomes the key, the rest its sources: "img-src 'self' data:" gives
 * { 'img-src': ["'self'", 'data:'] }. If a directive came twice, the last one would win.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy
      .split('; ')
      .map((part) => part.split(' '))
      .map(([name, ...sources]) => [name, sources]),
  )
}

describe('the Content-Security-Policy of a build', () => {
  it('allows scripts from the app only, and each kind of request from the configured hosts of its kind', () => {
    const policy = directives(contentSecurityPolicy(PRODUCTION))
    // Compared exactly, so one more script source fails the test; the arrayContaining checks below
    // tolerate further hosts.
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining([
        'https://api.zel.example',
        'https://svc.zel.example',
        'https://upload.qiniu.example',
        'https://restapi.amap.example',
        'https://oapi.dingtalk.example',
      ]),
    )
    expect(policy['frame-src']).toEqual(expect.arrayContaining(['https://h5.zel.example', 'http://h5-dev.zel.example']))
    expect(policy['img-src']).toContain('https://img.zel.example')
    // Paths never widen a source: origins only, each once.
    for (const sources of Object.values(policy)) {
      expect(new Set(sources).size).toBe(sources.length)
      for (const source of sources) expect(source).toMatch(/^('[a-z-]+'|[a-z]+:|https?:\/\/[^/]+)$/)
    }
  })

  it('lets the web view show the extra hosts of ZEL_CSP_FRAME_HOSTS, and only as frames', () => {
    // Of the three comma-separated entries, the first loses its path, the second does not parse as
    // a URL, and the empty one after the last comma is dropped.
    const hosts = extraFrameHosts({ ZEL_CSP_FRAME_HOSTS: 'https://partner.example/path, not an address,' })
    expect(hosts).toEqual(['https://partner.example'])
    const policy = directives(contentSecurityPolicy(PRODUCTION, hosts))
    expect(policy['frame-src']).toContain('https://partner.example')
    expect(policy['connect-src']).not.toContain('https://partner.example')
  })

  it('drops the icon font’s fallback on a CDN the policy does not allow', () => {
    const css =
      '@font-face{src:url(data:font/woff2;base64,AAAA) format("woff2"),url(//at.alicdn.com/t/c/font.woff?t=1) format("woff")}'
    const plugin = noRemoteFontFallback() as unknown as {
      transform: (code: string, id: string) => { code: string } | null
    }
    // The comma before the removed source has to go as well, or the whole src declaration would be
    // invalid CSS and the embedded font lost with it.
    expect(plugin.transform(css, '/node_modules/vant/es/icon/index.css')?.code).toBe(
      '@font-face{src:url(data:font/woff2;base64,AAAA) format("woff2")}',
    )
    // Null tells Vite that the module is left as it was.
    expect(plugin.transform('a{}', '/x.css')).toBeNull()
  })
})

describe('the policy as headers', () => {
  it('forbids framing, sniffing and referrers, and grants only the features the app uses', () => {
    const policy = contentSecurityPolicy(PRODUCTION)
    const headers = securityHeaders(policy)
    // frame-ancestors is added for the header alone, since browsers ignore that directive in a
    // meta element.
    expect(headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`)
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['referrer-policy']).toBe('no-referrer')
    const features = Object.fromEntries(
      headers['permissions-policy'].split(', ').map((entry) => entry.split('=') as [string, string]),
    )
    expect(features).toMatchObject({ camera: '(self)', microphone: '(self)', geolocation: '(self)', payment: '()' })
    // The pages the web view may show keep the clipboard their frame asks for; keywords are no origins.
    expect(features['clipboard-write']).toContain('"https://h5.zel.example"')
    expect(features['clipboard-write']).toContain('"https://api.zel.example"')
    // Permissions-Policy writes self bare and origins in double quotes, so a CSP keyword copied
    // over with its single quotes would be wrong here.
    expect(features['clipboard-write']).not.toMatch(/'self'|"'/)
  })

  it('writes the Permissions-Policy header as browsers read it, and the frame rule alone for a page without a policy', () => {
    // Both h5.a.example sources share one origin, so the expected clipboard-write list names it
    // once.
    const headers = securityHeaders("default-src 'self'; frame-src 'self' https://h5.a.example https://h5.a.example/x")
    expect(headers['permissions-policy']).toBe(
      'camera=(self), microphone=(self), geolocation=(self), clipboard-write=(self "https://h5.a.example"), ' +
        'clipboard-read=(), payment=(), usb=(), serial=(), bluetooth=(), hid=(), midi=(), display-capture=(), ' +
        'screen-wake-lock=(), publickey-credentials-get=(), accelerometer=(), gyroscope=(), magnetometer=()',
    )
    // An empty policy must not leave a leading "; " before the frame rule.
    expect(securityHeaders('')['content-security-policy']).toBe("frame-ancestors 'none'")
  })

  it('leaves out of the frame hosts what is no http(s) origin', () => {
    // The ftp and javascript entries do parse as URLs, so it is their scheme that rules them out.
    expect(extraFrameHosts({ ZEL_CSP_FRAME_HOSTS: 'ftp://files.example, , javascript:alert(1)' })).toEqual([])
    expect(extraFrameHosts({})).toEqual([])
  })

  it('reads the policy a built page carries back as written', () => {
    const policy = contentSecurityPolicy(PRODUCTION)
    // The apostrophes are escaped as an HTML attribute may carry them; reading must undo this to
    // give back the identical string.
    const html = `<head><meta http-equiv="Content-Security-Policy" content="${policy.replace(/'/g, '&#39;')}"></head>`
    expect(policyInPage(html)).toBe(policy)
    expect(policyInPage('<head></head>')).toBe('')
    expect(policyInPage('<meta http-equiv="Content-Security-Policy" content="a &quot;b&quot; &amp; c">')).toBe(
      'a "b" & c',
    )
  })
})

describe('the policy in the build and on the dev server', () => {
  const HOSTS = ['https://partner.example']
  // Made inside each test: made while the tests are collected, every change to the builder would count for all tests.
  const policy = () => contentSecurityPolicy(PRODUCTION, HOSTS)

  it('puts the policy first in the head of a built page, and only in a build', () => {
    const plugin = cspPlugin(PRODUCTION, HOSTS) as unknown as { apply: string; transformIndexHtml: () => unknown }
    expect(plugin.apply).toBe('build')
    // The position matters: a policy in a meta element does not govern what the parser met before
    // it.
    expect(plugin.transformIndexHtml()).toEqual([
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy() }, injectTo: 'head-prepend' },
    ])
  })

  it('sends the same policy and safeguards on every answer of the dev server, then lets the answer go on', () => {
    type Middleware = (
      request: unknown,
      response: { setHeader: (name: string, value: string) => void },
      next: () => void,
    ) => void
    const plugin = devPolicyPlugin(PRODUCTION, HOSTS) as unknown as {
      apply: string
      configureServer: (server: { middlewares: { use: (middleware: Middleware) => void } }) => void
    }
    expect(plugin.apply).toBe('serve')
    const middlewares: Middleware[] = []
    plugin.configureServer({ middlewares: { use: (middleware) => middlewares.push(middleware) } })
    expect(middlewares).toHaveLength(1)
    const sent: Record<string, string> = {}
    let passedOn = 0
    // The third argument plays next(); without that call a real request would stop here
    // unanswered, hence the count of exactly one.
    middlewares[0]({}, { setHeader: (name, value) => (sent[name] = value) }, () => passedOn++)
    expect(sent).toEqual(securityHeaders(policy()))
    expect(passedOn).toBe(1)
  })
})
