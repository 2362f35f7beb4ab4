/**
 * Every route the app's screen table is to hold once all screens exist, in the
 * table's order. The developer screens and their web screens come on top
 * outside production builds.
 */
// @ts-nocheck

import { ROUTES } from '@/config/routes'

export const EXPECTED_ROUTES: readonly string[] = [
  ROUTES.home,
  ROUTES.demo,
  ROUTES.login,
  ROUTES.marchTrack,
  ROUTES.collectCustomer,
  ROUTES.collectCustomerDetail,
  ROUTES.feedback,
  ROUTES.stayStatement,
  ROUTES.commission,
  ROUTES.commissionDetail,
  ROUTES.unfiledDocument,
  ROUTES.rent,
  ROUTES.logs,
  ROUTES.visitClockIn,
  ROUTES.approval,
  ROUTES.approvalDetail,
  ROUTES.approvalAddSign,
  ROUTES.taskApply,
  ROUTES.taskApplyCondition,
  ROUTES.task,
  ROUTES.taskTransfer,
  ROUTES.message,
  ROUTES.messageDetail,
]

/** Only in developer builds. */
export const DEVELOPER_ONLY_ROUTES: readonly string[] = [ROUTES.demo, ROUTES.logs, ROUTES.webview, ROUTES.webviewWindow]
