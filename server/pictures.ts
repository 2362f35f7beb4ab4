// The seeded pictures of an area, on the image host like any stored file (an <img> sends no token).
import type { FastifyInstance } from 'fastify'
import { PUBLIC } from './auth'
import { sampleSvg } from './h5/assets'

export type Pictures = Record<string, { label: string; colour: string }>

/** Serves each picture at `${folder}/${name}` as an SVG that cannot run or fetch anything. */
export function servePictures(app: FastifyInstance, folder: string, pictures: Pictures): void {
  for (const [name, { label, colour }] of Object.entries(pictures)) {
    const body = sampleSvg(label, colour)
    app.get(`${folder}/${name}`, PUBLIC, async (_request, reply) =>
      reply
        .type('image/svg+xml')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('cache-control', 'public, max-age=3600')
        .send(body),
    )
  }
}
