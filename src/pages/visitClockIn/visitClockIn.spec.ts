/*
 * Drives the mounted clock-in screen through faked location, network, photo picker and storage.
 * Opening the screen looks up the position and turns it into an address; a photo and a remark are
 * then added and the button sends them all. Fakes are filled before the step that uses them, and
 * `flushPromises` follows each step so that its requests settle before anything is checked. The
 * later cases reopen the screen to see which drafts come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake, flushPromises, mountScreen, stack } from '@/test-utils'
import { useAppStore } from '@/store'
import { clearLocationCache } from '@/method/core/getLocation'
import VisitClockIn from './visitClockIn.vue'
import { clockInProblem } from './visitClockIn'

// Unmounts what a test leaves open, so that one screen's running clock does not reach into the
// next test.
enableAutoUnmount(afterEach)

const REGEO = '/amap/v3/geocode/regeo'
const CLOCK_IN = '/domain/business/app/visit-clock-ins'
const ADDRESS = '浙江省杭州市西湖区文三路90号'

// Gives each test an empty location cache and a working address lookup, so a test only sets up
// what differs. Without the clearing, a position found earlier could stand in for the one a test
// supplies.
beforeEach(() => {
  clearLocationCache()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  fake.http.on('GET', REGEO, {
    status: '1',
    info: 'OK',
    regeocode: {
      formatted_address: ADDRESS,
      addressComponent: { adcode: '330106', province: '浙江省', city: '杭州市', district: '西湖区' },
    },
  })
})
// Runs after failed tests too, so faked timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
  clearLocationCache()
})

const openScreen = (query: Record<string, string> = {}) =>
  mountScreen(VisitClockIn, { path: '/pages/visitClockIn/visitClockIn', query })
/**
 * Finds a button by part of its text. The `!` hides a missing one from the compiler, so the call
 * on the result is what fails.
 */
const button = (wrapper: Awaited<ReturnType<typeof openScreen>>['wrapper'], text: string) =>
  wrapper.findAll('button').find((b) => b.text().includes(text))!

