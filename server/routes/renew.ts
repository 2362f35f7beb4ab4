/**
 * The renovation flow: the device selection for a renovation task (with the conditions that block
 * one), the hour configuration, the application (it starts an approval of kind 112; agreed, it gives
 * the applicant a renovation task (94) and a report task (95)), the report (approval 113, whose
 * agreement grants the review hours), the manager's spare-parts stock and the work-order lines, and
 * the pictures of the seeded records. Completing the renovation task (the task routes' end-task)
 * keeps its after-photos on the application. No test routes of its own: `POST /__demo/reset` brings
 * the records back to their seed, and `POST /__demo/approval/act` lets a colleague decide.
 */
import { currentUser } from '../auth'
import type { DemoRoutes } from '../context'
import { renovations } from '../data/approvalBusiness'
import {
  KIND_APPLY,
  KIND_REPORT,
  RENEW,
  RENEW_PICTURES,
  RenewDomain,
  RenewError,
  labelsFor,
  type RenewLinks,
} from '../data/renew'
import { SOURCE, type SourceType } from '../data/task'
import type { DemoState } from '../state'
import { CODE, fail, ok } from '../envelope'
import { arrayParam } from '../input'
import { OptionalText, Type } from '../schema'
import { servePictures } from '../pictures'

/** A code the app may send as "--" (its placeholder for a missing value): a whole number, or a text that counts as not set. */
const Code = Type.Optional(Type.Union([Type.Integer(), Type.String()]))
const codeOf = (value: number | string | undefined, fallback = 0): number =>
  typeof value === 'number' ? value : fallback
const SelectionQuery = Type.Object({ task_type: Code, exact_keyword: OptionalText })
const LabelQuery = Type.Object({ category_id: Code, series_id: Code, is_engine: Code, status: Code })
const IdParams = Type.Object({ id: Type.Integer() })
/** The forms' bodies: the domain checks every field it takes. */
const FormBody = Type.Record(Type.String(), Type.Unknown())
// status comes as status[0]=… (read by arrayParam) or repeated.
const WorkOrderQuery = Type.Object({ source_type: Code, source_id: Code })

/** 刘洋, the service supervisor, decides the applications (in tests through `/__demo/approval/act`). */
export const APPLICATION_APPROVER = 12
/** The manager of the store reviews the reports and grants their hours. */
export const REPORT_REVIEWER = 1

function links(state: DemoState): RenewLinks {
  const tasks = () => {
    if (!state.areas.tasks) throw new Error('the task routes are not registered')
    return state.areas.tasks
  }
  return {
    startApproval({ kind, applicantId, businessSourceId, form, processContent }) {
      const engine = state.areas.approvals?.()
      if (!engine) throw new Error('the approval routes are not registered')
      // The approver of a report grants the review hours; an application's may reword its description.
      const report = kind === KIND_REPORT
      engine.start({
        kind,
        applicantId,
        businessSourceId,
        form,
        processContent,
        applicantWriteable: report ? [] : ['renovate_remark', 'before_imgs'],
        plan: [
          report
            ? {
                name: '报告审核',
                assignees: [REPORT_REVIEWER],
                varType: '',
                writeable: ['percentage'],
                roleName: '业务经理',
              }
            : {
                name: '主管审批',
                assignees: [APPLICATION_APPROVER],
                varType: '',
                writeable: ['renovate_remark'],
                roleName: '服务主管',
              },
        ],
      })
    },
    addTask({ executorId, source_type, source_id, name, equipment, centre }) {
      tasks().add({ executorId, source_type: source_type as SourceType, source_id, name, equipment, centre })
    },
    hasReportTask: (userId, applicationId) => Boolean(tasks().openReportTask(userId, applicationId)),
    finishReportTask(userId, applicationId) {
      const task = tasks().openReportTask(userId, applicationId)
      if (!task) return false
      task.status = 3
      task.transfereeId = null
      return true
    },
    reopenReportTask({ executorId, applicationId, name, equipment, centre }) {
      if (tasks().openReportTask(executorId, applicationId)) return
      const done = tasks().doneReportTask(executorId, applicationId)
      if (done) done.status = 1
      else tasks().add({ executorId, source_type: SOURCE.REPORT, source_id: applicationId, name, equipment, centre })
    },
  }
}

