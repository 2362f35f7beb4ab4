// @ts-nocheck
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserApp } from './app'

/** Animation frames and idle moments the test brings when it wants, as the browser would. */
let frames: FrameRequestCallback[] = []
let idle: Array<() => void> = []
/**
 * The queue is swapped for an empty one before its callbacks run, so a frame requested from inside
 * a callback waits for the next drawFrame instead of joining this loop.
 */
const drawFrame = () => {
  const due = frames
  frames = []
  for (const callback of due) callback(performance.now())
}
const beIdle = () => {
  const due = idle
  idle = []
  for (const callback of due) callback()
}

beforeEach(() => {
  vi.useFakeTimers()
  frames = []
  idle = []
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback))
  // This stub queues the callback for beIdle and also arms its timeout, and neither cancels the
  // other. The same callback can therefore be called twice, which is what makes the "once"
  // assertions below meaningful.
  vi.stubGlobal('requestIdleCallback', (callback: () => void, options: { timeout: number }) => {
    idle.push(callback)
    setTimeout(callback, options.timeout)
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('afterPaint', () => {
  it('runs the work once, at the first idle moment after the next frame, not within it', () => {
    const task = vi.fn()
    createBrowserApp().afterPaint(task)
    beIdle()
    expect(task).not.toHaveBeenCalled()
    drawFrame()
    expect(task).not.toHaveBeenCalled()
    // Lets any zero-delay timer set during the frame run; even after that the work must still wait
    // for beIdle.
    vi.advanceTimersByTime(0)
    expect(task).not.toHaveBeenCalled()
    beIdle()
    expect(task).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('runs the work after the frame when the page is never idle, or has no idle moments to offer', () => {
    const busy = vi.fn()
    createBrowserApp().afterPaint(busy)
    drawFrame()
    // No idle moment is offered here, so only the timeout passed to requestIdleCallback can start
    // the work: nothing at 199 ms, one run at 199 + 1 = 200 ms.
    vi.advanceTimersByTime(199)
    expect(busy).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(busy).toHaveBeenCalledTimes(1)

    vi.stubGlobal('requestIdleCallback', undefined)
    const plain = vi.fn()
    createBrowserApp().afterPaint(plain)
    drawFrame()
    vi.advanceTimersByTime(0)
    expect(plain).toHaveBeenCalledTimes(1)
  })

  it('runs the work all the same, once, when no frame comes (a hidden page)', () => {
    const task = vi.fn()
    createBrowserApp().afterPaint(task)
    // Without drawFrame the work must start from a timer at 499 + 1 = 500 ms. The late frame drawn
    // afterwards must not run it a second time.
    vi.advanceTimersByTime(499)
    expect(task).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(task).toHaveBeenCalledTimes(1)
    drawFrame()
    vi.advanceTimersByTime(0)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('is when what the first screen did not need loads, once the splash goes', () => {
    document.body.innerHTML = '<div id="zel-splash"></div>'
    const onFirstScreen = vi.fn()
    createBrowserApp({ onFirstScreen }).hideSplash()
    expect(document.getElementById('zel-splash')?.classList.contains('zel-splash--gone')).toBe(true)
    expect(onFirstScreen).not.toHaveBeenCalled()
    drawFrame()
    vi.advanceTimersByTime(0)
    beIdle()
    expect(onFirstScreen).toHaveBeenCalledTimes(1)
    // The gone class is set at once, but the element itself may stay for a while; it must have
    // left the page by the time these 300 ms have passed.
    vi.advanceTimersByTime(300)
    expect(document.getElementById('zel-splash')).toBeNull()
  })
})
