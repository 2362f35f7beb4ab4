/*
 * Runs the session store's actions against the fake platform and checks what they leave behind.
 * Tests arrange answers in `fake.http`, dispatch on the store from `useAppStore`, then read the
 * state, the stored keys, the sent requests and the screen stack. A restart is played by calling
 * `createAppStore` a second time over the same storage, so whatever the new store holds must have
 * come from there. Requests and storage start out empty in every test, which the exact lists of
 * requests and keys depend on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, flushPromises, stack } from '@/test-utils'
import { on } from '@/utils/events'
import { createAppStore, has, useAppStore, type LoginType } from './index'
import { $newWindow } from '@/method/webview'

/**
 * The values are tied to other places: `role_id` 7 is the role that arrangeSignIn answers for, and
 * `username` is the number the tests expect under the "phone" key.
 */
const USER = { id: 11, username: '13800138000', nickname: '张三', role_id: 7, store_id: 3 }

function roleAnswer(menu: unknown = []) {
  return { id: 7, code: 'ROLE_BM_BIZ_MANG', name: '业务经理', menu }
}

/**
 * Signing in takes two requests, the login itself and then the role named by the user's `role_id`,
 * so both need an answer. Only the login path differs between the sign-in types.
 */
function arrangeSignIn(path = '/admin/login') {
  fake.http.ok('POST', path, { token: 'tok-1', user_admin: USER })
  fake.http.ok('GET', '/admin/roles/7', roleAnswer([{ type: 5, is_has: true, menu_code: 'approve' }]))
}

// Failing requests are part of these tests, and code such as getAppHintNum logs what it catches;
// the spies keep that out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('persistence', () => {
  it('starts from the initial state on the first start ever', () => {
    const store = createAppStore()
    expect(store.state.login.isLogin).toBe(false)
    expect(store.state.user).toEqual({ userInfo: {}, role: {}, authCode: [] })
    expect(store.state.app.hintNum).toEqual({ examineNum: 0, taskNum: 0, messageNum: 0 })
    // Making a store writes nothing by itself; keys appear only once something is committed.
    expect(fake.storage.keys()).toEqual([])
  })

  it('brings back the signed-in session after a restart', async () => {
    arrangeSignIn()
    await useAppStore().dispatch('login/login', { type: 'pwd', data: { username: 'u', password: 'p' } })

    // Calling createAppStore directly goes round the store that useAppStore keeps, so this one has
    // nothing but storage to start from.
    const restarted = createAppStore()
    expect(restarted.state.login.isLogin).toBe(true)
    expect(restarted.state.user.userInfo).toEqual(USER)
    expect(restarted.state.user.role).toEqual({ role_id: 7, role_code: 'ROLE_BM_BIZ_MANG', role_name: '业务经理' })
    expect(restarted.state.user.authCode).toEqual(['approve'])
    // The list holds full mutation names in the order they were first committed: user and status
    // from the login answer, then role and codes from the role answer.
    expect(JSON.parse(fake.storage.get('store_keys')!)).toEqual([
      'user/SET_USERINFO',
      'login/SET_LOGIN_STATUS',
      'user/SET_ROLE',
      'user/SET_AUTHCODE',
    ])
  })

  it('after sign-out and a restart keeps nothing of the user: no codes, no badges, no handed-over records', async () => {
    arrangeSignIn()
    await useAppStore().dispatch('login/login', { type: 'pwd', data: {} })
    useAppStore().commit('app/HINT_NUM', { examineNum: 3, taskNum: 2, messageNum: 9 })
    // These four keys are written straight to storage, not through a mutation, so resetting the
    // state alone would leave them for the next user of the device.
    fake.storage.set('detailList', '{"processInstanceId":"p1"}')
    fake.storage.set('zel_report_after_photos', '{"9101":["http://img.example/a.png"]}')
    fake.storage.set('zel_commission_entry', '{"id":"1","entry":{"id":1}}')
    fake.storage.set('ZEL_APP_FORMDATA_FEEDBACK_1', '{"time":1,"data":{"content":"x"}}')
    void useAppStore().dispatch('login/logout')
    await flushPromises()

    const restarted = createAppStore()
    expect(restarted.state.login.isLogin).toBe(false)
    expect(restarted.state.user.userInfo).toEqual({})
    expect(restarted.state.user.role).toEqual({})
    expect(restarted.state.user.authCode).toEqual([])
    expect(restarted.state.app.hintNum).toEqual({ examineNum: 0, taskNum: 0, messageNum: 0 })
    expect(fake.storage.get('detailList')).toBeNull()
    expect(fake.storage.get('zel_report_after_photos')).toBeNull()
    expect(fake.storage.get('zel_commission_entry')).toBeNull()
    expect(fake.storage.get('ZEL_APP_FORMDATA_FEEDBACK_1')).toBeNull()
    // The phone number is the one thing of the session that outlives sign-out.
    expect(fake.storage.get('phone')).toBe('13800138000')
  })

  // In the cases with a readable list the damaged entries come first and the version last, so the
  // version arrives only if the replay goes on past a bad entry.
  it.each([
    ['"store_keys" is not JSON', { store_keys: '[not json' }],
    ['"store_keys" is not a list', { store_keys: '{"a":1}' }],
    [
      'a value is not JSON',
      {
        store_keys: '["user/SET_USERINFO","app/SET_APP_VERSION"]',
        'user/SET_USERINFO': '{bad',
        'app/SET_APP_VERSION': '"2.0.1"',
      },
    ],
    [
      'a name is no mutation',
      { store_keys: '["nope/GONE","app/SET_APP_VERSION"]', 'nope/GONE': '1', 'app/SET_APP_VERSION': '"2.0.1"' },
    ],
    [
      'a value has the wrong shape',
      {
        store_keys: '["user/SET_USERINFO","user/SET_AUTHCODE","app/SET_APP_VERSION"]',
        'user/SET_USERINFO': 'null',
        'user/SET_AUTHCODE': '"x"',
        'app/SET_APP_VERSION': '"2.0.1"',
      },
    ],
  ])('starts anyway when %s', (_name, stored: Record<string, string>) => {
    for (const [key, value] of Object.entries(stored)) fake.storage.set(key, value)
    const store = createAppStore()
    expect(store.state.user.userInfo).toEqual({})
    expect(store.state.user.authCode).toEqual([])
    // With an unreadable "store_keys" nothing is replayed and the version stays ''; in the other
    // cases '2.0.1' must still come through.
    expect(store.state.app.appVersion).toBe('app/SET_APP_VERSION' in stored ? '2.0.1' : '')
    expect(store.getters['user/getUserRoleId']).toBeUndefined()

    // A damaged start must not stay damaged: the next commit has to leave a readable list again,
    // from which another restart brings back the status.
    store.commit('login/SET_LOGIN_STATUS', true)
    expect(JSON.parse(fake.storage.get('store_keys')!)).toContain('login/SET_LOGIN_STATUS')
    expect(createAppStore().state.login.isLogin).toBe(true)
  })
})

