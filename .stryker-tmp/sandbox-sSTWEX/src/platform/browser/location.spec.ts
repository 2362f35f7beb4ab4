// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { toGcj02 } from './location'

describe('toGcj02', () => {
  it('moves a point in China by the GCJ-02 offset', async () => {
    // The published WGS-84 → GCJ-02 reference pair for central Beijing.
    const { longitude, latitude } = await toGcj02(116.404, 39.915)
    // Arguments go longitude first. Eight digits means a difference below 0.000000005 degrees, so
    // a rough approximation of the offset would fail.
    expect(longitude).toBeCloseTo(116.41024449916938, 8)
    expect(latitude).toBeCloseTo(39.91640428150164, 8)
  })

  it('leaves a point outside China as it is', async () => {
    // Exact equality: outside China the numbers pass through without any arithmetic.
    expect(await toGcj02(2.35, 48.85)).toEqual({ longitude: 2.35, latitude: 48.85 })
  })
})
