/**
 * The screen table: every route with its window options. A route enters the
 * table with its screen; each family is its own lazily loaded chunk.
 */
import type { RouteDef } from '@/platform/screens/types'
import { ENTRY_ROUTE, LOGIN_ROUTE, ROUTES } from '@/config/routes'

export { ENTRY_ROUTE, LOGIN_ROUTE }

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
    path: ROUTES.message,
    title: '消息中心',
    bar: 'custom',
    component: () => import('./message/index.vue'),
  },
  {
    path: ROUTES.messageDetail,
    title: '消息详情',
    bar: 'standard',
    component: () => import('./message/detail.vue'),
  },
  {
    path: ROUTES.rent,
    title: '',
    bar: 'custom',
    bounce: 'none',
    // The contract list scrolls with the screen: its pull-down reloads it.
    pullDownRefresh: { style: 'circle', offset: 44 },
    component: () => import('./rent/rent.vue'),
  },
  {
    path: ROUTES.marchTrack,
    title: '进退场跟踪',
    bar: 'standard',
    bounce: 'none',
    component: () => import('./marchTrack/marchTrack.vue'),
  },
  {
    path: ROUTES.collectCustomer,
    title: '欠款客户',
    bar: 'standard',
    bounce: 'none',
    // The question mark of the rules popup (the icon font's E666 is a question mark).
    rightButton: { text: '?', color: 'rgba(255, 139, 1, 1)', fontSize: 18 },
    component: () => import('./collectCustomer/collectCustomer.vue'),
  },
  {
    path: ROUTES.collectCustomerDetail,
    title: '欠款客户详情',
    bar: 'standard',
    component: () => import('./collectCustomer/collectCustomerDetail.vue'),
  },
  {
    path: ROUTES.stayStatement,
    title: '待出结算单',
    bar: 'standard',
    bounce: 'none',
    pullDownRefresh: { style: 'circle', offset: 44 },
    component: () => import('./stayStatement/stayStatement.vue'),
  },
  {
    path: ROUTES.unfiledDocument,
    title: '未归档单据',
    bar: 'standard',
    bounce: 'none',
    component: () => import('./unfiledDocument/unfiledDocument.vue'),
  },
  {
    path: ROUTES.commission,
    // The window's title; the screen's own bar reads "提成".
    title: '我的提成',
    bar: 'custom',
    component: () => import('./commission/commission.vue'),
  },
  {
    path: ROUTES.commissionDetail,
    title: '提成详情',
    bar: 'standard',
    background: '#fafafa',
    component: () => import('./commission/detail.vue'),
  },
]
