/*
 * Drives the message centre and its push notices in a browser, from the list to a message's detail
 * and back. Most tests start from openCentre, which signs in, loads the list and waits until taps
 * can land. The row and tab locators search the centre's own screen, because screens below the top
 * one stay in the page. Messages beyond the demo data are pushed to the demo back end, and before
 * the list loads where a test needs them as rows. Several tests assert exact tab counts and then
 * change them, so each one needs the same starting data.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, demo, MANAGER, openSignedIn, smallTargets, screenOf } from './fixtures'

const CENTRE = '/pages/message/index'
const DETAIL = '/pages/message/detail'
const FIRST_NOTICE = '关于端午节假期设备调度安排的通知'

/** The open screen of a route (screens below it stay in the page, hidden). */
const rowOf = (page: Page, title: string) => screenOf(page, CENTRE).locator('.message-row').filter({ hasText: title })
/**
 * Looked up by accessible role and name, which skips hidden elements. A count of zero therefore
 * means that no unread mark is shown, not that the element has left the page.
 */
const unreadDot = (row: Locator) => row.getByRole('img', { name: '未读' })
/**
 * A tab's text runs its name and count together, such as "全部150", so an exact match on the whole
 * tab would fail. The match is made on an element inside the tab that holds the name alone, and it
 * keeps working when the count changes or goes.
 */
const tabOf = (page: Page, name: string) =>
  screenOf(page, CENTRE)
    .getByRole('tab')
    .filter({ has: page.getByText(name, { exact: true }) })

/** Counts the requests of one back-office path from now on. */
function countRequests(page: Page, path: string): () => number {
  // The listener stays on the page, and the returned function reads the running total at the
  // moment it is called. Only the pathname is compared, so a request counts whatever its host or
  // query.
  let count = 0
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) count++
  })
  return () => count
}

async function openCentre(page: Page): Promise<void> {
  await openSignedIn(page)
  await page.goto(CENTRE)
  await expect(screenOf(page, CENTRE).getByText('消息中心', { exact: true })).toBeVisible()
  // The row is awaited before the mask is checked. A count of zero passes at once when the mask
  // has not appeared yet, so the other order could let the first tap land on it.
  await expect(rowOf(page, FIRST_NOTICE)).toBeVisible()
  // A tap goes to what lies under the finger: wait for the loading mask to have faded.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
}

/** A finger swipe from right to left across the element, as the phone's touch screen reports it. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // A touch goes to what lies under the finger when it lands: wait for the loading mask to have faded.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  // boundingBox gives null for an element that is not visible, and there would be no coordinates
  // to touch.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const y = box.y + box.height / 2
  // Both ends stay 30 px inside the element, so the touch starts and finishes on it. For a row at
  // x 0 that is 390 px wide, the finger goes from 360 to 30.
  const from = box.x + box.width - 30
  const to = box.x + 30
  // The touch events are sent through the DevTools protocol, which Playwright offers for Chromium
  // only, so this helper works in no other browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Ten even moves make the gesture a drag and not a jump. From 360 to 30 each step is 33 px: the
  // first move lands on 327, the tenth exactly on 30.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from - ((from - to) * step) / 10, y }],
    })
  }
  // The empty list says that no finger is left on the screen, which ends the gesture.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The browser build's door for raising push events from outside. */
interface PushDoor {
  /**
   * Both calls take an untyped event: receive is given the push as JSON text under content, click
   * only the payload under payload. The door is optional because a page may not define it.
   */
  __zelPush?: { receive(event: unknown): void; click(event: unknown): void }
  /**
   * Stays undefined unless markup from a message body gets to run: the image's error handler would
   * set 1, the script 2.
   */
  __zelHacked?: number
}

/**
 * The demo back end's answer to a push. The message's id lets a test predict the detail address,
 * and push is what the test then hands to the door.
 */
interface PushedMessage {
  message: { id: number; sendTitle: string }
  push: { title: string; body: string; payload: string }
}

/**
 * The caller's fields are spread last, so a test can replace the recipient or the type as well as
 * add to them. The cast is not checked at run time.
 */
const pushMessage = async (body: Record<string, unknown>) =>
  (await demo('/__demo/push-message', { mobile: MANAGER.mobile, noticeType: 1, ...body })) as { data: PushedMessage }