describe('visit clock-in', () => {
  // The position is checked before the photo. A set `hasPosition` with an address but an empty or
  // undefined photo list asks for a photo; only a non-empty array passes.
  it.each([
    [{ address: '', hasPosition: false, photo: ['a'] }, '请先获取当前定位'],
    [{ address: ADDRESS, hasPosition: true, photo: [] }, '请拍照'],
    [{ address: ADDRESS, hasPosition: true, photo: undefined }, '请拍照'],
    [{ address: ADDRESS, hasPosition: true, photo: ['a'] }, null],
  ])('checks %j → %s', (draft, problem) => {
    expect(clockInProblem(draft)).toBe(problem)
  })

  it('shows the place, a running clock and the phone’s address', async () => {
    // Only the interval functions and `Date` are faked, so the clock stands still until the test
    // moves it while `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    // Months count from 0, so 4 is May. The parts are local time, which is why the screen shows
    // 09:05:07 in any time zone.
    vi.setSystemTime(new Date(2024, 4, 20, 9, 5, 7))
    const { wrapper } = await openScreen()
    await flushPromises()
    expect(wrapper.text()).toContain('拜访地点')
    expect(wrapper.text()).toContain('09:05:07')
    expect(wrapper.text()).toContain(ADDRESS)
    expect(wrapper.text()).toContain('拍照')
    // Moves the faked `Date` and fires the due intervals together: two seconds on, 07 becomes 09.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(wrapper.text()).toContain('09:05:09')
  })

  it('with location refused reads "获取位置失败" after the location service’s toast; a retry can find it', async () => {
    fake.location.next = { errMsg: 'getLocation:fail auth deny' }
    const { wrapper } = await openScreen()
    await flushPromises()
    expect(wrapper.text()).toContain('获取位置失败')
    expect(fake.feedback.toastTexts()).toContain('获取定位失败，请开启定位权限')
    // The next position has to be in place before the tap, since the tap is what asks for it.
    fake.location.next = { longitude: 120.1, latitude: 30.2 }
    await button(wrapper, '重新获取定位').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain(ADDRESS)
  })

  it('stops the clock when the screen closes', async () => {
    const clear = vi.spyOn(globalThis, 'clearInterval')
    const { record } = await openScreen()
    // Closes the screen by its `unload` event rather than by unmounting it, so the clearing has to
    // hang on that event.
    stack.dispatch(record, 'unload')
    expect(clear).toHaveBeenCalled()
  })

  it('sends the clock-in with the position, the photos and the remark', async () => {
    fake.http.on('GET', '/common/get_upload_token', { code: 0, data: { key: 'app/v1', token: 't' } })
    // The storage fake echoes the key it was sent. The token offers 'app/v1' and the photo ends up
    // under 'app/v1.jpg', so the extension is added on the way.
    fake.http.uploadHandler = (req) => ({ statusCode: 200, data: JSON.stringify({ key: req.formData?.key }) })
    fake.http.ok('POST', CLOCK_IN, null)
    fake.location.next = { longitude: 120.1, latitude: 30.2 }
    const { wrapper } = await openScreen()
    await flushPromises()
    // The position is already known, so this first tap passes that check and stops at the missing
    // photo.
    await button(wrapper, '开始打卡').trigger('click')
    await flushPromises()
    expect(fake.feedback.lastToast).toBe('请拍照')
    // Queued before the click, because the click opens the picker, which takes the next entry.
    fake.pickers.next.push([{ path: 'blob:local/p.jpg', name: 'p.jpg', size: 10, type: 'image/jpeg' }])
    await wrapper.get('[aria-label="添加图片"]').trigger('click')
    await flushPromises()
    await wrapper.get('textarea').setValue('客户在')
    await button(wrapper, '开始打卡').trigger('click')
    await flushPromises()
    const [sent] = fake.http.sent('POST', CLOCK_IN)
    // Matches a part of the request only; further fields in it do not fail the test.
    expect(sent.data).toMatchObject({
      address: ADDRESS,
      longitude: 120.1,
      latitude: 30.2,
      remark: '客户在',
      photo: [expect.stringMatching(/app\/v1\.jpg$/)],
    })
    expect(fake.feedback.lastToast).toBe('提交成功')
  })

  it("keeps the visit's unsent photo and remark for its user until the clock-in is sent", async () => {
    fake.http.on('GET', '/common/get_upload_token', { code: 0, data: { key: 'app/v1', token: 't' } })
    fake.http.uploadHandler = (req) => ({ statusCode: 200, data: JSON.stringify({ key: req.formData?.key }) })
    fake.location.next = { longitude: 120.1, latitude: 30.2 }
    const thumbs = (wrapper: Awaited<ReturnType<typeof openScreen>>['wrapper']) =>
      wrapper.findAll('img.zel-upload__thumb').map((img) => img.attributes('src'))
    // The user must be set before the screen opens, since the draft's storage key ends in the user
    // id and the visit id: 7 and V77.
    useAppStore().commit('user/SET_USERINFO', { id: 7 })
    let { wrapper } = await openScreen({ visitId: 'V77' })
    await flushPromises()
    fake.pickers.next.push([{ path: 'blob:local/p.jpg', name: 'p.jpg', size: 10, type: 'image/jpeg' }])
    await wrapper.get('[aria-label="添加图片"]').trigger('click')
    await flushPromises()
    // The draft holds the uploaded address, never the picture itself.
    const draft = fake.storage.get('ZEL_APP_FORMDATA_VISITCLOCKIN_7_V77') ?? ''
    expect(draft).not.toContain('blob:')
    const photo = [expect.stringMatching(/app\/v1\.jpg$/)]
    await wrapper.get('textarea').setValue('客户不在，改约下午')
    // The remark was typed just before closing, so it must reach the draft without a tap on the
    // button.
    wrapper.unmount()
    ;({ wrapper } = await openScreen({ visitId: 'V77' }))
    await flushPromises()
    expect(wrapper.get('textarea').element.value).toBe('客户不在，改约下午')
    expect(thumbs(wrapper)).toEqual([expect.stringContaining('/app/v1.jpg')])
    wrapper.unmount()
    // Another visit, or another user, starts empty.
    for (const [user, visitId] of [
      [7, 'V78'],
      [8, 'V77'],
    ] as const) {
      // Each round changes one half of the key: first another visit for user 7, then visit V77 for
      // user 8. Neither may show the stored remark or photo.
      useAppStore().commit('user/SET_USERINFO', { id: user })
      ;({ wrapper } = await openScreen({ visitId }))
      await flushPromises()
      expect(wrapper.get('textarea').element.value).toBe('')
      expect(thumbs(wrapper)).toEqual([])
      wrapper.unmount()
    }
    // Back to the first pair, whose draft must have survived the other two screens being opened
    // and closed.
    useAppStore().commit('user/SET_USERINFO', { id: 7 })
    ;({ wrapper } = await openScreen({ visitId: 'V77' }))
    await flushPromises()
    // A refused clock-in keeps the draft; the one that goes drops it.
    fake.http.on('POST', CLOCK_IN, { code: 40000, data: null, message: '请先获取当前定位' })
    await button(wrapper, '开始打卡').trigger('click')
    await flushPromises()
    expect(fake.storage.keys()).toContain('ZEL_APP_FORMDATA_VISITCLOCKIN_7_V77')
    fake.http.ok('POST', CLOCK_IN, null)
    await button(wrapper, '开始打卡').trigger('click')
    await flushPromises()
    // Index 1 is the second request; index 0 is the refused one. The photo was not picked again,
    // so it comes from the draft.
    expect(fake.http.sent('POST', CLOCK_IN)[1]?.data).toMatchObject({ remark: '客户不在，改约下午', photo })
    // Looks for the common prefix instead of one key, so drafts left by the other visit or user
    // would be noticed as well.
    expect(fake.storage.keys().filter((key) => key.startsWith('ZEL_APP_FORMDATA_'))).toEqual([])
  })

  it.each([
    [
      'a visit for a customer',
      { visitAddress: '上海市浦东新区张江路 8 号', visitId: 'V77' },
      '上海市浦东新区张江路 8 号',
    ],
    ['no visit', {}, '未指定拜访地点'],
  ])(
    'takes the place from the route (%s), sends only a given one, and once for a double tap',
    async (_, query, shown) => {
      // With `setTimeout` faked, anything the screen delays waits until the test moves the time,
      // so the second tap below falls before any such delay has passed.
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      fake.http.on('GET', '/common/get_upload_token', { code: 0, data: { key: 'app/v1', token: 't' } })
      fake.http.uploadHandler = (req) => ({ statusCode: 200, data: JSON.stringify({ key: req.formData?.key }) })
      fake.http.ok('POST', CLOCK_IN, null)
      fake.location.next = { longitude: 120.1, latitude: 30.2 }
      const { wrapper } = await openScreen(query)
      await flushPromises()
      expect(wrapper.find('.visit__place-address').text()).toBe(shown)
      fake.pickers.next.push([{ path: 'blob:local/p.jpg', name: 'p.jpg', size: 10, type: 'image/jpeg' }])
      await wrapper.get('[aria-label="添加图片"]').trigger('click')
      await flushPromises()
      await wrapper.get('.visit__submit').trigger('click')
      await flushPromises()
      await wrapper.get('.visit__submit').trigger('click')
      await flushPromises()
      // Lets work delayed by up to 1.5 seconds run before the requests are counted, so a late
      // second one would be caught.
      vi.advanceTimersByTime(1500)
      await flushPromises()
      const sent = fake.http.sent('POST', CLOCK_IN)
      expect(sent).toHaveLength(1)
      // With no visit in the route the field must be undefined, so the text shown in place of an
      // address is not sent as one.
      expect(sent[0].data?.visitAddress).toBe('visitAddress' in query ? query.visitAddress : undefined)
      expect(sent[0].data?.visitId).toBe('visitId' in query ? query.visitId : undefined)
    },
  )
})
