// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { createEmitter, createSignal } from './emitter'

/**
 * Each tuple is the argument list of its event: read carries one number, reset none.
 */
interface Events {
  read: [id: number]
  reset: []
}

describe('emitter', () => {
  it('hands the arguments to every listener of the event, in the order they were added', () => {
    const bus = createEmitter<Events>('test')
    const heard: string[] = []
    bus.on('read', (id) => heard.push(`a${id}`))
    bus.on('read', (id) => heard.push(`b${id}`))
    // Registered to show that emitting read leaves the other event's listeners alone.
    bus.on('reset', () => heard.push('reset'))
    bus.emit('read', 7)
    expect(heard).toEqual(['a7', 'b7'])
  })

  it('removes a listener by the returned function, by off, or all of an event by off without one', () => {
    const bus = createEmitter<Events>('test')
    const first = vi.fn()
    const second = vi.fn()
    const remove = bus.on('read', first)
    bus.on('read', second)
    // After this only `second` hears the 1; once off has removed it too, the 2 reaches nobody,
    // hence one call in total.
    remove()
    bus.emit('read', 1)
    bus.off('read', second)
    bus.emit('read', 2)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
    bus.on('read', first)
    bus.on('read', second)
    // Without a listener, off deletes the event's whole set, and count reads a missing set as 0.
    bus.off('read')
    bus.emit('read', 3)
    expect(bus.count('read')).toBe(0)
    expect(first).not.toHaveBeenCalled()
  })

  it('runs a once-listener once', () => {
    const bus = createEmitter<Events>('test')
    const listener = vi.fn()
    bus.once('read', listener)
    bus.emit('read', 1)
    bus.emit('read', 2)
    // The wrapper takes itself off before it calls the listener, so the second emit finds nothing.
    expect(listener).toHaveBeenCalledExactlyOnceWith(1)
  })

  it('keeps calling the others when a listener fails, and reports the failure', () => {
    // The spy keeps the expected report out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const bus = createEmitter<Events>('test')
    const after = vi.fn()
    bus.on('reset', () => {
      throw new Error('broken')
    })
    // Added after the failing one, so it is called only if emit catches the error and goes on.
    bus.on('reset', after)
    bus.emit('reset')
    expect(after).toHaveBeenCalledTimes(1)
    expect(error).toHaveBeenCalledWith('[test] reset listener failed', expect.objectContaining({ message: 'broken' }))
  })

  it('lets a listener remove itself or add another while the event runs, for the next emit only', () => {
    const bus = createEmitter<Events>('test')
    const late = vi.fn()
    // `remove` is assigned before the first emit, so the callback can use it.
    const remove = bus.on('reset', () => {
      remove()
      bus.on('reset', late)
    })
    bus.emit('reset')
    // emit walks a copy made at its start, so a listener added meanwhile waits for the next emit.
    // By then the adder is gone, and `late` is added and called just once.
    expect(late).not.toHaveBeenCalled()
    bus.emit('reset')
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('a signal is one event: on, emit, size and clear', () => {
    const signal = createSignal<[string]>('test')
    const listener = vi.fn()
    signal.on(listener)
    signal.emit('x')
    expect(listener).toHaveBeenCalledWith('x')
    // size is a getter that counts at each read, so it follows clear below.
    expect(signal.size).toBe(1)
    signal.clear()
    expect(signal.size).toBe(0)
  })
})
