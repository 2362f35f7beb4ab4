// @ts-nocheck
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createBrowserAudio } from './audio'

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('browser recorder', () => {
  it('reports a failure after the microphone was granted as a recording failure, and lets the microphone go', async () => {
    // Stands for the stop method of the microphone's track; calling it is how the stream is
    // released, so it is what both tests watch.
    const stop = vi.fn()
    vi.stubGlobal('navigator', {
      ...navigator,
      mediaDevices: { getUserMedia: async () => ({ getTracks: () => [{ stop }] }) },
    })
    vi.stubGlobal(
      'MediaRecorder',
      class {
        /**
         * getUserMedia has already resolved when this throws, so the failure falls between the
         * grant and the recording, with a live track left to stop.
         */
        constructor() {
          throw new Error('no codec for this stream')
        }
      },
    )
    const recorder = createBrowserAudio().createRecorder()
    const failures: unknown[] = []
    recorder.onError((error) => failures.push(error))
    recorder.start({ duration: 60000, sampleRate: 16000, format: 'mp3' })
    // The recorder loads with the first start.
    await vi.waitFor(() => expect(failures).toEqual([{ errMsg: 'operateRecorder:fail no codec for this stream' }]))
    expect(stop).toHaveBeenCalled()
  })

  it('a stop asked right after the start, before the recorder has loaded, lets the microphone go without recording', async () => {
    const stop = vi.fn()
    const made = vi.fn()
    vi.stubGlobal('navigator', {
      ...navigator,
      mediaDevices: { getUserMedia: async () => ({ getTracks: () => [{ stop }] }) },
    })
    vi.stubGlobal(
      'MediaRecorder',
      class {
        constructor() {
          made()
        }
      },
    )
    const recorder = createBrowserAudio().createRecorder()
    recorder.start({ duration: 60000, sampleRate: 16000, format: 'mp3' })
    // Called in the same tick as start, while the recorder module is still being imported. Both
    // calls are chained on one loading promise, so the recorder receives the start first and then
    // the stop.
    recorder.stop()
    await vi.waitFor(() => expect(stop).toHaveBeenCalled())
    // Gives remaining promise callbacks a chance to run, so that a MediaRecorder built late would
    // be noticed by the check below.
    await flushPromises()
    expect(made).not.toHaveBeenCalled()
  })
})