/** Runs a change of the domain; its refusal becomes the back office's failure answer. */
function attempt(run: () => unknown) {
  try {
    run()
    return ok(null)
  } catch (error) {
    if (error instanceof RenewError) return fail(CODE.BAD_REQUEST, error.message)
    throw error
  }
}

export const renewRoutes: DemoRoutes = async (app, { state, log }) => {
  const domain = new RenewDomain(() => state.clock(), links(state))
  state.onReset(() => domain.reset())
  state.areas.approvalEnded.add((process) => {
    if (process.kind !== KIND_APPLY && process.kind !== KIND_REPORT) return
    const values = Object.fromEntries(process.form.map((f) => [f.id, f.value]))
    domain.approvalEnded(process.kind, process.businessSourceId, process.status, values)
  })
  state.areas.renovationEnded = (applicationId, afterImages) => domain.renovationEnded(applicationId, afterImages)

  app.get(
    '/domain/service_order/task-equipment-selection',
    { schema: { querystring: SelectionQuery } },
    async (request) => {
      if (codeOf(request.query.task_type) !== RENEW) return ok([])
      return ok(domain.selection((request.query.exact_keyword ?? '').trim().slice(0, 50)))
    },
  )

  app.get(
    '/domain/service_order/equipment/renovate/hour-config/item',
    { schema: { querystring: LabelQuery } },
    async (request) => {
      const query = request.query
      const flag = (value: number | string | undefined, fallback: number) =>
        value === 0 || value === 1 ? value : fallback
      const list = labelsFor(
        Math.max(codeOf(query.category_id), 0),
        Math.max(codeOf(query.series_id), 0),
        flag(query.is_engine, 0),
        flag(query.status, 1),
      )
      return ok(list.map(({ id, name, hour, location_id }) => ({ id, name, hour, location_id })))
    },
  )

  app.post('/domain/service_order/equipment/renovate/apply', { schema: { body: FormBody } }, async (request) =>
    attempt(() => {
      const made = domain.apply(currentUser(request).id, request.body)
      log(`renovation application ${made.id} for device ${made.equipment_id}`)
    }),
  )

  app.get('/domain/service_order/equipment/renovate/:id', { schema: { params: IdParams } }, async (request) => {
    const id = request.params.id
    const application = domain.applicationById(id)
    if (application) return ok(domain.shownApplication(application))
    // The applications of the seeded approvals.
    const seeded = renovations()[id]
    return seeded ? ok(seeded) : fail(CODE.NOT_FOUND, '翻新申请不存在')
  })

  app.post('/domain/service_order/equipment/renovate_report', { schema: { body: FormBody } }, async (request) =>
    attempt(() => {
      const made = domain.report(currentUser(request).id, request.body)
      log(`renovation report ${made.id} on application ${made.source_id}`)
    }),
  )

  app.get('/domain/service_order/equipment/renovate_report/:id', { schema: { params: IdParams } }, async (request) => {
    const report = domain.reportById(request.params.id)
    return report ? ok(domain.shownReport(report)) : fail(CODE.NOT_FOUND, '翻新报告不存在')
  })

  app.get('/api/spare_parts/stock/my_stock', async () => ok({ list: domain.myStock() }))

  app.get('/api/work_order/list', { schema: { querystring: WorkOrderQuery } }, async (request) => {
    const statuses = arrayParam(request.query, 'status').map(Number).filter(Number.isInteger)
    if (statuses.length > 0) return ok(domain.linesIn(currentUser(request).id, statuses))
    const sourceType = Math.max(codeOf(request.query.source_type), 0)
    const sourceId = Math.max(codeOf(request.query.source_id), 0)
    if (!sourceType || !sourceId) return fail(CODE.BAD_REQUEST, '缺少工单来源')
    return ok(domain.linesOf(sourceType, sourceId))
  })

  servePictures(app, '/files/renew/image', RENEW_PICTURES)
}
