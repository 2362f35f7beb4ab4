/**
 * The screen table: every route with its window options. A route enters the
 * table with its screen; each family is its own lazily loaded chunk.
 */
// @ts-nocheck

import type { RouteDef } from '@/platform/screens/types'
import { IS_PRODUCTION } from '@/config'
import { ENTRY_ROUTE, LOGIN_ROUTE, ROUTES } from '@/config/routes'

/**
 * Passed on from the route config so that users of the table can take these two paths from the
 * same module.
 */
export { ENTRY_ROUTE, LOGIN_ROUTE }

/** Developer screens and their web screens: only outside production builds. */
export const developerRoutes: RouteDef[] = [
  {
    path: ROUTES.demo,
    title: 'API列表',
    bar: 'standard',
    // The import sits inside a function, so the screen's code is fetched only when the function is
    // called. A static import at the top would pull the screen into the bundle that holds this
    // table. The same holds for every row below.
    component: () => import('./demo/demo.vue'),
  },
  {
    path: ROUTES.logs,
    title: '轨迹日志',
    bar: 'standard',
    component: () => import('./logs/logs.vue'),
  },
  {
    path: ROUTES.webview,
    title: '网页',
    bar: 'standard',
    // This screen and the new-window one below are separate components with paths of their own,
    // although both belong to the web family.
    component: () => import('./web/webview.vue'),
  },
  {
    path: ROUTES.webviewWindow,
    title: '新窗口',
    bar: 'standard',
    component: () => import('./web/wv.vue'),
  },
]

/**
 * Each path may appear only once, and routes.spec.ts also requires it to be listed in
 * EXPECTED_ROUTES or DEVELOPER_ONLY_ROUTES, so a new row needs its entry there too. The developer
 * rows are spread in last, and only when IS_PRODUCTION is false; in a production build the table
 * ends with the commission detail.
 */
export const routes: RouteDef[] = [
  {
    path: ENTRY_ROUTE,
    bar: 'custom',
    bounce: 'none',
    pullDownRefresh: { style: 'circle', offset: 44 },
    backLeavesApp: true,
    // The only row with backLeavesApp. It turns bounce off yet still has a pull-down refresh, a
    // pairing the rent and stay statement rows repeat with the same circle style and offset of 44.
    component: () => import('./home/home.vue'),
  },
  {
    path: LOGIN_ROUTE,
    title: '',
    bar: 'standard',
    barBackground: 'var(--zel-white)',
    // This row colours the bar through barBackground, whereas other rows that set a colour use
    // background.
    component: () => import('./login/login.vue'),
  },
  {
    path: ROUTES.task,
    title: '任务管理',
    bar: 'custom',
    component: () => import('./task/index.vue'),
  },
  {
    path: ROUTES.taskTransfer,
    title: '转交任务',
    bar: 'custom',
    component: () => import('./task/transfer.vue'),
  },
  {
    path: ROUTES.taskApply,
    title: '任务',
    bar: 'standard',
    background: 'var(--zel-surface)',
    component: () => import('./task/apply.vue'),
  },
  {
    path: ROUTES.taskApplyCondition,
    title: '任务创建条件',
    bar: 'standard',
    background: 'var(--zel-surface)',
    // The component lives in the renew folder under appending, not beside apply.vue, so moving
    // that folder means changing this path as well. Both screens share the same surface
    // background.
    component: () => import('./task/appending/renew/applyConditionTable.vue'),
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
    path: ROUTES.approval,
    title: '审批管理',
    bar: 'standard',
    bounce: 'none',
    component: () => import('./approval/index.vue'),
  },
  {
    path: ROUTES.approvalDetail,
    title: '审批详情',
    bar: 'standard',
    component: () => import('./approval/detail.vue'),
  },
  {
    path: ROUTES.approvalAddSign,
    title: '增加审批',
    bar: 'standard',
    component: () => import('./approval/addSign.vue'),
  },
  {
    path: ROUTES.feedback,
    title: '吐槽',
    bar: 'standard',
    background: 'var(--zel-white)',
    // routes.spec.ts resolves this background to #ffffff and also checks the title, so changing
    // either the row or the colour variable affects that test.
    component: () => import('./feedback/feedback.vue'),
  },
  {
    path: ROUTES.visitClockIn,
    title: '拜访打卡',
    bar: 'standard',
    background: 'var(--zel-background)',
    // Checked in the same way as the feedback row, here against #f8f8f8.
    component: () => import('./visitClockIn/visitClockIn.vue'),
  },
  {
    path: ROUTES.rent,
    title: '',
    bar: 'custom',
    bounce: 'none',
    // The contract list scrolls with the screen: its pull-down reloads it.
    pullDownRefresh: { style: 'circle', offset: 44 },
    // rent.spec.ts sends this screen a pullDownRefresh event and expects the overview total to be
    // requested again together with the list.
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
    // The rules popup's question mark, drawn by the bar; the text names it.
    rightButton: { text: '风险规则说明', glyph: 'question', color: 'var(--zel-orange-deep)', fontSize: 18 },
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
    // Like the rent screen, this one pairs the pull-down refresh with bounce switched off, but it
    // keeps the standard bar.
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
    background: 'var(--zel-surface-pale)',
    // The last row present in every build; what follows depends on the build.
    component: () => import('./commission/detail.vue'),
  },
  ...(IS_PRODUCTION ? [] : developerRoutes),
]
