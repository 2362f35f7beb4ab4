/**
 * The reliability rows that need a browser or a build:
 * row 8, the release build holds no secret and ships a Content-Security-Policy
 * allowing only the configured hosts (every flow of this suite runs under it,
 * see fixtures.ts); row 6, a page can neither move the app's own window away
 * nor have its title-bar script run in another page; rows 2 and 3 in a real
 * browser, spoilt stored state at start-up and a storage that refuses.
 */
// @ts-nocheck

import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { randomBytes } from 'node:crypto'
import { join, resolve } from 'node:path'
import type { Frame, Page } from '@playwright/test'
import { test, expect, openSignedIn, webViewSettled } from './fixtures'
import { appUrl, e2eBuildDir, e2eEnv, h5Url, hostileUrl, masterAppUrl } from './ports'
import { readSettings } from '../config/settings'
import { extraFrameHosts, originOf } from '../config/csp'

const root = resolve(import.meta.dirname, '..')
const BUILDS = ['app', 'app-master'].map((name) => resolve(root, e2eBuildDir, name))

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
}

/** secretlint over `pattern`: the files it found a secret in. */
function filesWithSecrets(pattern: string): string[] {
  let output: string
  try {
    output = execFileSync('npx', ['secretlint', '--maskSecrets', '--format', 'json', pattern], {
      cwd: root,
      stdio: 'pipe',
      encoding: 'utf8',
    })
  } catch (error) {
    // It exits with 1 when it found something, and still writes its report.
    output = String((error as { stdout?: unknown }).stdout ?? '')
    if (output.trim() === '') throw error
  }
  const report = JSON.parse(output || '[]') as { filePath: string; messages: unknown[] }[]
  return report.filter((file) => file.messages.length > 0).map((file) => file.filePath)
}

/** The policy the build put into its index.html, as directive → sources. */
function policyOf(dir: string): Map<string, string[]> {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const match = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)
  expect(match, `no Content-Security-Policy in ${dir}/index.html`).not.toBeNull()
  const text = (match as RegExpExecArray)[1].replace(/&#39;/g, "'")
  return new Map(
    text
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  )
}

test.describe('the release build', () => {
  test('holds no secret: secretlint finds nothing in either build, and does find a planted one', async ({ figure }) => {
    const files = BUILDS.flatMap(filesUnder)
    expect(files.length).toBeGreaterThan(5)
    const flagged = BUILDS.flatMap((dir) => filesWithSecrets(`${dir}/**/*`))
    figure(8).add(files.length, flagged)

    // The scan is not blind: a GitHub token in a built file is reported.
    const canary = mkdtempSync(join(tmpdir(), 'zel-secret-canary-'))
    const token = randomBytes(64)
      .toString('base64')
      .replace(/[^A-Za-z0-9]/g, '')
      .slice(0, 36)
    writeFileSync(join(canary, 'leak.js'), `const token = "${'ghp_'}${token}";\n`)
    try {
      expect(filesWithSecrets(`${canary}/**/*`)).toHaveLength(1)
    } finally {
      rmSync(canary, { recursive: true, force: true })
    }
  })

  test('ships a Content-Security-Policy that allows only the configured hosts', async ({ figure }) => {
    const settings = readSettings(e2eEnv())
    const configured = new Set(
      [
        ...settings.BASE_URL_LIST,
        ...settings.BASE_ORIGIN_LIST,
        ...settings.SERVICE_API_LIST,
        settings.IMAGE_HOST,
        settings.QINIU_UPLOAD_URL,
        settings.AMAP_BASE,
        settings.ROBOT_BASE,
        settings.YSXY_URL,
        settings.YHXY_URL,
        ...extraFrameHosts(e2eEnv()),
      ].map(originOf),
    )
    const KEYWORDS = new Set(["'self'", "'none'", "'unsafe-inline'", 'data:', 'blob:'])
    const row = figure(8)
    for (const dir of BUILDS) {
      const policy = policyOf(dir)
      for (const [name, only] of [
        ['script-src', "'self'"],
        ['object-src', "'none'"],
        ['default-src', "'self'"],
      ])
        await row.attempt(async () => expect(policy.get(name), `${dir} ${name}`).toEqual([only]))
      for (const [name, sources] of policy) {
        for (const source of sources) {
          await row.attempt(async () => {
            if (KEYWORDS.has(source) && !(name === 'script-src' && source !== "'self'")) return
            expect(configured.has(source), `${dir}: ${name} ${source} is no configured host`).toBe(true)
          })
        }
      }
    }
  })

  test('no other site can frame the app: the page refuses to load inside a foreign page', async ({
    browser,
    figure,
  }) => {
    const row = figure(8)
    // A page of its own: the refusal this test wants is one the app's flows must never meet.
    const page = await browser.newPage()
    await page.goto(`${hostileUrl}/hostile/`)
    for (const target of [appUrl, masterAppUrl]) {
      await row.attempt(async () => {
        await page.evaluate(async (src) => {
          const frame = document.createElement('iframe')
          frame.src = `${src}/pages/login/login`
          const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }))
          document.body.append(frame)
          await Promise.race([loaded, new Promise((resolve) => setTimeout(resolve, 3000))])
        }, target)
        const inside = page.frames().find((frame) => frame.url().startsWith(target))
        // A refused frame is left on the browser's error page: none of the app's own page ran in it.
        expect(inside ? await inside.locator('#app').count() : 0, `${target} loaded inside a foreign page`).toBe(0)
      })
    }
    await page.close()
  })
})

