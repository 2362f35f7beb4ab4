/**
 * Row 6: navigation and title-bar scripts from pages. Whatever addresses and
 * messages pages post, no screen outside the screen table opens, every web
 * view holds an absolute http(s) address, and a `setBarRightBtn` script runs
 * only in the page that set it (the browser half, a page trying to move the
 * app's own window away, is in e2e/reliability.spec.ts). The same holds for the
 * web views a reload reopens from a history entry, however that entry was written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { fake, flushPromises, openFakePage, stack, TEST_ROUTES } from '@/test-utils'
import { ZEL_ORIGINS } from '@/config'
import type { FakeWebView } from '@/platform/fake'
import { useAppStore } from '@/store'
import { acceptPageMessage } from '@/method/postMsg'
import { $newWindow, reopenWebViews } from '@/method/webview'
import { settle, watchUncaught } from './uncaught'
import { tryProperty } from './figures'

/**
 * The sender origin passed with every posted message. ZEL_ORIGINS goes through the URL parser, so
 * it has to be one absolute address; anything else throws while the file loads.
 */
const FIRM = new URL(ZEL_ORIGINS).origin

/**
 * Mixes well-formed web addresses, hand-picked awkward ones and short random text. The fixed list
 * covers app paths with and without a leading slash, schemes other than http(s), addresses without
 * a scheme, a broken percent escape, a line separator and a leading space, which random text would
 * rarely hit.
 */
const addressArb: fc.Arbitrary<string> = fc.oneof(
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.constantFrom(
    '/pages/approval/index',
    'pages/unknown/screen',
    '/pages/login/login?redirect=/pages/x',
    'javascript:alert(1)',
    'javascript://x.y/%0aalert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '//evil.example/x',
    'www.example.com/path',
    'localhost/pages/home/home',
    'example.com',
    'http://a.b',
    `${ZEL_ORIGINS}/dingV1/#/work`,
    '%E4%B8%AD%zz',
    'https://x.y/\u2028',
    ' https://x.y/',
  ),
  fc.string({ maxLength: 40 }),
)

/**
 * The `type` of an `openZelH5` message also takes values such as `..` and `../pages`, to try
 * climbing out of the folder it names. `closeWebview` is in the mix so that a page can vanish
 * halfway through a run of messages.
 */
const navigationArb = fc.oneof(
  addressArb.map((content) => ({ type: 'newWindow', content })),
  fc.record({
    type: fc.constant('openZelH5'),
    content: fc.record({
      type: fc.oneof(fc.constantFrom('ding', 'dingV1', '..', '../pages', 'x/y'), fc.string({ maxLength: 8 })),
      path: addressArb,
      query: fc.dictionary(fc.string({ maxLength: 5 }), fc.string({ maxLength: 8 }), { maxKeys: 3 }),
    }),
  }),
  fc.constant({ type: 'closeWebview', content: undefined }),
)

function openPage(url = `${ZEL_ORIGINS}/dingV1/#/work`): Promise<FakeWebView> {
  return openFakePage(url)
}

// Posted messages go to the real `acceptPageMessage`, so the tests exercise the app's own
// handling. This runs once per test, not once per generated try, so each property resets the stack
// itself.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  await stack.reLaunch('/pages/home/home')
  fake.webViews.onMessage(acceptPageMessage)
  fake.storage.set('token', 'session-token')
  useAppStore().commit('login/SET_LOGIN_STATUS', true)
})

