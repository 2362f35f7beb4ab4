// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { createNativeNetwork } from './network'
import { listening } from './listeners.testing'

describe('the network state in the shell', () => {
  it('is online until the system says otherwise, then tells each change once', async () => {
    const events = listening()
    // Replaced as soon as the network is created: the promise's executor runs at once and stores
    // its `resolve` here, so the test decides when the status arrives.
    let answer: (status: { connected: boolean; connectionType: 'none' }) => void = () => {}
    const network = createNativeNetwork({
      addListener: events.addListener as never,
      getStatus: () => new Promise((resolve) => (answer = resolve)),
    })
    const changes: boolean[] = []
    network.onChange((online) => changes.push(online))
    expect(network.online()).toBe(true)
    answer({ connected: false, connectionType: 'none' })
    // One microtask is enough for the `then` on `getStatus` to run, as it was queued first.
    await Promise.resolve()
    expect(network.online()).toBe(false)
    // Repeats the state already held, so `hear` drops it and `changes` gets no second false.
    events.fire('networkStatusChange', { connected: false })
    events.fire('networkStatusChange', { connected: true })
    expect(changes).toEqual([false, true])
    expect(network.online()).toBe(true)
  })
})
