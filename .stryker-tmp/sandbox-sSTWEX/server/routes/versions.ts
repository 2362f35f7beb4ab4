// @ts-nocheck
import { PUBLIC } from '../auth'
import type { DemoRoutes } from '../context'
import { CODE, fail, ok } from '../envelope'
import { pageOf, text } from '../input'
import { OptionalInt, OptionalText, Type } from '../schema'
import type { PublishedVersion } from '../state'

/** The app's number on the publishing platform. */
export const APP_ID = 10003

const NO_UPDATE = { appVersion: '', version: '', upgrade: 0, upgradeUrl: '', versionContent: '' }
const VERSION_NAME = /^\d+(\.\d+)*$/
/** "/packages/1.0.1.json": at most four parts of at most four digits. */
const PACKAGE_FILE = /^(\d{1,4}(?:\.\d{1,4}){0,3})\.json$/

/** What the check answers: the record without the list's `force` and the package's address. */
function updateRecord({ force: _force, appUrl: _appUrl, ...record }: PublishedVersion) {
  return record
}

/** The build number of a version name, as the app's build computes it: "1.0.1" → 10001. */
export function versionCodeOf(version: string): number {
  return version.split('.').reduce((code, part) => code * 100 + Number(part), 0)
}

/** An http(s) address reduced to what a browser may load; anything else gives ''. */
function appAddress(value: unknown, originOnly: boolean): string {
  const raw = text(value)
  if (!raw) return ''
  try {
    const url = new URL(raw)
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password) return ''
    return originOnly ? `${url.origin}/` : url.href
  } catch {
    return ''
  }
}

/**
 * A browser app's update package: a manifest naming the build to load. Its
 * `appUrl` is the published one (another environment's build), else the
 * origin of the app that downloads it.
 */
function packageOf(version: PublishedVersion, requestOrigin: unknown) {
  const appUrl = appAddress(version.appUrl, false) || appAddress(requestOrigin, true)
  return {
    kind: 'zel-app-package',
    appId: APP_ID,
    version: version.version,
    versionCode: versionCodeOf(version.version),
    ...(appUrl ? { appUrl } : {}),
  }
}

/**
 * The app-version service. Nothing is published after a reset, so every check answers "no update";
 * the test route /__demo/publish-version adds a build, whose package is then served under /packages/.
 */
const VersionQuery = Type.Object({ appId: OptionalInt(), version: OptionalText })
const ListQuery = Type.Object({
  appId: OptionalInt(),
  pageIndex: OptionalInt({ minimum: 1 }),
  pageSize: OptionalInt({ minimum: 1, maximum: 100 }),
})
const PackageParams = Type.Object({ file: Type.String() })

export const versionsRoutes: DemoRoutes = async (app, { state }) => {
  const unknownApp = () => fail(CODE.NOT_FOUND, '应用不存在')

  app.get('/user/app/version/check', { ...PUBLIC, schema: { querystring: VersionQuery } }, async (request) => {
    const query = request.query
    if (query.appId !== APP_ID) return unknownApp()
    const installed = query.version?.trim() ?? ''
    const newest = state.versions.at(-1)
    return ok(newest && newest.version !== installed ? updateRecord(newest) : NO_UPDATE)
  })

  app.get('/user/app/version/get', { ...PUBLIC, schema: { querystring: VersionQuery } }, async (request) => {
    const query = request.query
    if (query.appId !== APP_ID) return unknownApp()
    const installed = query.version?.trim() ?? ''
    const known = state.versions.find((v) => v.version === installed)
    return ok(known ? known.appVersion : VERSION_NAME.test(installed) ? installed : '1.0.0')
  })

  app.get('/user/app/version/list', { ...PUBLIC, schema: { querystring: ListQuery } }, async (request) => {
    const { appId, pageIndex = 1, pageSize = 10 } = request.query
    if (appId !== APP_ID) return unknownApp()
    const newestFirst = [...state.versions].reverse().map(({ appUrl: _appUrl, ...record }) => record)
    const page = pageOf(newestFirst, pageIndex, pageSize)
    return ok({ list: page, total: newestFirst.length })
  })

  // A download, not an API call: a missing package is an HTTP 404.
  app.get('/packages/:file', { ...PUBLIC, schema: { params: PackageParams } }, async (request, reply) => {
    const match = PACKAGE_FILE.exec(request.params.file)
    const published = match ? [...state.versions].reverse().find((v) => v.version === match[1]) : undefined
    if (!published) return reply.code(404).send(fail(CODE.NOT_FOUND, '安装包不存在'))
    return reply.header('cache-control', 'no-store').send(packageOf(published, request.headers.origin))
  })
}
