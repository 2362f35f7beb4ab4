// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { fake, flushPromises, mountScreen } from '@/test-utils'
import UserDrawer from './UserDrawer.vue'

vi.mock('@/config', async (original) => ({ ...(await original<typeof import('@/config')>()), ZEL_APP_ENV: 'master' }))

describe('user drawer of a production build', () => {
  it('offers neither the environment switch nor the push client id', async () => {
    fake.http.ok('GET', '/user/app/version/check', null)
    const { wrapper } = await mountScreen(UserDrawer)
    // Opened at once: the drawer shows when its popup has loaded.
    ;(wrapper.vm as unknown as { open(): void }).open()
    await flushPromises()
    await vi.waitFor(() =>
      expect(wrapper.findAll('.user-drawer__title').map((t) => t.text())).toEqual([
        '检查更新',
        '清除缓存',
        '隐私协议',
        '用户协议',
        '退出登录',
      ]),
    )
    wrapper.unmount()
  })
})
