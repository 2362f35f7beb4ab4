// @ts-nocheck
import type { Audio, AudioPlayer, PlatformError, Recorder } from '../types'
import { createSignal } from '@/utils/emitter'

/**
 * The recorder (with the MP3 encoding it does) loads when a recording is
 * first asked for: few screens record. Asked before it has arrived, a start
 * and a stop reach it in order; its events come through this one's.
 */
function createLazyRecorder(): Recorder {
  const started = createSignal('audio')
  const stopped = createSignal<[{ tempFilePath: string; duration?: number }]>('audio')
  const failed = createSignal<[PlatformError]>('audio')
  let loading: Promise<Recorder> | null = null

  const load = () => {
    if (!loading) {
      loading = import('./recorder').then(({ createRecorder }) => {
        const recorder = createRecorder()
        recorder.onStart(() => started.emit())
        recorder.onStop((result) => stopped.emit(result))
        recorder.onError((error) => failed.emit(error))
        return recorder
      })
      // A recorder that did not load is tried again with the next start.
      loading.catch(() => (loading = null))
    }
    return loading
  }

  return {
    start(options) {
      load().then(
        (recorder) => recorder.start(options),
        () => failed.emit({ errMsg: 'operateRecorder:fail recorder not loaded' }),
      )
    },
    stop() {
      // Nothing was started before the recorder was asked for.
      loading?.then((recorder) => recorder.stop()).catch(() => undefined)
    },
    onStart: started.on,
    onStop: stopped.on,
    onError: failed.on,
  }
}

function createPlayer(): AudioPlayer {
  const audio = new window.Audio()
  audio.preload = 'auto'
  const canPlay = createSignal('audio')
  const play = createSignal('audio')
  const ended = createSignal('audio')
  const stopped = createSignal('audio')
  const failed = createSignal<[PlatformError]>('audio')
  audio.addEventListener('canplay', () => canPlay.emit())
  audio.addEventListener('play', () => play.emit())
  audio.addEventListener('ended', () => ended.emit())
  audio.addEventListener('error', () => {
    if (!audio.getAttribute('src')) return
    failed.emit({ errMsg: `audio:fail ${audio.error?.message || audio.error?.code || 'error'}` })
  })
  return {
    setSource(src) {
      audio.src = String(src ?? '')
    },
    play() {
      audio.play().catch((error: unknown) => {
        failed.emit({ errMsg: `audio:fail ${error instanceof Error ? error.message : 'play refused'}` })
      })
    },
    stop() {
      audio.pause()
      try {
        audio.currentTime = 0
      } catch {
        // nothing loaded yet
      }
      stopped.emit()
    },
    duration() {
      return Number.isFinite(audio.duration) ? audio.duration : 0
    },
    onCanPlay: canPlay.on,
    onPlay: play.on,
    onEnded: ended.on,
    onStop: stopped.on,
    onError: failed.on,
  }
}

export function createBrowserAudio(): Audio {
  return { createRecorder: createLazyRecorder, createPlayer }
}