test.describe('message centre', () => {
  test('opening an unread message marks it read: its dot is gone on return, without reloading the list', async ({
    page,
  }) => {
    await openCentre(page)
    // Counting starts once the centre has loaded, so the first read of the list is left out and
    // the expected total is zero.
    const lists = countRequests(page, '/domain/message/get-message-list')
    const row = rowOf(page, FIRST_NOTICE)
    await expect(unreadDot(row)).toBeVisible()
    await expect(row.locator('img.message-row__cover')).toBeVisible()
    await expect(tabOf(page, '全部')).toHaveText('全部150')
    await expect(rowOf(page, '系统维护通知')).toContainText('系统将于本周六 22:00 至 24:00 升级维护')

    await row.getByText(FIRST_NOTICE).click()
    const detail = screenOf(page, DETAIL)
    await expect(page).toHaveURL(/\/pages\/message\/detail\?id=\d+/)
    await expect(detail.getByRole('heading', { name: '公告' })).toBeVisible()
    await expect(detail.getByRole('heading', { name: FIRST_NOTICE })).toBeVisible()
    // The picture is far wider than the phone: it is held to the screen's width and centred.
    const picture = detail.locator('.message-detail__body img')
    await expect(picture).toBeVisible()
    // The element can be visible before its picture has arrived, and naturalWidth is 0 until then.
    // evaluate does not retry by itself, hence the poll. The boxes below are measured only after
    // this, when the size is final.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const [box, body] = [await picture.boundingBox(), await detail.locator('.message-detail__body').boundingBox()]
    // Half a pixel is allowed for fractional layout sizes.
    expect(box!.width).toBeLessThanOrEqual(body!.width + 0.5)
    // Centred means that the left gap is half of the spare width. With a body at x 16 that is 358
    // px wide and a picture of 300 px, the gap should be 29, so the picture starts at 45 and the
    // difference is 0.
    expect(Math.abs(box!.x - body!.x - (body!.width - box!.width) / 2)).toBeLessThan(1)

    await detail.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/\/pages\/message\/index/)
    await expect(unreadDot(rowOf(page, FIRST_NOTICE))).toHaveCount(0)
    await expect(tabOf(page, '全部')).toHaveText('全部149')
    // This count is read once, without retrying. It comes after the dot and the tab count have
    // changed, so a reload that caused those changes would already be included.
    expect(lists()).toBe(0)
  })

  test('dates the newest messages today and yesterday, the older ones by day', async ({ page }) => {
    await openCentre(page)
    const times = screenOf(page, CENTRE).locator('.message-row__time')
    await expect(times.nth(0)).toHaveText('今天 09:30')
    await expect(times.nth(1)).toHaveText('昨天 18:45')
    // The year is optional in the pattern: both "6月5日 17:00" and "2023年12月31日 17:00" match, so the
    // test does not depend on the date it runs on.
    await expect(times.nth(3)).toHaveText(/^(\d{4}年)?\d{1,2}月\d{1,2}日 17:00$/)
  })

  test('a video in a body spans the width on a dark background', async ({ page }) => {
    await openCentre(page)
    await rowOf(page, '安全生产月活动通知').getByText('安全生产月活动通知').click()
    const video = screenOf(page, DETAIL).locator('video')
    await expect(video).toBeVisible()
    // All values are read in one call, so they describe the same moment of the layout.
    const style = await video.evaluate((el) => {
      const css = getComputedStyle(el)
      return {
        margin: [css.marginTop, css.marginBottom],
        background: css.backgroundColor,
        width: el.getBoundingClientRect().width,
        box: el.parentElement!.getBoundingClientRect().width,
      }
    })
    expect(style.margin).toEqual(['10px', '10px'])
    expect(style.background).toBe('rgba(0, 0, 0, 0.3)')
    // With 0 digits toBeCloseTo accepts a difference below 0.5 px.
    expect(style.width).toBeCloseTo(style.box, 0)
  })

  test('swiping a row to the left deletes it after the question', async ({ page }) => {
    await openCentre(page)
    const title = '您有一条新的审批待处理：翻新申请 ZL-GT2301'
    const row = rowOf(page, title)
    await swipeLeft(page, row)
    const remove = row.getByRole('button', { name: '删除' })
    // Visibility alone ignores the scroll position and the screen edge. This check requires the
    // button to have come into the viewport, which shows that the swipe moved the row.
    await expect(remove).toBeInViewport()
    await remove.click()
    const dialog = page.getByRole('dialog').filter({ hasText: '确认删除该消息？' })
    await expect(dialog.getByText('提示')).toBeVisible()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(rowOf(page, title)).toHaveCount(0)
    // The count falls from 150 to 149 because the deleted message was still unread.
    await expect(tabOf(page, '全部')).toHaveText('全部149')
    await expect(rowOf(page, FIRST_NOTICE)).toBeVisible()
  })

  test('"一键已读" marks every message read', async ({ page }) => {
    await openCentre(page)
    await expect(screenOf(page, CENTRE).getByRole('img', { name: '未读' }).first()).toBeVisible()
    await screenOf(page, CENTRE).getByRole('button', { name: '一键已读' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '确认全部已读操作？' })
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    // A string given to toHaveText must match the whole text, so the count has to disappear. "全部0"
    // would fail.
    await expect(tabOf(page, '全部')).toHaveText('全部')
    await expect(tabOf(page, '审批')).toHaveText('审批')
    await expect(screenOf(page, CENTRE).getByRole('img', { name: '未读' })).toHaveCount(0)
    await expect(rowOf(page, FIRST_NOTICE)).toBeVisible()
  })

  test('a body of only tags and line marks previews as "您有一条新消息，请点击查看"', async ({ page }) => {
    // Pushed before the centre opens, so the first load of the list already holds the row.
    await pushMessage({ title: '空白通知', content: '<p><br/></p>\r\n<div>↵</div>\n<p>\n</p>' })
    await openCentre(page)
    await expect(rowOf(page, '空白通知')).toContainText('您有一条新消息，请点击查看')
  })

  test('the maintenance notice opens with its text, and no "↵" shows', async ({ page }) => {
    await openCentre(page)
    await rowOf(page, '系统维护通知').getByText('系统维护通知').click()
    const detail = screenOf(page, DETAIL)
    await expect(
      detail.getByText('系统将于本周六 22:00 至 24:00 升级维护，期间暂停使用，请提前安排工作。'),
    ).toBeVisible()
    // Checked after the text has appeared, since a body that is still empty would pass.
    await expect(detail.locator('.message-detail__body')).not.toContainText('↵')
  })

  test('shows one loading indicator while the list loads', async ({ page }) => {
    await openSignedIn(page)
    // The promise's executor assigns the real function at once, but TypeScript cannot see that, so
    // the variable needs a starting value.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Installed after sign-in and before the centre opens. Each list request waits here until
    // release is called, which keeps the loading state on screen for as long as the checks need.
    await page.route('**/domain/message/get-message-list**', async (route) => {
      await held
      await route.continue()
    })
    await page.goto(CENTRE)
    const loading = page.getByText('加载中...')
    // first() keeps this wait from failing on several matches, so a second indicator is reported
    // by the count below.
    await expect(loading.first()).toBeVisible()
    await expect(loading).toHaveCount(1)
    release()
    await expect(rowOf(page, FIRST_NOTICE)).toBeVisible()
    await expect(loading).toHaveCount(0)
  })

  test('a message without its business code offers no "删除"', async ({ page }) => {
    await pushMessage({ title: '无编号消息', body: '这条消息没有业务编号', code: '' })
    await openCentre(page)
    const row = rowOf(page, '无编号消息')
    await expect(row).toBeVisible()
    await swipeLeft(page, row)
    await expect(row.getByRole('button', { name: '删除' })).toHaveCount(0)
    // The text query also finds a label that is in the page but hidden, which the role query above
    // leaves out.
    await expect(row.getByText('删除', { exact: true })).toHaveCount(0)
    // The row still opens as usual.
    await row.getByText('无编号消息').click()
    await expect(page).toHaveURL(/\/pages\/message\/detail\?id=\d+/)
  })

  test('draws the glyphs of its rows', async ({ page }) => {
    await openCentre(page)
    const icon = rowOf(page, FIRST_NOTICE).locator('.message-row__icon svg')
    await expect(icon).toBeVisible()
    const box = await icon.boundingBox()
    expect(box!.width).toBeGreaterThan(10)
    // Path data begins with a move command, so a missing or empty outline fails here even if the
    // svg has its full size.
    expect(await icon.locator('path').getAttribute('d')).toMatch(/^M/)
  })

  test('a category tab shows that category only; "全部" shows every one again', async ({ page }) => {
    await openCentre(page)
    await expect(tabOf(page, '审批')).toHaveText('审批38')
    // The wait is set up before the tap, or a quick request could be gone before anyone listens.
    // searchParams decodes the query, so the category is compared as plain text.
    const asked = page.waitForRequest(
      (request) =>
        request.url().includes('/domain/message/get-message-list') &&
        new URL(request.url()).searchParams.get('category') === '审批',
    )
    await tabOf(page, '审批').click()
    await asked
    await expect(tabOf(page, '审批')).toHaveAttribute('aria-selected', 'true')
    await expect(rowOf(page, '您有一条新的审批待处理：翻新申请 ZL-GT2301')).toBeVisible()
    await expect(rowOf(page, FIRST_NOTICE)).toHaveCount(0)
    await expect(rowOf(page, '系统维护通知')).toHaveCount(0)

    // The full list is asked for with no category parameter at all, which tells this request from
    // the filtered one.
    const all = page.waitForRequest(
      (request) =>
        request.url().includes('/domain/message/get-message-list') &&
        !new URL(request.url()).searchParams.has('category'),
    )
    await tabOf(page, '全部').click()
    await all
    await expect(rowOf(page, FIRST_NOTICE)).toBeVisible()
  })
})

