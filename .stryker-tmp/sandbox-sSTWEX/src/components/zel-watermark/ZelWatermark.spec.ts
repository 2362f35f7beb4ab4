// @ts-nocheck
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fake } from '@/test-utils'
import { useAppStore } from '@/store'
import ZelWatermark from './ZelWatermark.vue'
import { stampImage } from './stamp'

/**
 * The address is a header, a comma and the encoded SVG, so the part up to the first comma is
 * dropped and the rest joined again before decoding. A null image becomes the text "null", which
 * has no comma, and yields an empty string.
 */
const svgOf = (image: string | null) => decodeURIComponent(String(image).split(',').slice(1).join(','))

/**
 * The user is committed before mounting, so the first render already finds it. Undefined is stored
 * as an empty record, a user without names.
 */
function withUser(userInfo: Record<string, unknown> | undefined) {
  useAppStore().commit('user/SET_USERINFO', userInfo ?? {})
  return mount(ZelWatermark)
}

describe('stampImage', () => {
  it('draws both names turned -15° on a half-screen tile, at twice the size', () => {
    // A 375 px screen gives a tile of 375 / 2 = 187.5 by 100, drawn at 375 by 200. Both names are
    // centred at x = 187.5 / 2 - 30 = 63.75.
    const svg = svgOf(stampImage({ nickname: '王五', username: '13800000000' }, 375))
    expect(svg).toContain('width="375" height="200" viewBox="0 0 187.5 100"')
    expect(svg).toContain('rotate(-15)')
    expect(svg).toContain('<text x="63.75" y="80">王五</text>')
    expect(svg).toContain('<text x="63.75" y="100">13800000000</text>')
  })

  it('keeps names as text, never markup', () => {
    // Escaping runs in a single pass, so the "&" that begins "&lt;" is not escaped a second time.
    const svg = svgOf(stampImage({ nickname: '<script>&"', username: 'a' }, 375))
    expect(svg).toContain('&lt;script&gt;&amp;&quot;')
    expect(svg).not.toContain('<script>')
  })

  it.each<[string, Parameters<typeof stampImage>[0], number]>([
    ['no user', undefined, 375],
    ['no names', { nickname: '', username: null }, 375],
    ['no width', { nickname: '王五' }, 0],
  ])('draws nothing with %s', (_name, names, width) => {
    expect(stampImage(names, width)).toBeNull()
  })
})

describe('zel-watermark', () => {
  it('covers the screen with the signed-in user’s stamp', () => {
    // The spread keeps the other device fields. The image is as wide as the screen, because the
    // tile is half of it and drawn at twice its size.
    fake.device.info = { ...fake.device.info, windowWidth: 400 }
    const wrapper = withUser({ nickname: '王五', username: '13800000000' })
    const background = (wrapper.element as HTMLElement).style.backgroundImage
    expect(background).toMatch(/^url\("data:image\/svg\+xml/)
    expect(decodeURIComponent(background)).toContain('王五')
    expect(decodeURIComponent(background)).toContain('width="400"')
  })

  it('leaves the screen without a stamp when nobody is signed in or the store is missing', () => {
    expect((withUser(undefined).element as HTMLElement).style.backgroundImage).toBe('')
    expect((mount(ZelWatermark).element as HTMLElement).style.backgroundImage).toBe('')
  })

  it('stamps at a common phone width when the platform cannot tell the screen size', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(fake.device, 'systemInfo').mockImplementation(() => {
      throw new Error('no system info')
    })
    const wrapper = withUser({ nickname: '王五', username: '1' })
    // The background is still percent-encoded here, so the expected attribute has to be encoded
    // the same way to be found.
    expect((wrapper.element as HTMLElement).style.backgroundImage).toContain(encodeURIComponent('width="375"'))
  })
})