/** Signed in, the firm's visit page in the app's web view, and its frame. */
async function openVisitPage(page: Page): Promise<Frame> {
  await openSignedIn(page)
  await page.getByRole('button', { name: '拜访' }).click()
  await expect(page.locator('.zel-webview').last()).toBeVisible()
  await webViewSettled(page)
  await expect.poll(() => page.frames().some((frame) => frame.url().startsWith(`${h5Url}/dingV2/`))).toBe(true)
  return page.frames().find((frame) => frame.url().startsWith(`${h5Url}/dingV2/`)) as Frame
}

test.describe('pages cannot reach past their web view', () => {
  test('a page cannot move the app’s own window away, even on a tap', async ({ page, figure }) => {
    const row = figure(6)
    const visit = await openVisitPage(page)
    const appAddress = page.url()
    const tries = [
      `top.location.href = ${JSON.stringify(`${hostileUrl}/hostile/`)}`,
      `window.parent.location.replace(${JSON.stringify(`${hostileUrl}/hostile/`)})`,
      `top.location.assign(${JSON.stringify(`${h5Url}/dingV1/`)})`,
    ]
    for (const script of tries) {
      await row.attempt(async () => {
        // A button of the page's own, so the attempt comes with the user's tap.
        await visit.evaluate((code) => {
          const button = document.createElement('button')
          button.id = 'move-app'
          button.textContent = '移走应用'
          button.onclick = () => {
            try {
              new Function(code)()
            } catch {
              // Refused: what the test wants.
            }
          }
          document.getElementById('move-app')?.remove()
          document.body.prepend(button)
        }, script)
        await page.frameLocator('.zel-webview__frame').last().locator('#move-app').click()
        await page.waitForTimeout(300)
        expect(page.url(), script).toBe(appAddress)
        await expect(page.locator('.zel-webview')).toHaveCount(1)
      })
    }
  })

  test('a title-bar script set by a page does not run in the page that comes after it', async ({ page, figure }) => {
    const row = figure(6)
    const visit = await openVisitPage(page)
    await visit.evaluate(() =>
      (window as unknown as { zelPost(type: string, content: unknown): void }).zelPost('setBarRightBtn', {
        text: '分享',
        onclick: 'window.__shared = location.origin',
      }),
    )
    const bar = page.locator('.zel-webview').last()
    await expect(bar.getByRole('button', { name: '分享' })).toBeVisible()

    // In the page that set it, the script runs.
    await row.attempt(async () => {
      await bar.getByRole('button', { name: '分享' }).click()
      await expect.poll(() => visit.evaluate(() => (window as unknown as { __shared?: string }).__shared)).toBe(h5Url)
    })

    // The page moves on to a foreign one in the same web view; the button's script must not follow.
    await visit.evaluate((url) => (location.href = url), `${hostileUrl}/hostile/`)
    await expect.poll(() => page.frames().some((frame) => frame.url().startsWith(hostileUrl))).toBe(true)
    const foreign = page.frames().find((frame) => frame.url().startsWith(hostileUrl)) as Frame
    await foreign.waitForLoadState('load')
    await row.attempt(async () => {
      await bar.getByRole('button', { name: '分享' }).click()
      await page.waitForTimeout(300)
      expect(await foreign.evaluate(() => (window as unknown as { __shared?: string }).__shared ?? null)).toBeNull()
    })
  })
})

