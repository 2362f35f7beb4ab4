/**
 * Every screen's route, by name. Code opens screens through these names; the
 * screen table (`src/pages/routes.ts`) gives each route its window options.
 */
export const ROUTES = {
  home: '/pages/home/home',
  login: '/pages/login/login',
  demo: '/pages/demo/demo',
  logs: '/pages/logs/logs',
  feedback: '/pages/feedback/feedback',
  visitClockIn: '/pages/visitClockIn/visitClockIn',
  rent: '/pages/rent/rent',
  marchTrack: '/pages/marchTrack/marchTrack',
  collectCustomer: '/pages/collectCustomer/collectCustomer',
  collectCustomerDetail: '/pages/collectCustomer/collectCustomerDetail',
  stayStatement: '/pages/stayStatement/stayStatement',
  unfiledDocument: '/pages/unfiledDocument/unfiledDocument',
  settlementPdf: '/pages/unfiledDocument/settlementPdf',
  commission: '/pages/commission/commission',
  commissionDetail: '/pages/commission/detail',
  approval: '/pages/approval/index',
  approvalDetail: '/pages/approval/detail',
  approvalAddSign: '/pages/approval/addSign',
  task: '/pages/task/index',
  taskApply: '/pages/task/apply',
  taskTransfer: '/pages/task/transfer',
  taskApplyCondition: '/pages/task/appending/renew/applyConditionTable',
  message: '/pages/message/index',
  messageDetail: '/pages/message/detail',
  webview: '/pages/web/webview',
  webviewWindow: '/pages/web/wv',
} as const

export type RouteName = keyof typeof ROUTES
export type RoutePath = (typeof ROUTES)[RouteName]

/** The first screen of a signed-in start. */
export const ENTRY_ROUTE = ROUTES.home
/** The screen a signed-out user is sent to. */
export const LOGIN_ROUTE = ROUTES.login
