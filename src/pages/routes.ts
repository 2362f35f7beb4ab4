/**
 * The screen table: every route with its window options. A route enters the
 * table with its screen; each family is its own lazily loaded chunk.
 */
import type { RouteDef } from '@/platform/screens/types'
import { ENTRY_ROUTE, LOGIN_ROUTE, ROUTES } from '@/config/routes'

/**
 * Passed on unchanged from the route configuration, so code that works with the table can take
 * these two paths from the same module.
 */
export { ENTRY_ROUTE, LOGIN_ROUTE }

export const routes: RouteDef[] = [
  {
    path: ENTRY_ROUTE,
    bar: 'custom',
    bounce: 'none',
    pullDownRefresh: { style: 'circle', offset: 44 },
    backLeavesApp: true,
    // This is the only entry with backLeavesApp.
    component: () => import('./home/home.vue'),
  },
  {
    path: LOGIN_ROUTE,
    title: '',
    bar: 'standard',
    barBackground: '#ffffff',
    component: () => import('./login/login.vue'),
  },
  {
    path: ROUTES.message,
    title: '消息中心',
    bar: 'custom',
    component: () => import('./message/index.vue'),
  },
  {
    path: ROUTES.messageDetail,
    title: '消息详情',
    bar: 'standard',
    // message.ts offers this path as DETAIL_ROUTE, taken from the same ROUTES entry, so a changed
    // path reaches both places. The list's rows carry only a cut preview, which is why this screen
    // has to read the message itself.
    component: () => import('./message/detail.vue'),
  },
]
