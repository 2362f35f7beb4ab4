// @ts-nocheck
// The palette has one source: tokens.css. The values written out for native views must match it, and
// every name the app draws with must exist there (an unknown name draws nothing at all).
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { PALETTE } from './palette'

const src = resolve(import.meta.dirname, '..')
const tokensCss = readFileSync(join(src, 'styles/tokens.css'), 'utf8')
const tokens = new Map(
  [...tokensCss.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]),
)

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(vue|ts|css)$/.test(name) && !name.endsWith('.spec.ts') ? [path] : []
  })
}

describe('the palette', () => {
  it.each(Object.entries(PALETTE))('%s written out is its token, %s', (name, value) => {
    expect(tokens.get(name)).toBe(value)
  })

  it('defines every --zel- name the app draws with', () => {
    const texts = sources(src).map((file) => readFileSync(file, 'utf8'))
    const used = new Set(texts.flatMap((text) => [...text.matchAll(/var\((--zel-[\w-]+)/g)].map((m) => m[1])))
    // The palette's names, and the few a component defines for itself (a badge's own background).
    const defined = new Set(texts.flatMap((text) => [...text.matchAll(/(--zel-[\w-]+)['"]?\s*:/g)].map((m) => m[1])))
    expect([...used].filter((name) => !defined.has(name))).toEqual([])
    expect(used.size).toBeGreaterThan(50)
  })
})
