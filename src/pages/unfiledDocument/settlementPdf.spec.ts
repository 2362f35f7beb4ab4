/*
 * Runs the statement screen against faked storage, downloads and PDF drawing, from the request it
 * sends to the pages it draws. `serve` must run before `openStatement`, because the tests expect
 * the download as a result of opening the screen alone. The failing cases then call `serve` again,
 * so the same mounted screen can recover when its button is pressed. `nextZoom` is also checked
 * directly at its two ends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake, flushPromises, mountScreen } from '@/test-utils'
import { BASE_URL } from '@/config'
import { ROUTES } from '@/config/routes'
import SettlementPdf from './settlementPdf.vue'
import { nextZoom } from './settlementPdf'

enableAutoUnmount(afterEach)

const A4 = { width: 595, height: 842 }
const FILE = 'blob:local/statement'
/** The scale of a page drawn at the screen's width (375 in the test's window, less the margins) times `zoom`. */
const fit = (zoom: number) => ((375 - 24) / A4.width) * zoom

/**
 * The download answers with the path FILE, and the PDF fake knows its pages under that same path.
 * The two must agree, or a successful download would lead to a file the fake cannot open.
 */
function serve(statusCode = 200, pages = [A4, A4]) {
  fake.storage.set('token', 'session-token')
  fake.http.downloadHandler = () => ({ statusCode, tempFilePath: FILE })
  fake.pdf.files.set(FILE, pages)
}

function openStatement(query: Record<string, string> = { id: '105001' }) {
  return mountScreen(SettlementPdf, { path: ROUTES.settlementPdf, query })
}

describe('settlement statement in the app', () => {
  it('fetches the statement with the session token and draws every page, first to last, at the screen’s width', async () => {
    serve()
    const { wrapper } = await openStatement()
    await flushPromises()
    expect(fake.http.downloads).toEqual([
      expect.objectContaining({
        url: `${BASE_URL}/admin/contract/settlement/105001/inline_pdf`,
        header: { token: 'session-token' },
      }),
    ])
    expect(wrapper.findAll('canvas').map((c) => c.attributes('aria-label'))).toEqual([
      '第 1 页，共 2 页',
      '第 2 页，共 2 页',
    ])
    expect(fake.pdf.rendered).toEqual([
      { page: 1, scale: fit(1) },
      { page: 2, scale: fit(1) },
    ])
    expect(wrapper.text()).toContain('100%')
  })

  it('zooms in and out by steps, drawing the pages again, and stops at either end', async () => {
    serve(200, [A4])
    const { wrapper } = await openStatement()
    await flushPromises()
    const zoomIn = wrapper.get('button[aria-label="放大"]')
    // From 100% the steps are 1.5, 2 and 3, so three clicks reach the end. The fourth finds the
    // button disabled and must leave the zoom at 300%.
    for (let i = 0; i < 4; i++) await zoomIn.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('300%')
    expect(zoomIn.attributes('disabled')).toBeDefined()
    expect(fake.pdf.rendered.at(-1)).toEqual({ page: 1, scale: fit(3) })
    // `nextZoom(0.75, -1)` goes from index 0 to -1, which is clamped back to 0, so 0.75 comes
    // back.
    expect([nextZoom(3, 1), nextZoom(0.75, -1), nextZoom(1, -1)]).toEqual([3, 0.75, 0.75])
  })

  // The last column is the number of downloads expected before the button is pressed: one each, so
  // a failure is not repeated unasked.
  it.each([
    ['the back office refuses it', () => serve(404), 1],
    ['the file is no PDF', () => (serve(), fake.pdf.files.clear()), 1],
    ['the download fails', () => (fake.http.downloadHandler = () => ({ errMsg: 'downloadFile:fail' })), 1],
  ])('says so with a way to try again when %s', async (_case, arrange, downloads) => {
    arrange()
    const { wrapper } = await openStatement()
    await flushPromises()
    expect(wrapper.get('[role="alert"]').text()).toContain('结算单加载失败')
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    expect(fake.http.downloads).toHaveLength(downloads)

    // Replaces the failing handler and puts the pages back before the retry, which must then draw
    // both.
    serve()
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('canvas')).toHaveLength(2)
  })

  it('asks for nothing without a statement id, and says it cannot show one', async () => {
    serve()
    const { wrapper } = await openStatement({})
    await flushPromises()
    expect(fake.http.downloads).toEqual([])
    expect(wrapper.get('[role="alert"]').text()).toContain('结算单加载失败')
  })
})
