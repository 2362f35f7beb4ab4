/**
 * Voice notes: records MP3 at 16 kHz through the phone's recorder, uploads the
 * note to object storage and hands back its address. The note's length in whole
 * seconds is written into its object key, so a player knows it before loading.
 */
// @ts-nocheck

import { platform, type Recorder, type Unsubscribe } from '@/platform'
import { upLoadQiniuFile } from '@/api/upload'
import { $toast } from '@/method/common'

export const DEFAULT_MAX_MS = 180000
export const SAMPLE_RATE = 16000

export const VOICE_TEXT = {
  micOff: '系统麦克风已关闭',
  needPermission: '需要麦克风权限',
  settings: '设置',
  tooShort: '说话时间太短！',
  uploadFailed: '上传录音失败',
  error: '语音异常，请检查是否开启麦克风权限',
} as const

export interface VoiceStatus {
  /** Whole seconds recorded. */
  recordTime: number
  recording: boolean
  /** Address of the uploaded note; empty until the upload has finished. */
  src: string
}

export interface VoiceOptions {
  /** Longest recording in milliseconds. */
  max?: number
  /** Called with the status after every change. */
  change?: (status: VoiceStatus) => void
  /** Called when a recording of at least one second has ended. */
  stop?: (status: VoiceStatus) => void
}

/** The assigned key, "_", the length in whole seconds, "s_.mp3". */
export function voiceKey(key: string, seconds: number): string {
  return `${key}_${seconds}s_.mp3`
}

export class Voice {
  readonly status: VoiceStatus = { recordTime: 0, recording: false, src: '' }
  private readonly recorder: Recorder
  private readonly max: number
  private ticker: ReturnType<typeof setInterval> | undefined
  private starting = false
  private readonly unsubscribe: Unsubscribe[]

  constructor(private readonly options: VoiceOptions = {}) {
    this.max = options.max && options.max > 0 ? options.max : DEFAULT_MAX_MS
    this.recorder = platform.audio.createRecorder()
    this.unsubscribe = [
      this.recorder.onStart(() => this.started()),
      this.recorder.onStop((result) => void this.stopped(result)),
      this.recorder.onError((error) => this.failed(error)),
    ]
  }

  async startRecord(): Promise<void> {
    if (this.status.recording || this.starting) return
    this.starting = true
    this.status.src = ''
    try {
      const permission = await platform.location.permission('record')
      if (permission === 1 || permission === null) {
        this.recorder.start({ duration: this.max, sampleRate: SAMPLE_RATE, format: 'mp3' })
      } else if (permission === 2) {
        $toast(VOICE_TEXT.micOff)
      } else {
        const { confirm } = await platform.feedback.modal({
          content: VOICE_TEXT.needPermission,
          confirmText: VOICE_TEXT.settings,
        })
        if (confirm) await platform.location.openAppSettings()
      }
    } finally {
      this.starting = false
    }
  }

  stopRecord(): void {
    this.stopTicker()
    this.status.recording = false
    this.report()
    this.recorder.stop()
  }

  /** Stops listening to the recorder (the screen that made it has closed). */
  dispose(): void {
    this.stopTicker()
    for (const off of this.unsubscribe) off()
  }

  private started(): void {
    this.status.recording = true
    this.status.recordTime = 0
    this.report()
    this.stopTicker()
    this.ticker = setInterval(() => {
      this.status.recordTime += 1
      this.report()
    }, 1000)
  }

  private async stopped({ tempFilePath, duration }: { tempFilePath: string; duration?: number }): Promise<void> {
    this.stopTicker()
    this.status.recording = false
    // The recorder's own measure when it gives one; else the seconds counted here.
    const seconds =
      typeof duration === 'number' && Number.isFinite(duration) ? Math.floor(duration / 1000) : this.status.recordTime
    if (seconds < 1) {
      this.report()
      $toast(VOICE_TEXT.tooShort)
      return
    }
    this.status.recordTime = seconds
    this.options.stop?.({ ...this.status })
    this.report()
    try {
      this.status.src = await upLoadQiniuFile(tempFilePath, { keyFilter: (key) => voiceKey(key, seconds) })
      this.report()
    } catch (error) {
      console.log('录音上传失败', error)
      $toast(VOICE_TEXT.uploadFailed)
    }
  }

  private failed(error: unknown): void {
    console.log('录音失败', error)
    this.stopTicker()
    this.status.recording = false
    this.report()
    $toast(VOICE_TEXT.error)
  }

  private stopTicker(): void {
    clearInterval(this.ticker)
    this.ticker = undefined
  }

  private report(): void {
    this.options.change?.({ ...this.status })
  }
}

/** A recorder for one use. */
export function $voice(options: VoiceOptions = {}): Voice {
  return new Voice(options)
}
