// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flushPromises } from '@/test-utils'
import { IMAGE_HOST } from '@/config'
import { Voice, voiceKey, type VoiceStatus } from './voice'
import { Player, lengthFromAddress } from './player'

// Runs the recorder and the player against the fake phone with a clock moved by hand. A test calls
// the method, emits the phone's event itself (`started`, `stopped`, `played`), advances the time
// and then compares the statuses or reports collected by the callbacks. Time alone does not start
// a count: the event has to come first.
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Answers both steps of an upload: the credential with the key "app/v", then the upload itself,
 * which echoes the key it was sent. The address a test sees at the end therefore shows the name
 * the recorder really used.
 */
function issueCredential() {
  fake.http.on('GET', '/common/get_upload_token', { code: 0, data: { key: 'app/v', token: 't' } })
  fake.http.uploadHandler = (req) => ({ statusCode: 200, data: JSON.stringify({ key: req.formData?.key }) })
}

/**
 * The recorder is picked up right after the constructor, which must therefore have asked the phone
 * for one already. `changes` and `stops` keep the status objects as they were handed over, without
 * copying.
 */
function recorderWith(options: { max?: number } = {}) {
  const changes: VoiceStatus[] = []
  const stops: VoiceStatus[] = []
  const voice = new Voice({ ...options, change: (s) => changes.push(s), stop: (s) => stops.push(s) })
  const recorder = fake.audio.recorders.at(-1)!
  return { voice, recorder, changes, stops }
}

describe('voice note key', () => {
  it.each([
    ['app/k', 12, 'app/k_12s_.mp3'],
    ['app/20240520/ab', 1, 'app/20240520/ab_1s_.mp3'],
  ])('%s with %s s is %s', (key, seconds, result) => {
    expect(voiceKey(key, seconds)).toBe(result)
  })
})

describe('recorder', () => {
  it('records 12 seconds, counts each second and uploads under "_12s_.mp3"', async () => {
    issueCredential()
    const { voice, recorder, changes, stops } = recorderWith()
    await voice.startRecord()
    // With no `max` given, the limit is 180000 ms, three minutes.
    expect(recorder.starts).toEqual([{ duration: 180000, sampleRate: 16000, format: 'mp3' }])
    recorder.started.emit()
    vi.advanceTimersByTime(12000)
    expect(changes.at(-1)).toEqual({ recordTime: 12, recording: true, src: '' })
    voice.stopRecord()
    expect(recorder.stops).toBe(1)
    // The status turns to not recording on the request to stop, before the phone has confirmed
    // with `stopped`.
    expect(changes.at(-1)?.recording).toBe(false)
    // 12400 ms still gives whole seconds: both the status and the file name say 12.
    recorder.stopped.emit({ tempFilePath: 'blob:local/record.mp3', duration: 12400 })
    await flushPromises()
    // Checked after the upload has filled `src` in the last change, yet `src` is still empty here,
    // so a status already handed out must not be altered later.
    expect(stops).toEqual([{ recordTime: 12, recording: false, src: '' }])
    expect(fake.http.uploads[0].formData?.key).toBe('app/v_12s_.mp3')
    expect(changes.at(-1)).toEqual({ recordTime: 12, recording: false, src: `${IMAGE_HOST}/app/v_12s_.mp3` })
  })

  it('a recording of 0.8 seconds is too short and nothing is uploaded', async () => {
    const { voice, recorder, stops } = recorderWith()
    await voice.startRecord()
    recorder.started.emit()
    vi.advanceTimersByTime(800)
    voice.stopRecord()
    recorder.stopped.emit({ tempFilePath: 'blob:local/record.mp3', duration: 800 })
    await flushPromises()
    expect(fake.feedback.lastToast).toBe('说话时间太短！')
    expect(fake.feedback.toasts.at(-1)?.icon).toBe('none')
    // The `stop` callback is left out too, so a screen never hears of a recording that was too
    // short.
    expect(stops).toEqual([])
    expect(fake.http.uploads).toEqual([])
  })

  it('starting twice starts one recording', async () => {
    const { voice, recorder } = recorderWith()
    // Two starts overlap before `started` arrives and a third follows while recording, so the
    // guard has to cover the wait as well as the recording.
    await Promise.all([voice.startRecord(), voice.startRecord()])
    recorder.started.emit()
    await voice.startRecord()
    expect(recorder.starts).toHaveLength(1)
  })

  // The columns are the permission value, the expected toast or null for no check, and the number
  // of dialogs, which is also how often the settings are opened.
  it.each([
    [2, '系统麦克风已关闭', 0],
    [0, null, 1],
  ])('microphone permission %s: toast %s, settings dialog %s', async (permission, toast, dialogs) => {
    fake.location.permissions.record = permission
    const { voice, recorder } = recorderWith()
    await voice.startRecord()
    expect(recorder.starts).toEqual([])
    if (toast) expect(fake.feedback.lastToast).toBe(toast)
    expect(fake.feedback.modals).toEqual(
      dialogs ? [expect.objectContaining({ content: '需要麦克风权限', confirmText: '设置' })] : [],
    )
    expect(fake.location.settingsOpened).toBe(dialogs)
  })

  it('a recorder error ends the recording with its text', async () => {
    const { voice, recorder, changes } = recorderWith()
    await voice.startRecord()
    recorder.started.emit()
    recorder.failed.emit({ errMsg: 'operateRecorder:fail' })
    expect(changes.at(-1)?.recording).toBe(false)
    expect(fake.feedback.lastToast).toBe('语音异常，请检查是否开启麦克风权限')
    // A counter left running would have brought `recordTime` to 3 by now.
    vi.advanceTimersByTime(3000)
    expect(changes.at(-1)?.recordTime).toBe(0)
  })

  it('a refused credential shows "上传录音失败"', async () => {
    fake.http.on('GET', '/common/get_upload_token', { code: 500, data: null, message: '无凭证' })
    const { voice, recorder } = recorderWith()
    await voice.startRecord()
    recorder.started.emit()
    // The recording ends without `stopRecord`, and the clock has not moved, so the 3000 ms
    // reported by the phone is what counts as long enough to upload.
    recorder.stopped.emit({ tempFilePath: 'blob:local/record.mp3', duration: 3000 })
    await flushPromises()
    expect(fake.feedback.lastToast).toBe('上传录音失败')
  })
})

