// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'

/**
 * Checks that `$voice` and `$player` keep calls made while their code is still loading and replay
 * them in order. A test calls `load` for new modules, makes its calls at once, then awaits
 * `arrived` before it looks at this phone, which `load` replaces.
 */
let fake: FakePlatform

// Fresh modules and a fresh phone per test: the shared player keeps the phone's player it first took.
async function load() {
  vi.resetModules()
  // Imported after the reset, so that `installFake` and `./media` see the same new platform
  // module; a static import at the top would leave the fake in the old one.
  const { installFake } = await import('@/test-utils')
  fake = installFake()
  return import('./media')
}

async function arrived() {
  await vi.dynamicImportSettled()
  // One more microtask turn lets the `then` callbacks waiting on the import run.
  await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('voice note recorder loaded on first use', () => {
  it('a start and a stop asked before the code arrives reach the recorder in order', async () => {
    const { $voice } = await load()
    const changes: boolean[] = []
    const voice = $voice({ change: (status) => changes.push(status.recording) })
    expect(voice.status).toEqual({ recordTime: 0, recording: false, src: '' })
    const starting = voice.startRecord()
    // Not awaited on purpose: start and stop both wait on the same promise, whose callbacks run in
    // the order they were added.
    voice.stopRecord()
    await starting
    await arrived()
    const recorder = fake.audio.recorders.at(-1)!
    expect(recorder.starts).toHaveLength(1)
    expect(recorder.stops).toBe(1)
  })

  it('reads the status of the real recorder once it is there', async () => {
    const { $voice } = await load()
    const voice = $voice()
    await voice.startRecord()
    fake.audio.recorders.at(-1)!.started.emit()
    vi.advanceTimersByTime(3000)
    expect(voice.status).toEqual({ recordTime: 3, recording: true, src: '' })
  })

  it('a recorder disposed before the code arrives never takes the phone recorder', async () => {
    const { $voice } = await load()
    const voice = $voice()
    voice.dispose()
    await arrived()
    // The loader has resolved to null by now, so this start ends quietly instead of failing.
    await voice.startRecord()
    expect(fake.audio.recorders).toHaveLength(0)
  })

  it('each use gets its own recorder', async () => {
    const { $voice } = await load()
    await Promise.all([$voice().startRecord(), $voice().startRecord()])
    expect(fake.audio.recorders).toHaveLength(2)
  })
})

describe('voice note player loaded on first use', () => {
  it('plays a note asked for before the code arrives and reports its length', async () => {
    const { $player } = await load()
    const reports: unknown[][] = []
    expect([$player.duration, $player.currentTime, $player.position()]).toEqual(['', '', ''])
    $player.music('http://img/app/v_12s_.mp3', (...args) => reports.push(args))
    await arrived()
    expect($player.duration).toBe('12.0')
    // The player waits 100 ms before it plays; the five ticks of 100 ms after `played` then make
    // "0.5".
    vi.advanceTimersByTime(100)
    fake.audio.player.played.emit()
    vi.advanceTimersByTime(500)
    expect(fake.audio.player.src).toBe('http://img/app/v_12s_.mp3')
    expect($player.position()).toBe('0.5')
    expect(reports.at(-1)).toEqual([true, '0.5', '12.0'])
  })

  it('a stop asked right after the start, before the code arrives, keeps the note from playing', async () => {
    const { $player } = await load()
    $player.music('http://img/app/v_2s_.mp3', () => {})
    $player.musicStop()
    await arrived()
    // Well past the 100 ms start delay, so a start timer left running would have shown.
    vi.advanceTimersByTime(1000)
    expect(fake.audio.player.playing).toBe(false)
  })

  it('a stop with nothing played loads nothing', async () => {
    const { $player } = await load()
    $player.musicStop()
    await arrived()
    expect(fake.audio.player.src).toBe('')
  })
})
