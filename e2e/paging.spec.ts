/*
 * Checks how paged lists load: that a second page is not requested before the user scrolls, and
 * that one loading indicator shows while the first page is on its way. The first group records the
 * page number of each list request, waits, then scrolls until page 2 is asked for. The second
 * group holds back the API's answers to look at the loading state, then releases them. In both,
 * the listener or route must be in place before the list is opened, or its first request escapes.
 */
import type { Page, Request } from '@playwright/test'
import { expect, openSignedIn, test } from './fixtures'
import { apiUrl } from './ports'

test.use({ viewport: { width: 390, height: 844 } })

/** The page numbers of the list requests of `path` the app sent. */
function pagesAsked(page: Page, path: string): number[] {
  // The same array is returned and keeps filling as requests go out, so callers see later pages
  // without asking again.
  const asked: number[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (url.pathname !== path) return
    // Lists name the parameter page or pageNum, and a request with neither counts as page 1. So
    // ?pageNum=2 gives 2.
    const number = Number(url.searchParams.get('page') ?? url.searchParams.get('pageNum') ?? 1)
    asked.push(number)
  })
  return asked
}

const LISTS = [
  ['on-rent', '/pages/rent/rent', '/domain/business/contract/on_rent_list'],
  ['entry/exit', '/pages/marchTrack/marchTrack', '/domain/business/app/into_site_list'],
  ['arrears', '/pages/collectCustomer/collectCustomer', '/domain/business/urging/payment'],
  ['pending statements', '/pages/stayStatement/stayStatement', '/domain/business/app/stay_out_settlement'],
  ['unfiled', '/pages/unfiledDocument/unfiledDocument', '/domain/business/app/not_file/contract'],
  ['messages', '/pages/message/index', '/domain/message/get-message-list'],
] as const

for (const [name, route, path] of LISTS) {
  test(`the ${name} list asks for page 2 only once scrolled near its end`, async ({ page }) => {
    await openSignedIn(page)
    const asked = pagesAsked(page, path)
    await page.goto(route)
    const screen = page.locator(`section.zel-screen[data-route="${route}"]`).last()
    await expect(screen.locator('.zel-paged-list__cell').first()).toBeVisible()
    // Long enough for every late measurement of the rows to have come and gone.
    await page.waitForTimeout(1500)
    // Exactly one entry: an early page 2 fails this, and so does a repeated page 1.
    expect(asked).toEqual([1])
    // Whatever scrolls on the screen (the list itself, or the screen with the list in it).
    for (let round = 0; round < 20 && !asked.includes(2); round++) {
      await screen.evaluate((root) => {
        for (const el of [root, ...Array.from(root.querySelectorAll<HTMLElement>('*'))]) {
          const overflow = getComputedStyle(el).overflowY
          // Scrollable here means overflow set to auto or scroll and content taller than the box;
          // each such element moves on by its own visible height.
          if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight)
            el.scrollBy(0, el.clientHeight)
        }
      })
      await page.waitForTimeout(150)
    }
    expect(asked).toContain(2)
  })
}

for (const [name, route] of [
  ['approval', '/pages/approval/index'],
  ['task', '/pages/task/index'],
  ['entry/exit', '/pages/marchTrack/marchTrack'],
] as const) {
  test(`while the ${name} list loads, one loading indicator shows, not the toast and the list's own`, async ({
    page,
  }) => {
    await openSignedIn(page)
    // The back office answers once the screen has been looked at.
    let release = () => {}
    // A promise executor runs synchronously, so release is already the real resolver when the
    // route is set up.
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(`${apiUrl}/**`, async (request) => {
      // All held requests wait on one promise; once it resolves, later ones pass straight through.
      await held
      await request.continue().catch(() => undefined)
    })
    await page.goto(route)
    const screen = page.locator(`section.zel-screen[data-route="${route}"]`).last()
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    // The pattern accepts 加载中 with any number of dots, so the toast and a list's own indicator
    // would both match and make two.
    await expect(page.getByText(/^加载中\.*$/).filter({ visible: true })).toHaveCount(1)
    release()
    await expect(screen.locator('.zel-paged-list__cell').first()).toBeVisible()
    await expect(page.getByText(/^加载中\.*$/).filter({ visible: true })).toHaveCount(0)
  })
}