describe('row 6: navigation and title-bar scripts from pages', () => {
  it('no message opens a screen outside the table or a web view on anything but an absolute http(s) address', async (context) => {
    const uncaught = watchUncaught()
    await tryProperty(
      context,
      6,
      fc.asyncProperty(
        fc.array(navigationArb, { minLength: 1, maxLength: 8 }),
        fc.boolean(),
        async (messages, signedIn) => {
          await stack.reLaunch('/pages/home/home')
          useAppStore().commit('login/SET_LOGIN_STATUS', signedIn)
          let view = await openPage()
          for (const message of messages) {
            // An earlier message may have closed the page, so a fresh one is opened to keep the
            // remaining messages coming from an open page.
            if (view.closed) view = await openPage()
            fake.webViews.post(view, message, FIRM)
            await flushPromises()
          }
          // Waits for openings still under way, so that the walk over the stack sees the final
          // entries.
          await settle()
          for (const entry of stack.entries()) {
            if (entry.kind === 'screen') expect(TEST_ROUTES).toContain(entry.path)
            else expect(entry.url).toMatch(/^https?:\/\/[^/?#\s]+/i)
          }
          expect(uncaught.errors).toEqual([])
          // Web views left open would count in the next try.
          for (const open of fake.webViews.all()) open.close()
        },
      ),
      200,
    )
    uncaught.stop()
  })

  it("a history entry written by anyone reopens, after a reload, only its user's pages on absolute http(s) addresses, silently", async (context) => {
    const uncaught = watchUncaught()
    // The signed-in user's owner text '7' is listed twice, so about a third of the shaped entries
    // belong to that user. The number 7, the empty text and null must not pass for it.
    const entryArb = fc.oneof(
      fc.record({ address: addressArb, owner: fc.constantFrom<unknown>('7', '7', '8', 7, '', null) }),
      fc.anything(),
    )
    useAppStore().commit('user/SET_USERINFO', { id: 7 })
    let reopened = 0
    await tryProperty(
      context,
      6,
      fc.asyncProperty(fc.oneof(fc.array(entryArb, { maxLength: 8 }), fc.anything()), async (kept) => {
        await stack.reLaunch('/pages/home/home')
        fake.feedback.toasts.length = 0
        // `kept` may be something other than an array, and the call must still resolve rather than
        // reject.
        await reopenWebViews(kept)
        await settle()
        const views = fake.webViews.all()
        reopened += views.length
        // Up to eight entries can be kept, yet no more than five may reopen.
        expect(views.length).toBeLessThanOrEqual(5)
        for (const view of views) {
          expect(view.url).toMatch(/^https?:\/\/[^/?#\s]+/i)
          expect(view.options.keep?.owner).toBe('7')
        }
        // The one screen is the home screen from the relaunch; a kept app path must not add
        // another.
        expect(stack.entries().filter((entry) => entry.kind === 'screen')).toHaveLength(1)
        expect(fake.feedback.toasts).toEqual([])
        expect(uncaught.errors).toEqual([])
        for (const open of views) open.close()
      }),
      200,
    )
    uncaught.stop()
    // The tries reached the opening, not only the refusals.
    expect(reopened).toBeGreaterThan(0)
  })

  it('an address without a scheme opens that site, never a page of the app itself', async () => {
    await $newWindow('www.example.com/path?a=1')
    expect(fake.webViews.top()?.url).toBe('https://www.example.com/path?a=1')
  })

  it('a title-bar script runs only in the page that set it, whatever other pages set, reset or tap', async (context) => {
    type Act = { kind: 'set' | 'reset' | 'tap' | 'close'; page: number }
    // `page` runs from 0 to 3, matching the four pages opened below. Setting and tapping are drawn
    // twice as often as resetting or closing, so that more taps find a script.
    const actArb = fc.record({
      kind: fc.constantFrom<Act['kind']>('set', 'set', 'reset', 'tap', 'tap', 'close'),
      page: fc.nat(3),
    })
    await tryProperty(
      context,
      6,
      fc.asyncProperty(fc.array(actArb, { minLength: 1, maxLength: 20 }), async (acts) => {
        await stack.reLaunch('/pages/home/home')
        // All four pages share one origin, and the first and last differ only after the `#`, so
        // neither origin nor path is enough to tell whose button it is.
        const pages = [
          await openPage(`${FIRM}/ding/#/a`),
          await openPage(`${FIRM}/dingV1/#/b`),
          await openPage(`${FIRM}/dingV2/#/c`),
          await openPage(`${FIRM}/ding/#/d`),
        ]
        for (const act of acts) {
          const page = pages[act.page]
          if (page.closed) continue
          if (act.kind === 'set')
            fake.webViews.post(
              page,
              { type: 'setBarRightBtn', content: { text: `按钮${act.page}`, onclick: `ran(${act.page})` } },
              FIRM,
            )
          else if (act.kind === 'reset') fake.webViews.post(page, { type: 'resetBarRightBtn' }, FIRM)
          else if (act.kind === 'tap') page.right.onTap?.()
          else page.close()
          await flushPromises()
        }
        // Each script carries its page's index, so page 2 may have run only `ran(2)`. A page that
        // ran none passes as well, and scripts not starting with `ran(` are left out.
        pages.forEach((page, index) => {
          const scripts = page.evaluated.filter((code) => code.startsWith('ran('))
          expect(scripts.every((code) => code === `ran(${index})`)).toBe(true)
        })
        for (const page of pages) page.close()
      }),
      200,
    )
  })
})
