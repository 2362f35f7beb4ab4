/**
 * `$voice` and `$player` as every screen gets them. Only a few screens record
 * or play voice notes, so the recorder (with the upload service it needs) and
 * the player load with the first use. Calls made before the code has arrived
 * run, in order, once it has; the fields read the status of the real one.
 */
// @ts-nocheck

import type { Voice, VoiceOptions, VoiceStatus } from './voice'
import type { Player, PlayerCallback } from './player'

export type VoiceHandle = Pick<Voice, 'status' | 'startRecord' | 'stopRecord' | 'dispose'>
export type PlayerHandle = Pick<Player, 'duration' | 'currentTime' | 'music' | 'musicStop' | 'position'>

class LazyVoice implements VoiceHandle {
  private real: Voice | null = null
  private disposed = false
  private readonly ready: Promise<Voice | null>
  private readonly idle: VoiceStatus = { recordTime: 0, recording: false, src: '' }

  constructor(options: VoiceOptions) {
    this.ready = import('./voice').then(({ Voice }) => {
      // A screen closed before the code arrived never takes the recorder.
      if (this.disposed) return null
      this.real = new Voice(options)
      return this.real
    })
  }

  get status(): VoiceStatus {
    return this.real?.status ?? this.idle
  }

  async startRecord(): Promise<void> {
    const voice = this.real ?? (await this.ready)
    await voice?.startRecord()
  }

  stopRecord(): void {
    if (this.real) this.real.stopRecord()
    else void this.ready.then((voice) => voice?.stopRecord())
  }

  dispose(): void {
    this.disposed = true
    this.real?.dispose()
  }
}

/** A recorder for one use. */
export function $voice(options: VoiceOptions = {}): VoiceHandle {
  return new LazyVoice(options)
}

class LazyPlayer implements PlayerHandle {
  private real: Player | null = null
  private loading: Promise<Player> | null = null

  get duration(): string {
    return this.real?.duration ?? ''
  }

  get currentTime(): string {
    return this.real?.currentTime ?? ''
  }

  music(src: string, callback: PlayerCallback): void {
    if (this.real) this.real.music(src, callback)
    else void this.load().then((player) => player.music(src, callback))
  }

  musicStop(): void {
    // Nothing plays before the first `music`; a stop asked while it loads comes after it.
    if (this.real) this.real.musicStop()
    else if (this.loading) void this.loading.then((player) => player.musicStop())
  }

  position(): string {
    return this.real?.position() ?? ''
  }

  private load(): Promise<Player> {
    this.loading ??= import('./player').then(({ $player }) => (this.real = $player))
    return this.loading
  }
}

/** Shared by the whole app. */
export const $player: PlayerHandle = new LazyPlayer()
