/** The names stamped over the screen. */
// @ts-nocheck

import { PALETTE } from '@/styles/palette'
import { toText } from '@/utils/is'
export interface StampNames {
  nickname?: unknown
  username?: unknown
}

const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' }

function xmlText(value: unknown): string {
  const text = toText(value)
  return text.replace(/[&<>"']/g, (c) => XML_ESCAPES[c])
}

/**
 * One tile of the stamp, as an image address: half the screen wide, 100 px high,
 * turned by -15 degrees about its top-left corner, the display name over the
 * user name. The image is twice the drawn size so that it stays sharp.
 * Null when there is nothing to draw.
 */
export function stampImage(names: StampNames | null | undefined, screenWidth: number): string | null {
  const width = Number(screenWidth) / 2
  const height = 100
  if (!Number.isFinite(width) || width <= 0) return null
  const nickname = xmlText(names?.nickname)
  const username = xmlText(names?.username)
  if (!nickname && !username) return null
  const x = width / 2 - 30
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * 2}" height="${height * 2}" viewBox="0 0 ${width} ${height}">` +
    `<g transform="rotate(-15)" font-size="12" font-family="sans-serif" fill="${PALETTE['--zel-watermark']}" fill-opacity="0.2" text-anchor="middle">` +
    `<text x="${x}" y="80">${nickname}</text>` +
    `<text x="${x}" y="100">${username}</text>` +
    `</g></svg>`
  // Brackets and quotes escaped too: the address goes into a CSS url().
  const encoded = encodeURIComponent(svg).replace(/[()']/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
  return `data:image/svg+xml;charset=utf-8,${encoded}`
}
