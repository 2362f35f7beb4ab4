/**
 * MP3 from a browser recording: the recording (WebM/Opus, MP4/AAC…) is decoded,
 * mixed down to one channel, resampled to the wanted rate and encoded with
 * lamejs. The encoder is loaded only when a recording starts.
 */
// @ts-nocheck


/** Bit rate of voice notes: speech at 16 kHz needs no more. */
const KBPS = 32
/** lamejs takes its input in frames of this many samples. */
const FRAME = 1152

type Encoder = typeof import('@breezystack/lamejs')

let encoder: Promise<Encoder> | null = null

/** Starts loading the encoder (once); a failed load may be tried again. */
export function loadEncoder(): Promise<Encoder> {
  if (!encoder) {
    encoder = import('@breezystack/lamejs').catch((error: unknown) => {
      encoder = null
      throw error
    })
  }
  return encoder
}

/** Float samples (-1…1) to 16-bit integers. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

/** One channel of 16-bit samples at `sampleRate` to an MP3 file. */
export async function encodeMp3(samples: Int16Array, sampleRate: number): Promise<Blob> {
  const { Mp3Encoder } = await loadEncoder()
  const mp3 = new Mp3Encoder(1, sampleRate, KBPS)
  const parts: Uint8Array[] = []
  for (let at = 0; at < samples.length; at += FRAME) {
    const chunk = mp3.encodeBuffer(samples.subarray(at, at + FRAME))
    if (chunk.length) parts.push(chunk)
  }
  const tail = mp3.flush()
  if (tail.length) parts.push(tail)
  return new Blob(parts as BlobPart[], { type: 'audio/mpeg' })
}

/** The recording as one channel at `sampleRate`, by the browser's own decoder and resampler. */
export async function decodeToMono(recording: Blob, sampleRate: number): Promise<Float32Array> {
  const data = await recording.arrayBuffer()
  const context = new AudioContext()
  let decoded: AudioBuffer
  try {
    decoded = await context.decodeAudioData(data)
  } finally {
    void context.close()
  }
  const length = Math.max(1, Math.ceil(decoded.duration * sampleRate))
  // An offline context of one channel mixes down and resamples in one pass.
  const offline = new OfflineAudioContext(1, length, sampleRate)
  const source = offline.createBufferSource()
  source.buffer = decoded
  source.connect(offline.destination)
  source.start()
  const rendered = await offline.startRendering()
  return rendered.getChannelData(0)
}
