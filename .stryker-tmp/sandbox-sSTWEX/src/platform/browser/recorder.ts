// @ts-nocheck
import type { PlatformError, Recorder } from '../types'
import { localAddress } from './files'
import { decodeToMono, encodeMp3, loadEncoder, toInt16 } from './mp3'
import { createSignal } from '@/utils/emitter'

/**
 * Recorder on MediaRecorder. The browser records in its own format (WebM/Opus
 * in Chromium, MP4/AAC in Safari); when the recording stops it is decoded and
 * encoded again as MP3 at the requested rate (one channel), so the file is what
 * its name says. `onStop` gives a blob: address ending in ".mp3" and the length
 * in milliseconds.
 */
export function createRecorder(): Recorder {
  const started = createSignal('audio')
  const stopped = createSignal<[{ tempFilePath: string; duration?: number }]>('audio')
  const failed = createSignal<[PlatformError]>('audio')
  let recorder: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let limitTimer: ReturnType<typeof setTimeout> | undefined
  let startedAt = 0
  let stopWanted = false
  let starting = false

  const release = () => {
    clearTimeout(limitTimer)
    stream?.getTracks().forEach((track) => track.stop())
    stream = null
    recorder = null
  }
  const fail = (detail: string) => {
    release()
    failed.emit({ errMsg: `operateRecorder:fail ${detail}` })
  }

  const stop = () => {
    if (starting) {
      stopWanted = true
      return
    }
    clearTimeout(limitTimer)
    if (recorder && recorder.state !== 'inactive') recorder.stop()
  }

  const startRecording = async (options: Parameters<Recorder['start']>[0]): Promise<void> => {
    if (recorder || starting) return
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      fail('浏览器不支持录音')
      return
    }
    starting = true
    stopWanted = false
    // The encoder loads while the microphone is being opened.
    const encoderReady = loadEncoder()
    encoderReady.catch(() => undefined)
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, sampleRate: options.sampleRate } })
    } catch (error) {
      starting = false
      fail(error instanceof Error ? error.message : 'microphone refused')
      return
    }
    starting = false
    if (stopWanted) {
      release()
      return
    }
    const chunks: Blob[] = []
    const active = new MediaRecorder(stream)
    recorder = active
    active.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data)
    }
    active.onstart = () => {
      startedAt = Date.now()
      started.emit()
    }
    active.onerror = () => fail('recording failed')
    active.onstop = () => {
      const duration = startedAt ? Date.now() - startedAt : 0
      const type = active.mimeType || chunks[0]?.type || 'audio/webm'
      const recording = new Blob(chunks, { type })
      release()
      void (async () => {
        try {
          await encoderReady
          const samples = await decodeToMono(recording, options.sampleRate)
          const mp3 = await encodeMp3(toInt16(samples), options.sampleRate)
          stopped.emit({ tempFilePath: localAddress(mp3, 'record.mp3'), duration })
        } catch (error) {
          console.error('[audio] mp3 encoding failed', error)
          failed.emit({ errMsg: 'operateRecorder:fail encode' })
        }
      })()
    }
    active.start(1000)
    if (options.duration > 0) limitTimer = setTimeout(stop, options.duration)
  }

  return {
    start(options) {
      // Whatever fails after the microphone was granted is reported as a recording failure.
      startRecording(options).catch((error: unknown) => {
        starting = false
        fail(error instanceof Error ? error.message : 'recording failed')
      })
    },
    stop,
    onStart: started.on,
    onStop: stopped.on,
    onError: failed.on,
  }
}
