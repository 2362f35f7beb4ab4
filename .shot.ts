/*
 * Signs in through the login form on a phone-sized page, then saves pictures of the home screen
 * and of the route given as first argument.
 */
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium'
/**
 * Joined directly to the port below, so it must start with a slash.
 */
const url = process.argv[2] ?? '/pages/task/index'
const out = process.argv[3] ?? '/tmp/taskshots/index.png'
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS })
/**
 * Pictures come out at 750×1520 pixels, twice the viewport each way.
 */
const page = await browser.newPage({ viewport: { width: 375, height: 760 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()) })
await page.goto('http://localhost:15245/pages/login/login')
await page.getByPlaceholder('请输入手机号').fill('13800000001')
await page.getByPlaceholder('请输入密码').fill('zel123456')
await page.getByText('我已阅读并同意').click()
await page.getByRole('button', { name: '登录', exact: true }).click()
// Navigating on before this could cut the sign-in request short.
await page.waitForURL(/home/)
await page.waitForTimeout(1500)
await page.screenshot({ path: '/tmp/taskshots/home.png' })
await page.goto('http://localhost:15245' + url)
await page.waitForTimeout(2500)
await page.screenshot({ path: out })
await browser.close()
