/**
 * Every route the app's screen table is to hold once all screens exist, in the
 * table's order. The developer screens and their web screens come on top
 * outside production builds.
 */
export const EXPECTED_ROUTES: readonly string[] = [
  '/pages/home/home',
  '/pages/demo/demo',
  '/pages/login/login',
  '/pages/marchTrack/marchTrack',
  '/pages/collectCustomer/collectCustomer',
  '/pages/collectCustomer/collectCustomerDetail',
  '/pages/feedback/feedback',
  '/pages/stayStatement/stayStatement',
  '/pages/commission/commission',
  '/pages/commission/detail',
  '/pages/unfiledDocument/unfiledDocument',
  '/pages/rent/rent',
  '/pages/logs/logs',
  '/pages/visitClockIn/visitClockIn',
  '/pages/approval/index',
  '/pages/approval/detail',
  '/pages/approval/addSign',
  '/pages/task/apply',
  '/pages/task/appending/renew/applyConditionTable',
  '/pages/task/index',
  '/pages/task/transfer',
  '/pages/message/index',
  '/pages/message/detail',
]

/** Only in developer builds. */
export const DEVELOPER_ONLY_ROUTES: readonly string[] = ['/pages/demo/demo', '/pages/logs/logs', '/pages/web/webview', '/pages/web/wv']

/**
 * While other screens are still being built, the comparison only lists the
 * routes still missing; set true once every screen has landed.
 */
export const SCREEN_TABLE_COMPLETE = false