describe('player', () => {
  // The pattern takes a decimal length only with digits 1 to 9 before the point, so "0.5" gives no
  // length; whole numbers such as 12 get ".0" added.
  it.each([
    ['http://img/app/v_12s_.mp3', '12.0'],
    ['http://img/app/v_3.5s_.mp3', '3.5'],
    ['http://img/app/v.mp3', ''],
    ['http://img/app/v_0.5s_.mp3', ''],
  ])('reads the length of %s as %j', (address, length) => {
    expect(lengthFromAddress(address)).toBe(length)
  })

  it('shows the length 12.0 before loading, counts tenths while playing and ends on the length', () => {
    const player = new Player()
    const reports: [boolean, string, string][] = []
    player.music('http://img/app/v_12s_.mp3', (...args) => reports.push(args))
    expect(player.duration).toBe('12.0')
    expect(fake.audio.player.playing).toBe(false)
    vi.advanceTimersByTime(100)
    expect(fake.audio.player.playing).toBe(true)
    fake.audio.player.played.emit()
    vi.advanceTimersByTime(1000)
    expect(reports.at(-1)).toEqual([true, '1.0', '12.0'])
    // The count reaches 125 tenths, or 12.5 s, but `position` returns the length once the count
    // has passed it.
    vi.advanceTimersByTime(11500)
    // Never beyond the length.
    expect(reports.at(-1)).toEqual([true, '12.0', '12.0'])
    fake.audio.player.ended.emit()
    expect(reports.at(-1)).toEqual([false, '12.0', '12.0'])
    const count = reports.length
    // Ten more ticks would have fallen in this second; `ended` must have cleared the ticker.
    vi.advanceTimersByTime(1000)
    expect(reports).toHaveLength(count)
  })

  it('takes the platform’s length when the address carries none; stop reports not playing', () => {
    const player = new Player()
    const reports: [boolean, string, string][] = []
    fake.audio.player.length = 7.26
    player.music('http://img/app/v.mp3', (...args) => reports.push(args))
    expect(player.duration).toBe('')
    // Must follow `music`, which creates the audio and registers its handlers. As the address gave
    // no length, 7.26 is taken and rounded to "7.3".
    fake.audio.player.canPlay.emit()
    expect(player.duration).toBe('7.3')
    vi.advanceTimersByTime(100)
    fake.audio.player.played.emit()
    vi.advanceTimersByTime(300)
    player.musicStop()
    // Three ticks make "0.3"; the last report comes from the phone's stop event and keeps the
    // position reached.
    expect(reports.at(-1)).toEqual([false, '0.3', '7.3'])
  })

  it('an audio error stops the count', () => {
    const player = new Player()
    const reports: [boolean, string, string][] = []
    player.music('http://img/app/v_2s_.mp3', (...args) => reports.push(args))
    vi.advanceTimersByTime(100)
    fake.audio.player.played.emit()
    fake.audio.player.failed.emit({ errMsg: 'audio:fail' })
    // Taken after the error's own report, so that one is included and only later ticks could raise
    // the number.
    const count = reports.length
    vi.advanceTimersByTime(500)
    expect(reports).toHaveLength(count)
    expect(reports.at(-1)?.[0]).toBe(false)
  })
})
