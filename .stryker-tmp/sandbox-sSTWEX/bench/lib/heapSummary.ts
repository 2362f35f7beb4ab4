/**
 * A heap snapshot summed by constructor: where the bytes of a page's JS heap
 * are, for finding what a long list keeps per row.
 */
// @ts-nocheck

import type { CDPSession } from '@playwright/test'

export interface HeapGroup {
  name: string
  count: number
  bytes: number
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
  nodes: number[]
  strings: string[]
}

const STRING_KINDS = new Set(['string', 'concatenated string', 'sliced string'])

/** Objects by constructor; strings by their first characters (digits as "#"), so that a row's fields show apart; the rest by kind. */
function groupName(kind: string, name: string): string {
  if (kind === 'object' || kind === 'native') return name
  if (STRING_KINDS.has(kind)) return `(${kind}) ${name.slice(0, 8).replace(/\d/g, '#').replace(/\s+/g, ' ')}`
  return `(${kind})`
}

/** Self sizes by constructor (strings, arrays, code… by their kind), largest first. */
export async function heapSummary(cdp: CDPSession): Promise<HeapGroup[]> {
  const chunks: string[] = []
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const data = JSON.parse(chunks.join('')) as Snapshot
  const fields = data.snapshot.meta.node_fields
  const kinds = data.snapshot.meta.node_types[0]
  const width = fields.length
  const [typeAt, nameAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('name'), fields.indexOf('self_size')]
  const groups = new Map<string, HeapGroup>()
  for (let i = 0; i < data.nodes.length; i += width) {
    const kind = kinds[data.nodes[i + typeAt]]
    const name = groupName(kind, data.strings[data.nodes[i + nameAt]])
    const group = groups.get(name) ?? { name, count: 0, bytes: 0 }
    group.count++
    group.bytes += data.nodes[i + sizeAt]
    groups.set(name, group)
  }
  return [...groups.values()].sort((a, b) => b.bytes - a.bytes)
}

/** What grew between two summaries, largest first. */
export function heapGrowth(before: HeapGroup[], after: HeapGroup[]): HeapGroup[] {
  const old = new Map(before.map((g) => [g.name, g]))
  return after
    .map((g) => ({
      name: g.name,
      count: g.count - (old.get(g.name)?.count ?? 0),
      bytes: g.bytes - (old.get(g.name)?.bytes ?? 0),
    }))
    .filter((g) => g.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
}

export function printHeapGrowth(groups: HeapGroup[], top = 20): void {
  console.log(`  heap growth by constructor (top ${top}):`)
  for (const g of groups.slice(0, top))
    console.log(
      `    ${(g.bytes / 1024).toFixed(0).padStart(7)} KiB  ${String(g.count).padStart(7)} × ${g.name.slice(0, 60)}`,
    )
}
