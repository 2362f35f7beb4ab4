// @ts-nocheck
// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { MenuNode, Role } from '../data/seed'
import { MANAGER, NO_ROLE_USER, SERVICE_MANAGER, UNKNOWN, testApi, type TestApi } from '../test-utils'

let t: TestApi
beforeEach(async () => {
  t = await testApi()
})
afterEach(() => t.api.close())

/**
 * Flattens the tree depth first, each node before its children. An empty children array ends the
 * recursion, so leaves need no special case.
 */
function nodes(menu: MenuNode[]): MenuNode[] {
  return menu.flatMap((n) => [n, ...nodes(n.children)])
}

describe('roles', () => {
  it("answers the manager's role with a menu tree holding the permission codes", async () => {
    const role = (await t.get<Role>('/admin/roles/2', await t.signIn(MANAGER))).data
    expect(role).toMatchObject({ id: 2, code: 'ROLE_BM_BIZ_MANG', name: '业务经理' })
    const all = nodes(role.menu)
    // Comparing sets checks both directions: each of the three types occurs and no other type
    // does.
    expect(new Set(all.map((n) => n.type))).toEqual(new Set([1, 2, 5]))
    expect(all.find((n) => n.menu_code === 'APPLY_FANXIN')).toMatchObject({ type: 5, is_has: true })
    // Looks for a code that is switched off while its children are on. If there is no such node
    // the optional chain gives undefined, which is not true, so the test also fails when the seed
    // loses this case.
    const switchedOff = all.find((n) => n.type === 5 && !n.is_has && n.children.length > 0)
    expect(switchedOff?.children.every((c) => c.type === 5 && c.is_has)).toBe(true)
  })

  // These texts are what an id turns into when the app has no role to ask for; the route answers
  // them with an empty role, not an error.
  it.each(['0', 'null', 'undefined'])('answers an empty role for id %s', async (id) => {
    expect((await t.get(`/admin/roles/${id}`, await t.signIn(NO_ROLE_USER))).data).toEqual({
      id: 0,
      code: '',
      name: '',
      menu: [],
    })
  })

  // The two ids fail in different places: 99 is looked up and not found, while abc is not made of
  // digits and is never looked up. The message is the same.
  it.each(['99', 'abc'])('refuses role id %s', async (id) => {
    expect(await t.get(`/admin/roles/${id}`, await t.signIn(MANAGER))).toMatchObject({ message: '角色不存在' })
  })
})

describe('current role', () => {
  const current = async (token: string) => (await t.get('/admin/users/current-role', token)).data

  it.each([
    [MANAGER, { role_id: 2, role_code: 'ROLE_BM_BIZ_MANG', role_name: '业务经理' }],
    [SERVICE_MANAGER, { role_id: 3, role_code: 'ROLE_SERVICE_MANAGER', role_name: '服务经理' }],
    [NO_ROLE_USER, { role_id: 0, role_code: '', role_name: '' }],
  ])('of %s', async (mobile, expected) => {
    expect(await current(await t.signIn(mobile))).toEqual(expected)
  })

  // The token is obtained before the change and used after it, so the role has to be read from the
  // user at each request and not fixed at sign-in.
  it('follows a role change, for a session that already exists', async () => {
    const token = await t.signIn(MANAGER)
    expect(await t.post('/__demo/set-role', { mobile: MANAGER, role_id: 3 })).toMatchObject({ code: 0 })
    expect(await current(token)).toEqual({ role_id: 3, role_code: 'ROLE_SERVICE_MANAGER', role_name: '服务经理' })
    await t.post('/__demo/set-role', { mobile: MANAGER, role_id: 0 })
    expect(await current(token)).toEqual({ role_id: 0, role_code: '', role_name: '' })
  })

  it.each([
    [{ mobile: MANAGER, role_id: 99 }, '角色不存在'],
    [{ mobile: MANAGER, role_id: 'x' }, '角色不存在'],
    [{ mobile: UNKNOWN, role_id: 3 }, '该手机号未在系统中登记'],
  ])('refuses the role change %j', async (body, message) => {
    expect(await t.post('/__demo/set-role', body)).toMatchObject({ message })
    // A refused change must leave the manager with role 2.
    expect(await current(await t.signIn(MANAGER))).toMatchObject({ role_id: 2 })
  })
})
