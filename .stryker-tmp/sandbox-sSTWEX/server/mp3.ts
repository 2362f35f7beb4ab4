/** Reads the first MPEG audio frame header of a file (after an optional ID3v2 tag). */
// @ts-nocheck


export interface Mp3Frame {
  version: '1' | '2' | '2.5'
  layer: 3
  /** kbit/s */
  bitrate: number
  /** Hz */
  sampleRate: number
  /** Byte offset of the frame. */
  offset: number
}

const VERSIONS = { 0: '2.5', 2: '2', 3: '1' } as const
const SAMPLE_RATES: Record<string, number[]> = {
  '1': [44100, 48000, 32000],
  '2': [22050, 24000, 16000],
  '2.5': [11025, 12000, 8000],
}
const BITRATES: Record<'1' | '2', number[]> = {
  '1': [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  '2': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
}

function id3Length(body: Buffer): number {
  if (body.length < 10 || body.toString('latin1', 0, 3) !== 'ID3') return 0
  // Four 7-bit bytes of size, plus the 10-byte header (and a 10-byte footer when flagged).
  const size = ((body[6] & 0x7f) << 21) | ((body[7] & 0x7f) << 14) | ((body[8] & 0x7f) << 7) | (body[9] & 0x7f)
  return 10 + size + (body[5] & 0x10 ? 10 : 0)
}

/** The MP3 (MPEG layer III) frame the file starts with, or null when it does not start with one. */
export function firstMp3Frame(body: Buffer): Mp3Frame | null {
  const offset = id3Length(body)
  if (body.length < offset + 4) return null
  const [b0, b1, b2] = [body[offset], body[offset + 1], body[offset + 2]]
  if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) return null
  const versionBits = (b1 >> 3) & 0x03
  const layerBits = (b1 >> 1) & 0x03
  const bitrateIndex = b2 >> 4
  const rateIndex = (b2 >> 2) & 0x03
  if (versionBits === 1 || layerBits !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null
  const version = VERSIONS[versionBits as 0 | 2 | 3]
  return {
    version,
    layer: 3,
    bitrate: BITRATES[version === '1' ? '1' : '2'][bitrateIndex],
    sampleRate: SAMPLE_RATES[version][rateIndex],
    offset,
  }
}
