// @ts-nocheck
// @vitest-environment jsdom
// The body goes through DOMPurify, which needs a DOM that parses and walks as the browser does (see sanitizeHtml.spec.ts).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { colourOf, fake, flushPromises, mountScreen, stack } from '@/test-utils'
import { events } from '@/utils/events'
import MessageDetail from './detail.vue'

enableAutoUnmount(afterEach)

const DETAIL = '/domain/message/get-message-detail'
const STATUS = '/domain/message/update-message-status'

/**
 * A read message by default, so opening it needs no answer for the status request. The image and
 * the video carry their own widths to show what the screen does to each.
 */
function detail(fields: Record<string, unknown> = {}) {
  return {
    id: 7,
    messageBizCode: 'MSG7',
    messageCategory: '公告',
    sendTitle: '安全生产月活动通知',
    sendContent:
      '<p>请观看培训视频。</p><img src="https://img.test/a.png" width="1200"><video controls style="width:300px" src="https://img.test/v.mp4"></video>',
    addTime: '2024-05-20 09:05:00',
    isRead: 1,
    ...fields,
  }
}

let heard: Array<number | string>
let stop: () => void
// Subscribed before each test mounts the screen, since the event may be sent while the message is
// still opening.
beforeEach(() => {
  heard = []
  stop = events.on('readMessage', (id) => heard.push(id))
})
// Without this each test would add another listener to the shared event bus.
afterEach(() => stop())

/**
 * A given query replaces the default as a whole: `openDetail({})` opens the screen without an id,
 * not with 7.
 */
const openDetail = (query: Record<string, string> = { id: '7' }) =>
  mountScreen(MessageDetail, { path: '/pages/message/detail', query })

