/**
 * The browser build as an installable web app: the manifest (name, colours,
 * icons made by @vite-pwa/assets-generator from `public/favicon.svg`) and a
 * Workbox service worker that keeps the app's own files so that it starts
 * without a network.
 *
 * What the worker does not do, on purpose:
 * - it answers no request to the back office (other origins): the app's own
 *   answer cache keeps those, per user, and clears them on sign-out;
 * - it never answers a page load with a kept `index.html` while the network
 *   answers: pages go to the network (a deploy is seen at once); without one,
 *   the page of the worker's own version, whose files it keeps beside it;
 * - it takes over when the user agrees or on the next start, never by itself
 *   (the app registers it and asks: `src/platform/browser/appFiles.ts`).
 */
import { VitePWA } from 'vite-plugin-pwa'
import type { PluginOption } from 'vite'

/** The page's own title (index.html). */
export const APP_NAME = 'Zelan'
export const THEME_COLOR = '#ffffff'

/** The service worker's address; the app registers exactly this. */
export const SERVICE_WORKER = 'sw.js'

/**
 * The page's head with one icon link, the generated `favicon.ico`. A browser fetches the icons a
 * page links once it has loaded, which on a slow phone is just before the first screen's frame,
 * and builds an SVG icon into a document of its own on the page's main thread; each fetch also
 * counts against the first screen in Lighthouse. index.html's `favicon.png` stays for the
 * phone shell's build, which has no generated icons.
 */
export function oneIcon(html: string): string {
  return html.replace(/<link\b(?=[^>]*\brel="icon")(?![^>]*\bhref="\/favicon\.ico")[^>]*>\n?/g, '')
}

export function installableApp(): PluginOption[] {
  return [
    pwa(),
    {
      name: 'zel-one-icon',
      apply: 'build',
      enforce: 'post',
      transformIndexHtml: { order: 'post', handler: oneIcon },
    },
  ]
}

function pwa(): PluginOption[] {
  return VitePWA({
    registerType: 'prompt',
    // The app registers the worker itself, once the first screen is painted.
    injectRegister: false,
    filename: SERVICE_WORKER,
    pwaAssets: {
      image: 'public/favicon.svg',
      preset: 'minimal-2023',
      includeHtmlHeadLinks: true,
      overrideManifestIcons: true,
      injectThemeColor: false,
    },
    manifest: {
      name: APP_NAME,
      short_name: APP_NAME,
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: THEME_COLOR,
      background_color: THEME_COLOR,
    },
    workbox: {
      // The twins (.gz, .br) are the server's business; the worker keeps each file once (the manifest is added by the plugin).
      globPatterns: ['**/*.{js,css,html,png,svg,ico,woff2,json}'],
      globIgnores: ['**/*.gz', '**/*.br', '**/.vite/**'],
      // No kept page for page loads by the precache: the route below asks the network first.
      navigateFallback: null,
      directoryIndex: null,
      cleanupOutdatedCaches: true,
      // The first worker takes the open page at once (its files are that page's own version), so that a
      // network lost in the first session already finds the screens' files; a later one waits (below).
      clientsClaim: true,
      skipWaiting: false,
      runtimeCaching: [
        {
          urlPattern: ({ request, sameOrigin }) => sameOrigin && request.mode === 'navigate',
          handler: 'NetworkOnly',
          options: {
            precacheFallback: { fallbackURL: 'index.html' },
          },
        },
      ],
    },
  })
}
