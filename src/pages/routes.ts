/**
 * The screen table: every route with its window options. A route enters the
 * table with its screen; each family is its own lazily loaded chunk.
 */
import type { RouteDef } from '@/platform/screens/types'
import { IS_PRODUCTION } from '@/config'

export const ENTRY_ROUTE = '/pages/home/home'
export const LOGIN_ROUTE = '/pages/login/login'

/** Developer screens and their web screens: only outside production builds. */
export const developerRoutes: RouteDef[] = [
  {
    path: '/pages/demo/demo',
    title: 'API列表',
    bar: 'standard',
    component: () => import('./demo/demo.vue'),
  },
  {
    path: '/pages/logs/logs',
    title: '轨迹日志',
    bar: 'standard',
    component: () => import('./logs/logs.vue'),
  },
  {
    path: '/pages/web/webview',
    title: '网页',
    bar: 'standard',
    component: () => import('./web/webview.vue'),
  },
  {
    path: '/pages/web/wv',
    title: '新窗口',
    bar: 'standard',
    component: () => import('./web/wv.vue'),
  },
]

export const routes: RouteDef[] = [
  {
    path: ENTRY_ROUTE,
    bar: 'custom',
    bounce: 'none',
    pullDownRefresh: { style: 'circle', offset: 44 },
    backLeavesApp: true,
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
    path: '/pages/message/index',
    title: '消息中心',
    bar: 'custom',
    component: () => import('./message/index.vue'),
  },
  {
    path: '/pages/message/detail',
    title: '消息详情',
    bar: 'standard',
    component: () => import('./message/detail.vue'),
  },
  {
    path: '/pages/feedback/feedback',
    title: '吐槽',
    bar: 'standard',
    background: '#ffffff',
    component: () => import('./feedback/feedback.vue'),
  },
  {
    path: '/pages/visitClockIn/visitClockIn',
    title: '拜访打卡',
    bar: 'standard',
    background: '#f8f8f8',
    component: () => import('./visitClockIn/visitClockIn.vue'),
  },
  ...(IS_PRODUCTION ? [] : developerRoutes),
]