describe('message detail', () => {
  it('shows a read message under its category title and sends no state change', async () => {
    fake.http.ok('GET', DETAIL, detail())
    // The spy is set before mounting because the loading toast comes down during the opening
    // itself.
    const hide = vi.spyOn(fake.feedback, 'hideToast')
    const { wrapper, record } = await openDetail()
    // The id goes out as the text it had in the route, not as a number.
    expect(fake.http.sent('GET', DETAIL).map((r) => r.data)).toEqual([{ id: '7' }])
    expect(fake.feedback.toastTexts()).toEqual(['加载中...'])
    expect(hide).toHaveBeenCalled()
    expect(record.title.value).toBe('公告')
    expect(wrapper.find('h1').text()).toBe('安全生产月活动通知')
    expect(wrapper.text()).toContain('2024-05-20 09:05:00')
    expect(wrapper.find('.message-detail__body').text()).toContain('请观看培训视频。')
    expect(fake.http.sent('POST', STATUS)).toHaveLength(0)
    expect(heard).toEqual([])
  })

  // The fixture's video brings an inline width of 300px, so 100% here proves that the message's
  // own style is overridden, not merely filled in.
  it('gives every video full width, 10 px above and below and a 30 % black background', async () => {
    fake.http.ok('GET', DETAIL, detail())
    const { wrapper } = await openDetail()
    const video = wrapper.find('video').element as HTMLVideoElement
    expect(video.style.width).toBe('100%')
    expect(video.style.marginTop).toBe('10px')
    expect(video.style.marginBottom).toBe('10px')
    // Spaces are stripped because the colour may be written with or without them after the commas.
    expect(colourOf(video.style.backgroundColor)?.replace(/\s/g, '')).toBe('rgba(0,0,0,0.3)')
    expect(wrapper.find('img').attributes('src')).toBe('https://img.test/a.png')
  })

  // The body mixes a click handler, a script element, an error handler and a script address. Each
  // must vanish from the markup while the readable text around it stays, including the text of the
  // link.
  it('renders the body without its scripts, handlers and script addresses', async () => {
    fake.http.ok(
      'GET',
      DETAIL,
      detail({
        sendContent:
          '<p onclick="alert(1)">正文</p><script>alert(2)</script><img src="x" onerror="alert(3)"><a href="javascript:alert(4)">链接</a>',
      }),
    )
    const { wrapper } = await openDetail()
    const body = wrapper.find('.message-detail__body')
    expect(body.html()).not.toMatch(/script|onclick|onerror|javascript/i)
    expect(body.text()).toContain('正文')
    expect(body.text()).toContain('链接')
  })

  it('opens links of the body in the system browser, not in place of the app', async () => {
    fake.http.ok('GET', DETAIL, detail({ sendContent: '<p><a href="https://zelan.test/notice">详情</a></p>' }))
    const { wrapper } = await openDetail()
    await wrapper.find('.message-detail__body a').trigger('click')
    expect(fake.device.externals).toEqual(['https://zelan.test/notice'])
  })

  // The status request names the message by its `messageBizCode`, whereas the event carries its
  // id. The id is compared as text because it may be a number or a string.
  it('marks an unread message read, then tells the message centre and shows it', async () => {
    fake.http.ok('GET', DETAIL, detail({ isRead: 0 }))
    fake.http.ok('POST', STATUS, null)
    const { wrapper } = await openDetail()
    expect(fake.http.sent('POST', STATUS).map((r) => r.data)).toEqual([{ status: 1, code: 'MSG7' }])
    expect(heard.map(String)).toEqual(['7'])
    expect(wrapper.find('h1').text()).toBe('安全生产月活动通知')
  })

  // `isRead` comes as the string "0" here and must count as unread just like the number. The
  // message is shown only after the read mark succeeded, so a failure leaves the page empty and
  // the message centre untold.
  it('shows nothing and tells nobody when marking read fails', async () => {
    fake.http.ok('GET', DETAIL, detail({ isRead: '0' }))
    fake.http.on('POST', STATUS, { code: 500, message: '标记已读失败' })
    const { wrapper } = await openDetail()
    expect(fake.feedback.lastToast).toBe('标记已读失败')
    expect(wrapper.find('h1').exists()).toBe(false)
    expect(heard).toEqual([])
  })

  // A status request without a code would concern all messages, so an empty code has to suppress
  // it. The message itself is still shown.
  it('does not mark all messages read when an unread message comes without its code', async () => {
    fake.http.ok('GET', DETAIL, detail({ isRead: 0, messageBizCode: '' }))
    const { wrapper } = await openDetail()
    expect(fake.http.sent('POST', STATUS)).toHaveLength(0)
    expect(wrapper.find('h1').exists()).toBe(true)
  })

  // A missing, empty or blank id is caught before anything starts: no request leaves and not even
  // the loading toast appears.
  it.each<Record<string, string>>([{}, { id: '' }, { id: '  ' }])(
    'stays empty and sends nothing for the route query %j',
    async (query) => {
      const { wrapper, record } = await openDetail(query)
      expect(fake.http.requests).toHaveLength(0)
      expect(fake.feedback.toasts).toHaveLength(0)
      expect(wrapper.find('h1').exists()).toBe(false)
      expect(record.title.value).toBe('')
    },
  )

  // Checking the last toast makes sure that taking down the loading toast does not replace or
  // follow the failure with another text.
  it('stays empty after a failed request, the failure being the last toast', async () => {
    fake.http.on('GET', DETAIL, { code: 40004, message: '消息不存在或已删除' })
    const { wrapper } = await openDetail()
    expect(wrapper.find('h1').exists()).toBe(false)
    expect(fake.feedback.lastToast).toBe('消息不存在或已删除')
  })

  // The request succeeds here, but its data is a string. Nothing is thrown by the API client, so
  // the screen has to notice this itself and still end the loading state.
  it('stays empty and takes the loading toast down after an answer that is no message', async () => {
    fake.http.ok('GET', DETAIL, 'nonsense')
    const hide = vi.spyOn(fake.feedback, 'hideToast')
    const { wrapper } = await openDetail()
    expect(wrapper.find('h1').exists()).toBe(false)
    expect(hide).toHaveBeenCalled()
  })

  it.each([
    ['the message', DETAIL],
    ['the read mark', STATUS],
  ])('takes its loading mask down when the screen is left while %s loads', async (_case, held) => {
    // Filled in when the held request arrives, with the function that lets its answer through;
    // until then calling it does nothing.
    let release: () => void = () => {}
    const answer = (data: unknown) => ({ statusCode: 200, data: { code: 0, data, message: 'ok' }, header: {} })
    // Makes a handler whose promise stays open until `release()` is called, which keeps the screen
    // loading for as long as the test needs.
    const hold = (data: unknown) => () =>
      new Promise<ReturnType<typeof answer>>((resolve) => (release = () => resolve(answer(data))))
    // Only the request named by `held` waits; the other is answered at once. The message is unread
    // in both cases, so the second case really reaches the status request.
    fake.http.on('GET', DETAIL, held === DETAIL ? hold(detail({ isRead: 0 })) : () => answer(detail({ isRead: 0 })))
    fake.http.on('POST', STATUS, held === STATUS ? hold(null) : () => answer(null))
    const { wrapper, record } = await openDetail()
    expect(fake.feedback.toastTexts()).toEqual(['加载中...'])
    // Set only after opening, so a call counted below comes from leaving the screen and not from
    // the loading itself.
    const hide = vi.spyOn(fake.feedback, 'hideToast')
    stack.dispatch(record, 'unload')
    expect(hide).toHaveBeenCalled()
    // The answer arrives after the screen was left and must no longer draw the message.
    release()
    await flushPromises()
    expect(wrapper.find('h1').exists()).toBe(false)
  })
})
