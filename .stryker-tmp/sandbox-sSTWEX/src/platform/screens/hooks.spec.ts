// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountScreen } from '@/test-utils'
import { onLoad, onShow } from './hooks'

describe('screen hooks', () => {
  it('runs load with the query, then show', async () => {
    const calls: string[] = []
    const Screen = defineComponent({
      setup() {
        onLoad((query) => calls.push(`load ${query.id}`))
        onShow(() => calls.push('show'))
        return () => h('div')
      },
    })
    // The log is read right after this await, so mountScreen must not resolve before both hooks
    // have run.
    await mountScreen(Screen, { path: '/pages/x/x', query: { id: '7' } })
    expect(calls).toEqual(['load 7', 'show'])
  })

  it('hands an error thrown in a load hook to the app error handler, naming the hook', async () => {
    const errorHandler = vi.fn()
    const Screen = defineComponent({
      name: 'BrokenScreen',
      setup() {
        onLoad(() => {
          throw new Error('boom')
        })
        return () => h('div')
      },
    })
    // The handler is set through a plugin because it must be on app.config before the screen
    // mounts and its load hook throws. The mount itself still resolves: the error goes to the
    // handler and does not reject here.
    await mountScreen(Screen, {
      path: '/pages/broken/broken',
      plugins: [{ install: (app) => void (app.config.errorHandler = errorHandler) }],
    })
    expect(errorHandler).toHaveBeenCalledTimes(1)
    const [error, instance, info] = errorHandler.mock.calls[0]
    expect((error as Error).message).toBe('boom')
    // The handler gets the component instance as well as the error, so a report can name the
    // screen that failed.
    expect(instance.$options.name).toBe('BrokenScreen')
    expect(info).toBe('load hook')
  })
})

describe('async screen hooks', () => {
  it('hand a rejection to the app error handler, naming the hook', async () => {
    const errorHandler = vi.fn()
    const Screen = defineComponent({
      setup() {
        // An async hook does not throw to its caller; its failure arrives as a rejected promise,
        // here after one more turn. A plain try/catch around the hook call would miss it.
        onShow(async () => {
          await Promise.resolve()
          throw new Error('late boom')
        })
        return () => h('div')
      },
    })
    await mountScreen(Screen, {
      path: '/pages/late/late',
      plugins: [{ install: (app) => void (app.config.errorHandler = errorHandler) }],
    })
    // Exactly one call: the rejection must have been passed on by the time mountScreen resolves,
    // and not reported twice.
    expect(errorHandler).toHaveBeenCalledTimes(1)
    expect((errorHandler.mock.calls[0][0] as Error).message).toBe('late boom')
    expect(errorHandler.mock.calls[0][2]).toBe('show hook')
  })
})