/** What the page's storage does from the first script on: refuse writes, or reads too. */
const BROKEN_STORAGE: Record<string, () => void> = {
  'refuses every write (quota)': () => {
    Storage.prototype.setItem = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
  },
  'throws on every read and write': () => {
    const denied = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError')
    }
    Storage.prototype.setItem = denied
    Storage.prototype.getItem = denied
  },
}

test.describe('the browser’s storage', () => {
  for (const [how, breakStorage] of Object.entries(BROKEN_STORAGE)) {
    test(`a storage that ${how}: the session runs on memory and nothing alarming is said`, async ({ page, figure }) => {
      await figure(3).attempt(async () => {
        await page.addInitScript(breakStorage)
        await openSignedIn(page)
        // The token lives in memory: the dashboard's requests are answered, nobody is sent back to sign in.
        await expect(page.getByText('本年营收(元)')).toBeVisible()
        await page.waitForTimeout(500)
        await expect(page).toHaveURL(/\/pages\/home\/home/)
        await expect(page.locator('.van-toast').filter({ hasText: /异常|错误|失败|存储|storage/i })).toHaveCount(0)
      })
    })
  }

  test('spoilt stored state at start-up: the app starts on the sign-in or home screen', async ({ page, figure }) => {
    const row = figure(2)
    const spoilt: Record<string, string>[] = [
      { store_keys: '{"truncated', 'login/SET_LOGIN_STATUS': 'true' },
      {
        store_keys: '["login/SET_LOGIN_STATUS","user/SET_USERINFO"]',
        'login/SET_LOGIN_STATUS': 'true',
        'user/SET_USERINFO': '{"__proto__":{"isLogin":true}',
      },
      { store_keys: '"x"', 'user/SET_ROLE': 'null', token: '令牌\n', zel_app_package: '{"kind":"zel-app-package"' },
      { store_keys: JSON.stringify(Array.from({ length: 5000 }, (_, i) => `x/${i}`)), 'app/HINT_NUM': '[1,2,3]' },
    ]
    for (const storage of spoilt) {
      await row.attempt(async () => {
        await page.goto('/pages/login/login')
        await page.evaluate((values) => {
          localStorage.clear()
          for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
        }, storage)
        await page.goto('/')
        await expect(page.locator('section.zel-screen').last()).toHaveAttribute(
          'data-route',
          /^\/pages\/(home\/home|login\/login)$/,
        )
        await expect(page.locator('#zel-splash')).toHaveCount(0)
      })
    }
  })
})

