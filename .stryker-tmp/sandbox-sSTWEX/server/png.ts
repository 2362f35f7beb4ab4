// @ts-nocheck
// Small raster pictures drawn in code, so the demo's records carry photos like a real firm's
// (a machine on a yard under a sky), each in its own colour.
import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, tail])
}

type Rgb = [number, number, number]

function rgbOf(colour: string): Rgb {
  const hex = /^#?([0-9a-f]{6})$/i.exec(colour)?.[1] ?? '3370fe'
  return [0, 2, 4].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)) as Rgb
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return a.map((value, i) => Math.round(value + (b[i]! - value) * t)) as Rgb
}

/** Encodes RGB pixels (row by row) as a PNG. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y += 1) {
    const start = y * (width * 3 + 1)
    rows[start] = 0
    for (let x = 0; x < width; x += 1) rows.set(pixel(x, y), start + 1 + x * 3)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const SKY_TOP: Rgb = [186, 214, 240]
const SKY_LOW: Rgb = [236, 242, 248]
const YARD: Rgb = [158, 152, 140]
const TYRE: Rgb = [40, 42, 46]

/** A 320 × 200 photo of a machine in `colour`; `variant` moves its boom so pictures of one record differ. */
export function machinePhoto(colour: string, variant = 0): Buffer {
  const width = 320
  const height = 200
  const body = rgbOf(colour)
  const shade = mix(body, [0, 0, 0], 0.35)
  const horizon = 140
  const slope = 0.35 + (variant % 4) * 0.2
  const wheels = [
    [110, 160],
    [210, 160],
  ] as const
  return encodePng(width, height, (x, y) => {
    for (const [cx, cy] of wheels) if ((x - cx) ** 2 + (y - cy) ** 2 <= 18 ** 2) return TYRE
    if (x >= 85 && x <= 235 && y >= 112 && y <= 150) return body
    if (x >= 95 && x <= 150 && y >= 84 && y < 112) return shade
    // The boom: a band rising from the cab to the right.
    const boomY = 100 - (x - 150) * slope
    if (x >= 150 && x <= 290 && Math.abs(y - boomY) <= 5) return shade
    if (y >= horizon) return mix(YARD, [120, 114, 104], (y - horizon) / (height - horizon))
    return mix(SKY_TOP, SKY_LOW, y / horizon)
  })
}
