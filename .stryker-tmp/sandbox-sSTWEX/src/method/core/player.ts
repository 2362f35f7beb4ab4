/**
 * The one voice-note player of the app. It reports progress in tenths of a
 * second and reads a note's length from its address ("…_12s_.mp3") before the
 * audio has loaded.
 */
// @ts-nocheck

import { platform, type AudioPlayer } from '@/platform'

export type PlayerCallback = (playing: boolean, position: string, duration: string) => void

const PLAY_DELAY_MS = 100
const TICK_MS = 100

/** The note's length written in its address, with one decimal; empty when there is none. */
export function lengthFromAddress(address: string): string {
  const found = /_([1-9]+\.\d)s_|_(\d+)s_/.exec(String(address ?? ''))
  if (!found) return ''
  return Number(found[1] ?? found[2]).toFixed(1)
}

export class Player {
  duration = ''
  currentTime = ''
  private audio: AudioPlayer | null = null
  private callback: PlayerCallback | null = null
  private ticker: ReturnType<typeof setInterval> | undefined
  private startTimer: ReturnType<typeof setTimeout> | undefined
  /** Tenths of a second played; whole numbers so the count does not drift. */
  private tenths = 0

  private player(): AudioPlayer {
    if (this.audio) return this.audio
    const audio = platform.audio.createPlayer()
    audio.onCanPlay(() => {
      if (this.duration) return
      const length = audio.duration()
      if (length > 0) this.duration = length.toFixed(1)
    })
    audio.onPlay(() => {
      this.tenths = 0
      this.currentTime = '0.0'
      this.report(true)
      this.stopTicker()
      this.ticker = setInterval(() => {
        this.tenths += 1
        this.currentTime = (this.tenths / 10).toFixed(1)
        this.report(true)
      }, TICK_MS)
    })
    audio.onEnded(() => {
      this.currentTime = this.duration
      this.stopTicker()
      this.report(false)
    })
    audio.onStop(() => {
      this.stopTicker()
      this.report(false)
    })
    audio.onError((error) => {
      console.log('播放失败', error)
      this.stopTicker()
      this.report(false)
    })
    this.audio = audio
    return audio
  }

  music(src: string, callback: PlayerCallback): void {
    const audio = this.player()
    clearTimeout(this.startTimer)
    this.stopTicker()
    audio.setSource(src)
    this.callback = callback
    this.duration = lengthFromAddress(src)
    this.currentTime = ''
    this.startTimer = setTimeout(() => audio.play(), PLAY_DELAY_MS)
  }

  musicStop(): void {
    clearTimeout(this.startTimer)
    this.audio?.stop()
  }

  /** The position reported: the length once the count has reached it. */
  position(): string {
    if (this.duration && this.currentTime && Number(this.currentTime) >= Number(this.duration)) return this.duration
    return this.currentTime
  }

  private stopTicker(): void {
    clearInterval(this.ticker)
    this.ticker = undefined
  }

  private report(playing: boolean): void {
    this.callback?.(playing, this.position(), this.duration)
  }
}

/** Shared by the whole app. */
export const $player = new Player()