describe('login/login', () => {
  // All three types share one course after the first request; only the path and the data sent
  // differ.
  it.each<[LoginType, string, Record<string, unknown>]>([
    ['pwd', '/admin/login', { username: '13800138000', password: 'secret' }],
    ['sms', '/app/auth/sms_login', { mobile: '13800138000', code: '123456' }],
    ['quick', '/app/auth/quick_login', { access_token: 'a', openid: 'o' }],
  ])('type %s sends POST %s, stores phone and token, then loads the role', async (type, path, data) => {
    arrangeSignIn(path)
    const store = useAppStore()
    await expect(store.dispatch('login/login', { type, data })).resolves.toBe(true)
    expect(fake.http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${path}`, 'GET /admin/roles/7'])
    expect(fake.http.requests[0].data).toEqual(data)
    // The role request already carries the new token, so the token has to be in place before the
    // role is asked for.
    expect(fake.http.requests[1].header?.token).toBe('tok-1')
    // The number comes from the answer's `user_admin.username`, not from what was typed: the quick
    // sign-in sends no number at all and still ends with this one.
    expect(fake.storage.get('phone')).toBe('13800138000')
    expect(fake.storage.get('token')).toBe('tok-1')
    expect(store.state.login.isLogin).toBe(true)
    // The codes are there as soon as the dispatch resolves, because signing in waits for the role
    // as well.
    expect(store.state.user.authCode).toEqual(['approve'])
  })

  it('fails at once for an unknown type', async () => {
    // The rejection is the bare message string, not an Error, which is why `toBe` can compare it.
    await expect(useAppStore().dispatch('login/login', { type: 'face' as LoginType, data: {} })).rejects.toBe(
      '类型错误',
    )
    expect(fake.http.requests).toEqual([])
  })

  // A refusal passes on the back office's own message. An answer with code 0 still fails when its
  // token is missing or cannot be sent, and then gets the store's own message.
  it.each([
    ['the back office refuses', { code: 1001, message: '密码错误' }, '密码错误'],
    ['the answer has no token', { code: 0, data: { user_admin: USER } }, '登录信息无效'],
    [
      'the token is too large to send',
      { code: 0, data: { token: 't'.repeat(300_000), user_admin: USER } },
      '登录信息无效',
    ],
  ])('when %s: not signed in, nothing stored', async (_name, body, failure) => {
    fake.http.on('POST', '/admin/login', body)
    const store = useAppStore()
    await expect(store.dispatch('login/login', { type: 'pwd', data: {} })).rejects.toBe(failure)
    expect(store.state.login.isLogin).toBe(false)
    expect(fake.storage.get('token')).toBeNull()
    expect(fake.storage.get('phone')).toBeNull()
  })
})

describe('user/getRole', () => {
  // Traced through the menu: 'home' is type 1 and gives no code but is walked; 'refused' is not
  // granted, yet its child is; 'parent' comes before 'child'; the empty code is left out; 'last'
  // follows from the top level.
  it('collects granted type-5 codes depth-first, parents first, walking below refused nodes', async () => {
    const menu = [
      {
        type: 1,
        is_has: true,
        menu_code: 'home',
        children: [
          {
            type: 5,
            is_has: false,
            menu_code: 'refused',
            children: [{ type: 5, is_has: true, menu_code: 'child-of-refused' }],
          },
          { type: 5, is_has: true, menu_code: 'parent', children: [{ type: 5, is_has: true, menu_code: 'child' }] },
          { type: 5, is_has: true, menu_code: '' },
        ],
      },
      { type: 5, is_has: true, menu_code: 'last' },
    ]
    fake.http.ok('GET', '/admin/roles/9', { ...roleAnswer(menu), id: 9 })
    const store = useAppStore()
    await store.dispatch('user/getRole', { roleId: 9 })
    expect(store.state.user.authCode).toEqual(['child-of-refused', 'parent', 'child', 'last'])
    expect(store.getters['user/getUserRoleCode']).toBe('ROLE_BM_BIZ_MANG')
    // `has` reads the store of `useAppStore`, the same one the role was just loaded into.
    expect(has('parent')).toBe(true)
    expect(has('refused')).toBe(false)
  })

  // No `roleId` is passed, so the id has to come from the store, where user info and role both say
  // 7. The action swallows the failure and resolves, so a caller cannot tell from the promise that
  // the old role is still in place.
  it('keeps the previous role and codes when the load fails', async () => {
    const store = useAppStore()
    store.commit('user/SET_USERINFO', USER)
    store.commit('user/SET_ROLE', { role_id: 7, role_code: 'OLD' })
    store.commit('user/SET_AUTHCODE', ['old'])
    fake.http.on('GET', '/admin/roles/7', { code: 500, message: '服务异常' })
    await expect(store.dispatch('user/getRole')).resolves.toBeUndefined()
    expect(store.state.user.role.role_code).toBe('OLD')
    expect(store.state.user.authCode).toEqual(['old'])
  })
})

describe('app/getAppHintNum', () => {
  // The answers differ in shape on purpose of the conversion: a numeric total, no total at all,
  // and a count sent as text.
  function arrangeCounts() {
    fake.http.ok('GET', '/domain/bpm/examine_manage/todo/examine', { list: [], total: 4 })
    fake.http.ok('GET', '/domain/task-order/task', { list: [] })
    fake.http.ok('GET', '/domain/message/get-message-unread', { totalCount: '12', categoryCount: {} })
  }

  it('sends the three count requests and stores all three counts', async () => {
    arrangeCounts()
    const store = useAppStore()
    await store.dispatch('app/getAppHintNum')
    // The task count leaves once its service is loaded, after the other two.
    expect(fake.http.requests.map((r) => [r.path, r.data])).toEqual([
      ['/domain/bpm/examine_manage/todo/examine', { page_size: 1, page: 1 }],
      ['/domain/message/get-message-unread', {}],
      ['/domain/task-order/task', { pageNum: 1, pageSize: 1, doType: 'todo' }],
    ])
    // The missing task total becomes 0 and the text '12' becomes the number 12.
    expect(store.state.app.hintNum).toEqual({ examineNum: 4, taskNum: 0, messageNum: 12 })
  })

  // One rejection fails the whole Promise.all, so HINT_NUM is never committed and even the examine
  // count of 4 that did arrive is dropped.
  it('keeps all three counters when one request fails', async () => {
    arrangeCounts()
    fake.http.on('GET', '/domain/message/get-message-unread', { code: 500, message: '失败' })
    const store = useAppStore()
    store.commit('app/HINT_NUM', { examineNum: 1, taskNum: 2, messageNum: 3 })
    await store.dispatch('app/getAppHintNum')
    expect(store.state.app.hintNum).toEqual({ examineNum: 1, taskNum: 2, messageNum: 3 })
  })
})

describe('lists', () => {
  // A centre without a `warehouse` list gets an empty `children` array, while a warehouse is a
  // leaf.
  it('map/getStores stores the region → centre → warehouse tree', async () => {
    fake.http.ok('GET', '/admin/common/store-of-area', [
      {
        id: 1,
        name: '华东',
        stores: [
          { id: 10, name: '杭州服务中心', warehouse: [{ id: 100, name: '一号仓' }] },
          { id: 11, name: '宁波' },
        ],
      },
    ])
    const store = useAppStore()
    const tree = await store.dispatch('map/getStores')
    expect(tree).toEqual([
      {
        label: '华东',
        value: 1,
        children: [
          { label: '杭州服务中心', value: 10, children: [{ label: '一号仓', value: 100 }] },
          { label: '宁波', value: 11, children: [] },
        ],
      },
    ])
    expect(store.state.map.stores).toEqual(tree)
  })

  // Unlike the badge counters, the old tree does not survive a failure. The promise rejects with
  // the empty list itself instead of a message, so callers receive a list either way.
  it('map/getUserStores asks with auth_type 1 and leaves an empty tree on failure', async () => {
    fake.http.on('GET', '/admin/common/store-of-area', { code: 500, message: '失败' })
    const store = useAppStore()
    store.commit('map/SET_USER_STORES', [{ label: 'old', value: 1 }])
    await expect(store.dispatch('map/getUserStores')).rejects.toEqual([])
    expect(fake.http.requests[0].data).toEqual({ auth_type: 1 })
    expect(store.state.map.userStores).toEqual([])
  })

  // `description` becomes `label` and `count` becomes `num`. A dictionary absent from the answer
  // ends as an empty list, as `taskType` does here.
  it('task/getBaseData stores the converted dictionaries', async () => {
    fake.http.ok('GET', '/domain/task-order/dictionary/list', {
      task_status: [{ description: '待处理', value: 1, count: 3 }],
      emergency_level: [{ description: '紧急', value: 3, count: 0 }],
    })
    const store = useAppStore()
    await store.dispatch('task/getBaseData')
    expect(fake.http.requests[0].data).toEqual({ type: 'common' })
    expect(store.state.task).toEqual({
      taskStatus: [{ label: '待处理', value: 1, num: 3 }],
      emergencyLevel: [{ label: '紧急', value: 3, num: 0 }],
      taskType: [],
    })
  })
})

describe('sign-out', () => {
  it('clears the session in order with the kept answers, stops the trail and leaves the sign-in screen as the only screen', async () => {
    const store = useAppStore()
    store.commit('login/SET_LOGIN_STATUS', true)
    store.commit('user/SET_USERINFO', { id: 1, store_id: 3 })
    fake.storage.set('token', 'tok')
    await stack.reLaunch('/pages/home/home')
    await stack.navigateTo('/pages/message/index')
    const steps: string[] = []
    // Commits and the stop event go into one list, which makes their order relative to each other
    // checkable. Each payload is turned into text at once, so later changes to the object cannot
    // alter the record.
    const unsubscribe = store.subscribe((m) => steps.push(`${m.type} ${JSON.stringify(m.payload)}`))
    const stop = on('stopTrajectory', () => steps.push(`stopTrajectory token=${fake.storage.get('token')}`))

    // Stands in for an answer kept for the signed-in user; sign-out has to empty this map too.
    fake.answers.map.set('1\nhttp://localhost:8787/domain/business/app/overview', '{}')
    await store.dispatch('login/logout')
    expect(fake.answers.map.size).toBe(0)
    // The stop event comes after the state is cleared but while the token is still stored: the
    // listener reads 'tok', and only afterwards is the key found empty.
    expect(steps).toEqual([
      'login/SET_LOGIN_STATUS false',
      'user/SET_USERINFO {}',
      'user/SET_ROLE {}',
      'user/SET_AUTHCODE []',
      'app/HINT_NUM {"examineNum":0,"taskNum":0,"messageNum":0}',
      'stopTrajectory token=tok',
    ])
    expect(fake.storage.get('token')).toBeNull()
    expect(stack.entries().map((e) => e.path)).toEqual(['/pages/login/login'])
    // Both listeners are taken off so that nothing later writes into this test's list.
    unsubscribe()
    stop()
  })

  it('closes an open web page too: nothing of the signed-out user stays on the stack', async () => {
    const store = useAppStore()
    store.commit('login/SET_LOGIN_STATUS', true)
    await stack.reLaunch('/pages/home/home')
    await $newWindow('https://h5.test/work', false)
    // Makes sure a web page really lies on top first; without one, the `every` check below would
    // pass on an empty list.
    expect(stack.top()?.kind).toBe('webview')
    await store.dispatch('login/logout')
    expect(fake.webViews.all().every((view) => view.closed)).toBe(true)
    expect(stack.entries().map((e) => `${e.kind} ${e.path}`)).toEqual(['screen /pages/login/login'])
  })
})
