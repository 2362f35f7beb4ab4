// @ts-nocheck
import { test, expect, demo, openSignedIn } from './fixtures'
import type { Page } from '@playwright/test'
import { apiUrl } from './ports'

/** The back office offers build 1.0.1 (a browser update package) as an update of this kind. */
function publish(upgrade: 1 | 2 | 3) {
  // Each test calls this before signing in, so the offer is already there when the app starts.
  // Kind 1 gives a popup that can be put off, kind 2 one with the update button alone. The newline
  // in the content separates two release notes.
  return demo('/__demo/publish-version', {
    version: '1.0.1',
    appVersion: '1.0.1',
    upgrade,
    force: 1,
    upgradeUrl: `${apiUrl}/packages/1.0.1.json`,
    versionContent: '修复审批列表的排序\n优化首页加载',
  })
}

/**
 * A locator is looked up again at each use, so the same call works before and after the app
 * reloads.
 */
const popup = (page: Page) => page.locator('.zel-upgrade')

test.describe('app update', () => {
  test('a required update offers only "立即更新" and a tap outside does nothing', async ({ page }) => {
    await publish(2)
    await openSignedIn(page)
    await expect(popup(page).getByText('有新版本可以升级')).toBeVisible()
    await expect(popup(page).getByText('修复审批列表的排序')).toBeVisible()
    await expect(popup(page).getByRole('button')).toHaveText(['立即更新'])

    const box = (await popup(page).boundingBox())!
    // Taps 40 pixels above the popup's top edge, centred across it. The lower bound keeps the
    // point inside the viewport: a top at 300 gives 260, one at 30 gives 4 and not -10.
    await page.mouse.click(box.x + box.width / 2, Math.max(4, box.y - 40))
    await expect(popup(page).getByText('有新版本可以升级')).toBeVisible()
  })

  test('an optional update closes on "以后再说"', async ({ page }) => {
    await publish(1)
    await openSignedIn(page)
    // Given an array, toHaveText checks the number of buttons and their order as well as their
    // texts.
    await expect(popup(page).getByRole('button')).toHaveText(['以后再说', '立即更新'])
    await popup(page).getByRole('button', { name: '以后再说' }).click()
    await expect(popup(page)).toBeHidden()
  })

  test('the download shows a progress bar beside "正在更新:"', async ({ page }) => {
    await publish(2)
    let release: () => void = () => {}
    // The executor runs at once, so release is the real resolver before the route below can wait
    // on the promise.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holding the package request freezes the download at 0%, which gives the checks below a
    // steady state to look at.
    await page.route('**/packages/1.0.1.json', async (route) => {
      await held
      await route.continue()
    })
    await openSignedIn(page)
    await popup(page).getByRole('button', { name: '立即更新' }).click()
    const bar = popup(page).getByRole('progressbar', { name: '正在更新:' })
    await expect(bar).toBeVisible()
    await expect(bar).toHaveAttribute('aria-valuenow', '0')
    await expect(popup(page).getByText('正在更新:0%')).toBeVisible()
    // The wait for the load event is set up before release() runs; the other way round, a quick
    // restart could be missed.
    await Promise.all([page.waitForEvent('load'), release()])
    await expect(page).toHaveURL(/\/pages\/home\/home/)
  })

  test('"立即更新" downloads and installs the package, and the app restarts as the new version', async ({ page }) => {
    await publish(2)
    await openSignedIn(page)
    // The restart reloads the app, still signed in, as the installed build.
    await Promise.all([page.waitForEvent('load'), popup(page).getByRole('button', { name: '立即更新' }).click()])
    await expect(page).toHaveURL(/\/pages\/home\/home/)
    // A missing key parses to null and fails the match; further fields in the stored package are
    // ignored.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('zel_app_package') ?? 'null'))).toMatchObject({
      version: '1.0.1',
      versionCode: 10001,
    })

    await page.getByRole('button', { name: '更多' }).click()
    await expect(page.locator('.user-drawer').getByText('v1.0.1')).toBeVisible()
    // Up to date now: the check offers nothing.
    await expect(popup(page)).toBeHidden()
    await page.locator('.user-drawer__avatar').click({ clickCount: 5 })
    await expect(page.getByText('版本提示')).toBeVisible()
    await expect(page.getByText('安装包版本：1.0.1')).toBeVisible()
  })
})
