import { PUBLIC } from '../auth'
import type { DemoRoutes } from '../context'
import { fields, text } from '../input'
import { isoTime } from '../time'

const KEEP = 200

/**
 * Stands in for the DingTalk group robot that error reports go to. It answers as DingTalk does and
 * keeps each message (never the access token) for /__demo/robot-messages.
 */
export const robotRoutes: DemoRoutes = async (app, { state, log }) => {
  app.post('/dingtalk/robot/send', PUBLIC, async (request) => {
    const body = fields(request.body)
    if (!text(body.msgtype)) return { errcode: 40035, errmsg: '缺少参数 msgtype' }
    if (!text(fields(request.query).access_token)) log('robot message without access_token')
    state.robotMessages.push({ receivedAt: isoTime(state.now()), body })
    if (state.robotMessages.length > KEEP) state.robotMessages.splice(0, state.robotMessages.length - KEEP)
    return { errcode: 0, errmsg: 'ok' }
  })
}
