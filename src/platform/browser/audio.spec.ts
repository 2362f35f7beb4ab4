/*
 * Lets the microphone be granted and then makes building the MediaRecorder throw, to check that
 * the recorder reports one failure record and stops the track it was given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createBrowserAudio } from './audio'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('browser recorder', () => {
  it('reports a failure after the microphone was granted as a recording failure, and lets the microphone go', async () => {
    const stop = vi.fn()
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: async () => ({ getTracks: () => [{ stop }] }) } })
    vi.stubGlobal(
      'MediaRecorder',
      class {
        constructor() {
          throw new Error('no codec for this stream')
        }
      },
    )
    const recorder = createBrowserAudio().createRecorder()
    const failures: unknown[] = []
    recorder.onError((error) => failures.push(error))
    recorder.start({ duration: 60000, sampleRate: 16000, format: 'mp3' })
    // The stubbed getUserMedia answers through a promise, so the failure can only be seen once the
    // pending promises have run.
    await flushPromises()
    expect(failures).toEqual([{ errMsg: 'operateRecorder:fail no codec for this stream' }])
    expect(stop).toHaveBeenCalled()
  })
})
