// @ts-nocheck
import { PUBLIC } from '../auth'
import type { DemoRoutes } from '../context'
import { OptionalText, Type } from '../schema'
import { isoTime } from '../time'

const KEEP = 200

/**
 * Stands in for the DingTalk group robot that error reports go to. It answers as DingTalk does and
 * keeps each message (never the access token) for /__demo/robot-messages.
 */
const RobotBody = Type.Object({ msgtype: OptionalText })
const RobotQuery = Type.Object({ access_token: OptionalText })

export const robotRoutes: DemoRoutes = async (app, { state, log }) => {
  // The robot answers in DingTalk's own format, also for a message it cannot read.
  app.post(
    '/dingtalk/robot/send',
    { ...PUBLIC, attachValidation: true, schema: { body: RobotBody, querystring: RobotQuery } },
    async (request) => {
      const body = request.body
      if (request.validationError || !body.msgtype?.trim()) return { errcode: 40035, errmsg: '缺少参数 msgtype' }
      if (!request.query.access_token?.trim()) log('robot message without access_token')
      state.robotMessages.push({ receivedAt: isoTime(state.now()), body })
      if (state.robotMessages.length > KEEP) state.robotMessages.splice(0, state.robotMessages.length - KEEP)
      return { errcode: 0, errmsg: 'ok' }
    },
  )
}
