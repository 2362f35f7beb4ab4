/**
 * The Content-Security-Policy of a production build, made from the build
 * settings: scripts only from the app itself, and requests, pictures and
 * framed pages only from the hosts the build is configured with. Built into
 * index.html as a meta tag, before anything else loads.
 *
 * This file runs in Node only (Vite config, tests of the build).
 */
import type { Plugin } from 'vite'
import type { AppSettings } from './types.ts'

/** "https://api.example.com/base" → "https://api.example.com"; '' for anything that is no http(s) address. */
export function originOf(address: string): string {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : ''
  } catch {
    return ''
  }
}

function origins(...addresses: (string | string[])[]): string[] {
  return [...new Set(addresses.flat().map(originOf).filter(Boolean))]
}

/**
 * Extra hosts whose pages the in-app web view may show (partner sites the
 * firm's pages link to), comma-separated in ZEL_CSP_FRAME_HOSTS. They get no
 * session token and cannot talk to the app; they are only allowed to load.
 */
export function extraFrameHosts(env: Record<string, string | undefined> = process.env): string[] {
  return origins((env.ZEL_CSP_FRAME_HOSTS ?? '').split(',').map((s) => s.trim()))
}

function apiOrigins(settings: AppSettings): string[] {
  return origins(settings.BASE_URL_LIST, settings.SERVICE_API_LIST)
}

function h5Origins(settings: AppSettings): string[] {
  return origins(settings.BASE_ORIGIN_LIST, settings.YSXY_URL, settings.YHXY_URL)
}

/** The origins whose pages the in-app web view may show: the policy's frame-src, and the phone shell's allowed hosts. */
export function frameOrigins(settings: AppSettings, frameHosts: string[] = []): string[] {
  return [...new Set([...h5Origins(settings), ...apiOrigins(settings), ...origins(frameHosts)])]
}

export function contentSecurityPolicy(settings: AppSettings, frameHosts: string[] = []): string {
  const api = apiOrigins(settings)
  const h5 = h5Origins(settings)
  const files = origins(settings.IMAGE_HOST)
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // Vue and Vant set styles on elements; message bodies carry style attributes.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...files, ...api, ...h5],
    'media-src': ["'self'", 'data:', 'blob:', ...files, ...api],
    'font-src': ["'self'", 'data:'],
    // Picked files and downloaded packages are read back through blob: addresses.
    'connect-src': [
      "'self'",
      'blob:',
      'data:',
      ...origins(settings.QINIU_UPLOAD_URL, settings.AMAP_BASE, settings.ROBOT_BASE),
      ...files,
      ...api,
    ],
    'frame-src': ["'self'", ...frameOrigins(settings, frameHosts)],
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ')
}

/** The policy a built index.html carries in its meta tag; '' when it has none. */
export function policyInPage(html: string): string {
  const match = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html)
  return match
    ? match[1]
        .replace(/&#39;/g, "'")
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, '&')
    : ''
}

/** The sources of one directive of `policy`. */
function sourcesOf(policy: string, directive: string): string[] {
  for (const part of policy.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/)
    if (name === directive) return sources
  }
  return []
}

/**
 * What the app may use, and nothing more: the camera (scanning, photos), the
 * microphone (voice notes) and the position (trail, clock-ins) for the app
 * itself; writing to the clipboard for the app and the pages its web view may
 * show (the frame asks for it); every other powerful feature for no one.
 */
export function permissionsPolicy(policy: string): string {
  const framed = sourcesOf(policy, 'frame-src')
    .map(originOf)
    .filter(Boolean)
    .map((origin) => `"${origin}"`)
  const allow: Record<string, string[]> = {
    camera: ['self'],
    microphone: ['self'],
    geolocation: ['self'],
    'clipboard-write': ['self', ...new Set(framed)],
    'clipboard-read': [],
    payment: [],
    usb: [],
    serial: [],
    bluetooth: [],
    hid: [],
    midi: [],
    'display-capture': [],
    'screen-wake-lock': [],
    'publickey-credentials-get': [],
    accelerometer: [],
    gyroscope: [],
    magnetometer: [],
  }
  return Object.entries(allow)
    .map(([feature, list]) => `${feature}=(${list.join(' ')})`)
    .join(', ')
}

/**
 * The headers every answer with the app's page carries: its policy, which as a
 * header can also forbid every other site to frame the app (a meta tag
 * cannot), and the browser's other safeguards.
 */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    'content-security-policy': [policy, "frame-ancestors 'none'"].filter(Boolean).join('; '),
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
    'permissions-policy': permissionsPolicy(policy),
  }
}

/**
 * `npm start`'s dev server answers under the same policy as a deployed build,
 * so development meets every refusal a user would.
 */
export function devPolicyPlugin(settings: AppSettings, frameHosts: string[] = extraFrameHosts()): Plugin {
  const headers = securityHeaders(contentSecurityPolicy(settings, frameHosts))
  return {
    name: 'zel-dev-policy',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value)
        next()
      })
    },
  }
}

/** Puts the policy into the built index.html (the dev server sends it as a header instead: see devPolicyPlugin). */
export function cspPlugin(settings: AppSettings, frameHosts: string[] = extraFrameHosts()): Plugin {
  return {
    name: 'zel-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings, frameHosts) },
        injectTo: 'head-prepend',
      },
    ],
  }
}

/**
 * Vant's icon font is inlined (woff2, as data:), with a fallback on a CDN the
 * policy does not allow; the fallback is dropped so nothing is fetched from it.
 */
export function noRemoteFontFallback(): Plugin {
  const REMOTE_FALLBACK = /,\s*url\((?:https?:)?\/\/at\.alicdn\.com\/[^)]*\)\s*format\("[^"]*"\)/g
  return {
    name: 'zel-no-remote-font',
    transform(code, id) {
      if (!/\.css($|\?)/.test(id) || !code.includes('alicdn.com')) return null
      return { code: code.replace(REMOTE_FALLBACK, ''), map: null }
    },
  }
}