test.describe('message centre with a mouse', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false })

  // Each way has to end with the delete question open, because the shared test goes straight on to
  // the dialog. The first item becomes part of the test title and must be unique.
  const ways: Array<[string, (row: Locator) => Promise<void>]> = [
    [
      'the bin shown when pointing at the row',
      async (row) => {
        await row.hover()
        await row.getByTitle('删除').click()
      },
    ],
    ['the context menu', (row) => row.click({ button: 'right' })],
  ]
  for (const [name, act] of ways)
    test(`deletes a message through ${name}`, async ({ page }) => {
      await openCentre(page)
      const title = '您有一条新的审批待处理：翻新申请 ZL-GT2301'
      const row = rowOf(page, title)
      // Out of the way until the pointer is on the row.
      await expect(row.getByTitle('删除')).toHaveCSS('opacity', '0')
      await act(row)
      const dialog = page.getByRole('dialog').filter({ hasText: '确认删除该消息？' })
      await dialog.getByRole('button', { name: '确认' }).click()
      await expect(page.getByText('操作成功')).toBeVisible()
      await expect(rowOf(page, title)).toHaveCount(0)
      // Still on the list: neither way of deleting may also count as a tap that opens the message.
      await expect(page).toHaveURL(/\/pages\/message\/index/)
    })
})

