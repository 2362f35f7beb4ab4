// @ts-nocheck
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fake, flushPromises, mountScreen } from '@/test-utils'
import { BASE_URL, ROBOT_BASE } from '@/config'
import { buildReport, errorHandler } from './errorHanlder'

const robot = vi.hoisted(() => ({ token: 'ab'.repeat(32) }))

vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return {
    ...real,
    get ROBOT_ACCESS_TOKEN() {
      return robot.token
    },
  }
})

const reporter = { install: (app: import('vue').App) => void (app.config.errorHandler = errorHandler) }

function sentReport(): string[] {
  const body = fake.http.requests[0].data as { msgtype: string; text: { content: string } }
  expect(body.msgtype).toBe('text')
  return body.text.content.split('\n')
}

beforeEach(() => {
  robot.token = 'ab'.repeat(32)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('error report', () => {
  it('reports an error of a screen with its route and "page-", without the session token', async () => {
    fake.storage.set('token', 'session-4711')
    fake.http.ok('POST', '/dingtalk/robot/send', {})
    const Screen = defineComponent({
      name: 'ReportScreen',
      setup() {
        const fail = () => {
          throw new Error('load failed for session-4711 at /x?token=session-4711&a=1')
        }
        return () => h('button', { onClick: fail }, '提交')
      },
    })
    const { wrapper } = await mountScreen(Screen, { path: '/pages/report/report', plugins: [reporter] })
    await wrapper.get('button').trigger('click')
    await flushPromises()

    expect(fake.http.requests).toHaveLength(1)
    const request = fake.http.requests[0]
    expect(request.method).toBe('POST')
    expect(request.url).toBe(`${ROBOT_BASE}/robot/send?access_token=${robot.token}`)
    expect(request.header).not.toHaveProperty('token')
    expect(sentReport()).toEqual([
      `环境：${BASE_URL}；`,
      '项目：ZelanAPP；',
      '错误信息：load failed for *** at /x?token=***&a=1；',
      '错误页面：pages/report/report；',
      '组件信息：page-ReportScreen；',
      '其他信息：native event handler；',
    ])
  })

  it.each<[string, unknown, string]>([
    ['a plain text', '出错了', '错误信息：出错了；'],
    ['a record with a message', { message: '坏了' }, '错误信息：坏了；'],
    ['a record without one', { code: 3 }, '错误信息：{"code":3}；'],
    ['an error without a message', new TypeError(''), '错误信息：TypeError；'],
    ['nothing', undefined, '错误信息：；'],
  ])('line 3 for %s', (_name, error, line) => {
    expect(buildReport(error, null, 'setup function').split('\n')[2]).toBe(line)
  })

  it('names a plain component and an unknown screen', async () => {
    let child: import('vue').ComponentPublicInstance | null = null
    const Child = defineComponent({ name: 'ZelBadge', setup: () => () => h('span') })
    const Screen = defineComponent({
      setup: () => () => h(Child, { ref: (el: unknown) => (child = el as typeof child) }),
    })
    await mountScreen(Screen, { path: '/pages/other/other' })
    const lines = buildReport('x', child, 'render function').split('\n')
    expect(lines[4]).toBe('组件信息：component-ZelBadge；')
    expect(lines[5]).toBe('其他信息：render function；')
    expect(buildReport('x', null, '').split('\n').slice(3, 5)).toEqual([
      '错误页面：pages/other/other；',
      '组件信息：component-未知；',
    ])
  })

  it('logs the report instead of sending it when no robot is configured', () => {
    robot.token = ''
    errorHandler(new Error('boom'), null, 'x')
    expect(fake.http.requests).toEqual([])
    const logged = vi.mocked(console.log).mock.calls.flat().join(' ')
    expect(logged).toContain('错误信息：boom；')
    expect(logged).toContain('错误页面：未知；')
  })

  it('never throws and never logs the robot token when sending fails', async () => {
    fake.http.on('POST', '/dingtalk/robot/send', () => ({ errMsg: `request:fail ${robot.token}` }))
    expect(() => errorHandler(new Error('boom'), null, 'x')).not.toThrow()
    await flushPromises()
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls)
    expect(logged).toContain('errorHandler error')
    expect(logged).not.toContain(robot.token)

    fake.http.request = () => {
      throw new Error('no http')
    }
    expect(() => errorHandler('x', null, 'x')).not.toThrow()
    expect(console.log).toHaveBeenCalledWith('errorhandler error', expect.any(Error))
  })
})
