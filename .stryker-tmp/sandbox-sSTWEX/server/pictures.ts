// @ts-nocheck
// The seeded pictures of an area, on the image host like any stored file (an <img> sends no token).
import type { FastifyInstance } from 'fastify'
import { PUBLIC } from './auth'
import { sampleSvg } from './h5/assets'
import { machinePhoto } from './png'

export type Pictures = Record<string, { label: string; colour: string }>

/**
 * Serves each picture at `${folder}/${name}`: a photo (PNG) unless its name ends in ".svg", then a
 * labelled SVG that cannot run or fetch anything. A name without an extension is a photo too: the
 * firm's image host stores some files so, and only the type it serves tells what they are.
 */
export function servePictures(app: FastifyInstance, folder: string, pictures: Pictures): void {
  Object.entries(pictures).forEach(([name, { label, colour }], index) => {
    const svg = name.endsWith('.svg')
    const body = svg ? sampleSvg(label, colour) : machinePhoto(colour, index)
    app.get(`${folder}/${name}`, PUBLIC, async (_request, reply) =>
      reply
        .type(svg ? 'image/svg+xml' : 'image/png')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('cache-control', 'public, max-age=3600')
        .send(body),
    )
  })
}