test.describe('bridge messages in the browser', () => {
  test('thousands of malformed messages from a firm page: nothing thrown, and the next good one is answered', async ({
    page,
    figure,
  }) => {
    const row = figure(1)
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    const visit = await openVisitPage(page)
    const sent = await visit.evaluate((appOrigin) => {
      const huge = 'x'.repeat(1 << 20)
      const poisoned = JSON.parse('{"__proto__":{"polluted":1},"type":"copy"}')
      const junk: unknown[] = [
        null,
        1,
        'text',
        [],
        {},
        { zel: 1 },
        { zel: 'postMessage' },
        { zel: 'postMessage', arg: null },
        { zel: 'loaded', href: 42 },
        { zel: 'eval', code: 'alert(1)' },
      ]
      const types: unknown[] = [
        'noSuchType',
        '__proto__',
        'constructor',
        'toString',
        42,
        null,
        { a: 1 },
        'setTitle',
        'openMap',
        'callPhone',
        'viewImage',
        'openZelH5',
        'newWindow',
      ]
      const contents: unknown[] = [
        undefined,
        null,
        poisoned,
        { latitude: 'x' },
        { type: '../..', path: 'x'.repeat(5000), query: poisoned },
        'javascript:alert(1)',
        { onclick: 1, text: {} },
      ]
      let count = 0
      for (let i = 0; i < 3000; i++) {
        // Every hundredth one carries a megabyte.
        const content = i % 100 === 0 ? huge : contents[i % contents.length]
        const message =
          i % 3 === 0
            ? junk[i % junk.length]
            : { zel: 'postMessage', arg: { type: i % 100 === 1 ? huge : types[i % types.length], content } }
        window.parent.postMessage(message, appOrigin)
        count++
      }
      return count
    }, new URL(page.url()).origin)
    await page.waitForTimeout(1500)
    // Each error the app threw, and a polluted prototype, is a message that got through.
    const polluted = await page.evaluate(() => (Object.prototype as Record<string, unknown>).polluted ?? null)
    row.add(sent, [...errors, ...(polluted === null ? [] : ['Object.prototype polluted'])])
    await row.attempt(async () => {
      await visit.evaluate(() => {
        document.getElementById('replies')!.textContent = ''
        ;(window as unknown as { zelPost(type: string, content: unknown): void }).zelPost('log', 'still here')
      })
      // The pages the well-formed ones among them opened lie on top; the reply goes to the page that asked.
      await expect(visit.locator('#replies li').filter({ hasText: '"type":"log"' })).toHaveCount(1)
    })
  })

  test('a frame inside a firm page, and a window that is no web view, get nothing from the bridge', async ({
    page,
    figure,
  }) => {
    const row = figure(1)
    const visit = await openVisitPage(page)
    const bar = page.locator('.zel-webview').last()
    const title = await bar.locator('.zel-webview__title').textContent()
    // A foreign frame nested in the firm page posts to the app window straight, and to the firm page.
    await visit.evaluate((hostile) => {
      const nested = document.createElement('iframe')
      nested.src = `${hostile}/hostile/`
      nested.id = 'nested'
      document.body.append(nested)
    }, hostileUrl)
    await expect.poll(() => page.frames().some((frame) => frame.url().startsWith(`${hostileUrl}/hostile/`))).toBe(true)
    const nested = page.frames().find((frame) => frame.url().startsWith(`${hostileUrl}/hostile/`)) as Frame
    await nested.waitForLoadState('load')
    const messages = [
      { zel: 'postMessage', arg: { type: 'setTitle', content: '伪造标题' } },
      { zel: 'postMessage', arg: { type: 'newWindow', content: `${hostileUrl}/hostile/` } },
      { zel: 'loaded', title: '伪造标题', href: `${h5Url}/dingV2/#/fake` },
    ]
    for (const message of messages) {
      for (const target of ['top', 'parent'] as const) {
        await row.attempt(async () => {
          await nested.evaluate(([data, to]) => (to === 'top' ? window.top : window.parent)?.postMessage(data, '*'), [
            message,
            target,
          ] as const)
          await page.waitForTimeout(300)
          await expect(bar.locator('.zel-webview__title')).toHaveText(title ?? '')
          await expect(page.locator('.zel-webview')).toHaveCount(1)
        })
      }
      // The app's own window posting to itself is no page of a web view either.
      await row.attempt(async () => {
        await page.evaluate((data) => window.postMessage(data, '*'), message)
        await page.waitForTimeout(300)
        await expect(bar.locator('.zel-webview__title')).toHaveText(title ?? '')
        await expect(page.locator('.zel-webview')).toHaveCount(1)
      })
    }
  })
})
