/*
 * Answers three public reads from one shared list, `state.versions`, without changing it. Each
 * route first refuses a request whose `appId` does not parse to `APP_ID`. The order of the list
 * carries the meaning: its last element is the newest build, so the check looks at that one alone
 * and the list route turns the order round.
 */
import { PUBLIC } from '../auth'
import type { DemoRoutes } from '../context'
import { CODE, fail, ok } from '../envelope'
import { fields, int, pageOf, text } from '../input'
import type { PublishedVersion } from '../state'

/** The app's number on the publishing platform. */
export const APP_ID = 10003

const NO_UPDATE = { appVersion: '', version: '', upgrade: 0, upgradeUrl: '', versionContent: '' }
const VERSION_NAME = /^\d+(\.\d+)*$/

function updateRecord({ force: _force, ...record }: PublishedVersion) {
  return record
}

/**
 * The app-version service. Nothing is published after a reset, so every check answers "no update";
 * the test route /__demo/publish-version adds a build.
 */
export const versionsRoutes: DemoRoutes = async (app, { state }) => {
  const unknownApp = () => fail(CODE.NOT_FOUND, '应用不存在')

  app.get('/user/app/version/check', PUBLIC, async (request) => {
    const query = fields(request.query)
    if (int(query.appId, 0) !== APP_ID) return unknownApp()
    const installed = text(query.version)
    const newest = state.versions.at(-1)
    // Only equality counts, not which number is higher: with 1.0.77 newest, an app on 1.0.76 is
    // offered it and one on 1.0.77 gets `NO_UPDATE`.
    return ok(newest && newest.version !== installed ? updateRecord(newest) : NO_UPDATE)
  })

  app.get('/user/app/version/get', PUBLIC, async (request) => {
    const query = fields(request.query)
    if (int(query.appId, 0) !== APP_ID) return unknownApp()
    const installed = text(query.version)
    const known = state.versions.find((v) => v.version === installed)
    return ok(known ? known.appVersion : VERSION_NAME.test(installed) ? installed : '1.0.0')
  })

  app.get('/user/app/version/list', PUBLIC, async (request) => {
    const query = fields(request.query)
    if (int(query.appId, 0) !== APP_ID) return unknownApp()
    // Reversing works in place, so it is done on a copy; otherwise `at(-1)` would find the oldest
    // build on the next check.
    const newestFirst = [...state.versions].reverse()
    const page = pageOf(newestFirst, int(query.pageIndex, 1), int(query.pageSize, 10, 1, 100))
    return ok({ list: page, total: newestFirst.length })
  })
}
