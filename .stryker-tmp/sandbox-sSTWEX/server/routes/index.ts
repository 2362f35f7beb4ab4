// @ts-nocheck
import type { DemoRoutes } from '../context'
import { authRoutes } from './auth'
import { commonRoutes } from './common'
import { demoRoutes } from './demo'
import { homeRoutes } from './home'
import { messageRoutes } from './message'
import { robotRoutes } from './robot'
import { rolesRoutes } from './roles'
import { versionsRoutes } from './versions'
import { trailRoutes } from './trail'
import { uploadRoutes } from './upload'
import { amapRoutes } from './amap'
import { equipmentRoutes } from './equipment'
import { approvalRoutes } from './approval'
import { taskRoutes } from './task'
import { renewRoutes } from './renew'
import { businessRoutes } from './business'
import { recordsRoutes } from './records'

/** Every back-office area of the demo API; a new area file is added here and nowhere else. */
export const apiRoutes: DemoRoutes[] = [
  authRoutes,
  rolesRoutes,
  messageRoutes,
  homeRoutes,
  commonRoutes,
  versionsRoutes,
  robotRoutes,
  demoRoutes,
  trailRoutes,
  uploadRoutes,
  amapRoutes,
  equipmentRoutes,
  approvalRoutes,
  taskRoutes,
  renewRoutes,
  businessRoutes,
  recordsRoutes,
]