test.describe('push notifications', () => {
  test('a message pushed while signed in shows a notice; tapping it opens the message', async ({ page }) => {
    await openSignedIn(page)
    // The content carries two probes, an image that fails to load and a script, each of which
    // would set the flag if the detail screen let it run.
    const { data } = await pushMessage({
      title: '紧急审批提醒',
      body: '合同 HT2024 待您审批',
      category: '审批',
      content:
        '<p>合同 HT2024 待您审批</p><img src="x" onerror="window.__zelHacked = 1"><script>window.__zelHacked = 2</script>',
    })
    await page.evaluate(
      (push) => (window as unknown as PushDoor).__zelPush?.receive({ content: JSON.stringify(push) }),
      data.push,
    )
    const notice = page.locator('.van-notify').filter({ hasText: '紧急审批提醒' })
    await expect(notice).toBeVisible()
    await notice.click()

    const detail = screenOf(page, DETAIL)
    // The id comes from the back end's answer and the pattern is closed with $, so opening a
    // different message fails.
    await expect(page).toHaveURL(new RegExp(`/pages/message/detail\\?id=${data.message.id}$`))
    await expect(detail.getByRole('heading', { name: '紧急审批提醒' })).toBeVisible()
    await expect(detail.getByText('合同 HT2024 待您审批')).toBeVisible()
    // Read once the body is on screen, since markup that has not been inserted could not have set
    // the flag.
    expect(await page.evaluate(() => (window as unknown as PushDoor).__zelHacked)).toBeUndefined()
  })

  test('a notification tapped while signed out lands on the sign-in screen', async ({ page }) => {
    await page.goto('/pages/login/login')
    await expect(page.getByText('Ambera智能办公平台')).toBeVisible()
    const details = countRequests(page, '/domain/message/get-message-detail')
    const { data } = await pushMessage({ title: '新消息', body: '请查看' })
    await page.evaluate((payload) => (window as unknown as PushDoor).__zelPush?.click({ payload }), data.push.payload)
    // The tap opens its message after a second; the guard keeps the one sign-in screen in its place.
    await page.waitForTimeout(1500)
    await expect(page.locator('section.zel-screen[data-route="/pages/login/login"]')).toHaveCount(1)
    await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0)
    await expect(page).toHaveURL(/\/pages\/login\/login/)
    await expect(screenOf(page, DETAIL)).toHaveCount(0)
    expect(details()).toBe(0)
  })
})

test('at 320 px every control of the message centre is at least 44×44 px', async ({ page }) => {
  // The width is set before the centre opens, so its first layout is already the narrow one.
  await page.setViewportSize({ width: 320, height: 640 })
  await openCentre(page)
  expect(await smallTargets(page, `section.zel-screen[data-route="${CENTRE}"] .category-strip`)).toEqual([])
})
