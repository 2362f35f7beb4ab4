/**
 * Row 2: corrupted persisted state at start-up. Every persisted key in turn is
 * spoilt (not JSON, truncated, of the wrong type, null, 1 MB, prototype keys,
 * empty) in an otherwise healthy signed-in session; the app must start on the
 * home screen, or on the sign-in screen with nothing of the session left when
 * the token or the signed-in status is spoilt, log what it skipped, and
 * restore every other key as if nothing had happened.
 */
// @ts-nocheck

import { afterEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { fake, installFake, flushPromises, stack } from '@/test-utils'
import { routes } from '@/pages/routes'
import { ROBOT_BASE } from '@/config'
import { createBrowserUpdater, PACKAGE_KEY } from '@/platform/browser/updater'
import { useAppStore } from '@/store'
import { startApp } from '@/shell'
import { settle, watchUncaught } from './uncaught'
import { SEED, tryCases } from './figures'
import { isSendableToken } from '@/utils/token'

const USER = { id: 1, username: '13800000001', nickname: '张经理', role_id: 2, store_id: 101 }
const ROLE = { role_id: 2, role_code: 'ROLE_BM_BIZ_MANG', role_name: '业务经理' }

/** A healthy signed-in session as the persistence plugin and the screens left it. */
const HEALTHY: Record<string, string> = {
  token: 'session-token',
  phone: '13800000001',
  'login/SET_LOGIN_STATUS': 'true',
  'user/SET_USERINFO': JSON.stringify(USER),
  'user/SET_ROLE': JSON.stringify(ROLE),
  'user/SET_AUTHCODE': JSON.stringify(['APP_APPROVAL', 'APP_TASK']),
  'map/SET_STORES': JSON.stringify([
    { label: '华东大区', value: 1, children: [{ label: '杭州服务中心', value: 101 }] },
  ]),
  'app/HINT_NUM': JSON.stringify({ examineNum: 1, taskNum: 2, messageNum: 3 }),
  'app/SET_APP_VERSION': JSON.stringify('1.0.76'),
  'task/setBaseData': JSON.stringify({
    taskStatus: [{ label: '待处理', value: 1, num: 2 }],
    emergencyLevel: [],
    taskType: [],
  }),
  [PACKAGE_KEY]: JSON.stringify({ kind: 'zel-app-package', appId: 10003, version: '1.0.0', versionCode: 10000 }),
  ZEL_APP_FORMDATA_REPORT: JSON.stringify({ time: Date.now(), data: { remark: '草稿' } }),
  type: 'sponsor',
  detailList: JSON.stringify({ id: 9 }),
}
const MUTATIONS = Object.keys(HEALTHY).filter((key) => key.includes('/'))
HEALTHY.store_keys = JSON.stringify(MUTATIONS)

/** Keys whose text the app reads as JSON: spoiling those must be logged. */
const JSON_KEYS = new Set(['store_keys', ...MUTATIONS])

/** The part of the state each persisted mutation restores. */
const STATE_OF: Record<string, (state: ReturnType<typeof useAppStore>['state']) => unknown> = {
  'login/SET_LOGIN_STATUS': (s) => s.login.isLogin,
  'user/SET_USERINFO': (s) => s.user.userInfo,
  'user/SET_ROLE': (s) => s.user.role,
  'user/SET_AUTHCODE': (s) => s.user.authCode,
  'map/SET_STORES': (s) => s.map.stores,
  'app/HINT_NUM': (s) => s.app.hintNum,
  'app/SET_APP_VERSION': (s) => s.app.appVersion,
  'task/setBaseData': (s) => s.task.taskStatus,
}

/** What a signed-out start clears: the rest of the state is restored whatever the session. */
const SESSION_STATE = new Set([
  'login/SET_LOGIN_STATUS',
  'user/SET_USERINFO',
  'user/SET_ROLE',
  'user/SET_AUTHCODE',
  'app/HINT_NUM',
])

const MEGABYTE = 'x'.repeat(1 << 20)
const PROTO =
  '{"__proto__":{"isLogin":true,"polluted":1},"constructor":{"prototype":{"polluted":1}},"role_code":{"__proto__":null}}'

/** The ways a stored text goes bad; `good` is the key's healthy text. */
const CORRUPTIONS: [string, (good: string, int: (min: number, max: number) => number) => string][] = [
  ['not JSON', (_good, int) => `{${'ab"\\'.charAt(int(0, 3))}${int(0, 1e9)}`],
  ['truncated', (good, int) => good.slice(0, int(1, Math.max(1, good.length - 1)))],
  [
    'of the wrong type',
    (good, int) =>
      [String(int(-1e9, 1e9)), '"text"', '[1,2,3]', '{"a":{"b":[]}}', 'false'].filter((t) => t !== good)[int(0, 3)],
  ],
  ['null', () => 'null'],
  ['1 MB', (_good, int) => (int(0, 1) ? JSON.stringify(MEGABYTE) : `[${'"x",'.repeat(200000)}"x"]`)],
  ['prototype keys', () => PROTO],
  ['empty', () => ''],
  ['control and wide characters', (good) => `${good.slice(0, 3)}\u0000\r\n令牌\u2028`],
]

const KEYS = Object.keys(HEALTHY)
const CASES = KEYS.flatMap((key) => CORRUPTIONS.map(([kind, spoil]) => ({ key, kind, spoil })))

let app: App | null = null

afterEach(() => {
  app?.unmount()
  app = null
  document.body.innerHTML = ''
})

/** Starts the app on a fresh fake phone holding `storage`; resolves with the store once the first screen is up. */
async function startWith(storage: Record<string, string>) {
  installFake(routes)
  for (const [key, value] of Object.entries(storage)) fake.storage.set(key, value)
  // The installed package is read by the browser's updater, so that one reads this storage.
  const updater = createBrowserUpdater(fake.storage, {
    build: () => ({ version: '1.0.0', versionCode: 10000 }),
    userAgent: () => 'Android',
    href: () => 'http://app.test/',
    readText: async () => '',
    reload: () => undefined,
    assign: () => undefined,
  })
  fake.updater = updater as unknown as typeof fake.updater
  fake.http.ok('GET', '/admin/users/current-role', ROLE)
  fake.http.ok('GET', '/admin/roles/2', {
    id: 2,
    code: ROLE.role_code,
    name: ROLE.role_name,
    menu: [
      { type: 5, is_has: true, menu_code: 'APP_APPROVAL' },
      { type: 5, is_has: true, menu_code: 'APP_TASK' },
    ],
  })
  const root = document.createElement('div')
  document.body.appendChild(root)
  app = await startApp({ stack, mountOn: root })
  await flushPromises()
  await settle()
  return useAppStore()
}

describe('row 2: corrupted persisted state', () => {
  it('a healthy session starts signed in on the home screen', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = await startWith(HEALTHY)
    expect(stack.currentRoute()).toBe('pages/home/home')
    expect(store.state.user.userInfo).toMatchObject(USER)
  })

  it('every key spoilt in every way: the app starts, logs what it skipped, and no key poisons another', async (context) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const healthy = await startWith(HEALTHY)
    const expected = Object.fromEntries(
      Object.entries(STATE_OF).map(([name, read]) => [name, JSON.stringify(read(healthy.state))]),
    )
    app?.unmount()

    const int = seededInts(SEED)
    await tryCases(context, 2, CASES, async ({ key, kind, spoil }) => {
      warn.mockClear()
      const spoilt = spoil(HEALTHY[key], int)
      const uncaught = watchUncaught()
      try {
        app?.unmount()
        const store = await startWith({ ...HEALTHY, [key]: spoilt })
        const where = `${key} ${kind}`
        expect(['pages/home/home', 'pages/login/login'], where).toContain(stack.currentRoute())
        expect(uncaught.errors, where).toEqual([])
        // An error escaping a screen would have been reported to the robot.
        expect(
          fake.http.requests.filter((r) => r.url.startsWith(ROBOT_BASE)),
          where,
        ).toEqual([])
        expect(({} as Record<string, unknown>).polluted, where).toBeUndefined()
        // What fetch would refuse to send: a header value with line breaks or beyond Latin-1.
        const badHeaders = fake.http.requests.filter((r) =>
          Object.values(r.header ?? {}).some((value) => !/^[\t\x20-\x7e\x80-\xff]*$/.test(value)),
        )
        expect(
          badHeaders.map((r) => r.path),
          where,
        ).toEqual([])
        const unreadable = JSON_KEYS.has(key) && spoilt !== '' && !parses(spoilt)
        if (unreadable) expect(JSON.stringify(warn.mock.calls), where).toContain(key)
        // Without a token a request can carry, or without a readable "signed in", there is no session: the start
        // is signed out on purpose, says so on the sign-in screen, and leaves nothing of the session behind.
        const signedOut =
          (key === 'token' && !isSendableToken(spoilt)) || (key === 'login/SET_LOGIN_STATUS' && spoilt !== 'true')
        expect(stack.currentRoute(), where).toBe(signedOut ? 'pages/login/login' : 'pages/home/home')
        if (signedOut) {
          expect(fake.storage.get('token'), where).toBeNull()
          expect(store.state.user.authCode, where).toEqual([])
          expect(store.state.app.hintNum, where).toEqual({ examineNum: 0, taskNum: 0, messageNum: 0 })
        }
        for (const [name, read] of Object.entries(STATE_OF)) {
          if (name === key || (signedOut && SESSION_STATE.has(name))) continue
          // The role check on coming to the foreground reloads the role: both are the healthy one.
          expect(JSON.stringify(read(store.state)), `${where} spoilt ${name}`).toBe(expected[name])
        }
      } finally {
        uncaught.stop()
      }
    })
  }, 120_000)
})

function parses(text: string): boolean {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

/** Whole numbers from min to max, the same sequence for the same seed. */
function seededInts(seed: number): (min: number, max: number) => number {
  let state = seed >>> 0
  return (min, max) => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    const unit = ((t ^ (t >>> 14)) >>> 0) / 4294967296
    return min + Math.floor(unit * (max - min + 1))
  }
}
