// @ts-nocheck
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify'
import { samplePdf, sampleSvg } from './h5/assets'
import { bridgeScript } from './h5/bridge'
import { samplePage, textPage, viewerPage } from './h5/pages'

/** The firm's three hash-routed H5 apps. */
export const H5_APPS: Record<string, string> = {
  ding: '钉钉工作台 H5 示例页',
  dingV1: '业务详情 H5 示例页',
  dingV2: '客户与财务 H5 示例页',
}

/**
 * `no-store` makes the browser fetch the page again on each visit, so a restarted server's pages
 * show at once. The charset is stated because the pages hold Chinese text.
 */
function html(reply: FastifyReply, body: string) {
  return reply.header('cache-control', 'no-store').type('text/html; charset=utf-8').send(body)
}

/**
 * Routes that both origins need. The pages load `/zel-bridge.js` by a root-relative path, so each
 * origin has to serve its own copy.
 */
function common(app: FastifyInstance, appOrigins: readonly string[]) {
  // Built once per server, so a change to the list of app origins takes effect only with a newly
  // built server.
  const script = bridgeScript(appOrigins)
  app.get('/health', async () => ({ ok: true }))
  // Answers the browser's own icon request with an empty 204 instead of a 404.
  app.get('/favicon.ico', async (_request, reply) => reply.status(204).send())
  app.get('/zel-bridge.js', async (_request, reply) =>
    reply.header('cache-control', 'no-store').type('application/javascript; charset=utf-8').send(script),
  )
}

/** The demo H5 origin: the three H5 apps, the policy pages, the document viewers and the download page. */
export async function buildH5(appOrigins: readonly string[]): Promise<FastifyInstance> {
  const app = Fastify({ logger: false })
  common(app, appOrigins)

  for (const [name, caption] of Object.entries(H5_APPS)) {
    const body = samplePage(name, caption)
    app.get(`/${name}/`, async (_request, reply) => html(reply, body))
    // Sends `/ding` on to `/ding/`. The hash never reaches the server; the browser carries it over
    // the redirect, so the page route survives.
    app.get(`/${name}`, async (_request, reply) => reply.redirect(`/${name}/`))
  }

  const agreement = textPage('用户协议', [
    '欢迎使用 Zelan 智能办公平台（演示环境）。',
    '本平台仅供公司员工办理业务使用，账号仅限本人使用，不得转借他人。',
    '您在平台内提交的审批、任务和照片等资料归公司所有，请如实填写。',
  ])
  const privacy = textPage('隐私政策', [
    '我们仅在您使用平台期间收集办理业务所需的信息：手机号、位置和您上传的照片。',
    '位置信息仅在工作时段内按配置的频率上报，用于外勤轨迹与打卡。',
    '您的信息不会提供给公司以外的任何第三方。',
  ])
  const download = textPage('Zelan App 下载', ['请联系管理员获取最新版本的 Zelan App。', '演示环境不提供安装包下载。'])
  // The viewers differ in how the address arrives: `url` is percent-encoded, while `src` is raw
  // and may contain its own `&`.
  const pdf = viewerPage('PDF 预览', 'url', false)
  const office = viewerPage('文档预览', 'src', true)
  app.get('/app/zel-app/zel_user_agreement', async (_request, reply) => html(reply, agreement))
  app.get('/app/zel-app/zel_user_privacy', async (_request, reply) => html(reply, privacy))
  app.get('/app/zel-app/zelApp', async (_request, reply) => html(reply, download))
  app.get('/sh5/pdf/', async (_request, reply) => html(reply, pdf))
  app.get('/office/view', async (_request, reply) => html(reply, office))

  // The sample page's script builds these `/h5-assets/` paths for `viewImage` and `openPdf`, so a
  // renamed route must be changed there too.
  const images = [sampleSvg('示例图片 1', '#3370fe'), sampleSvg('示例图片 2', '#2bb743')]
  const pdfFile = samplePdf()
  app.get('/h5-assets/sample-1.svg', async (_request, reply) => reply.type('image/svg+xml').send(images[0]))
  app.get('/h5-assets/sample-2.svg', async (_request, reply) => reply.type('image/svg+xml').send(images[1]))
  app.get('/h5-assets/sample.pdf', async (_request, reply) => reply.type('application/pdf').send(pdfFile))
  return app
}

/** A page on an origin that is not the firm's: the app must give it nothing. */
export async function buildHostile(appOrigins: readonly string[]): Promise<FastifyInstance> {
  const app = Fastify({ logger: false })
  // Uses the same bridge and the same app origins as the firm's server, so the two differ in the
  // origin their pages come from.
  common(app, appOrigins)
  const body = samplePage('hostile', '非公司来源的页面')
  app.get('/hostile/', async (_request, reply) => html(reply, body))
  app.get('/', async (_request, reply) => reply.redirect('/hostile/'))
  return app
}
