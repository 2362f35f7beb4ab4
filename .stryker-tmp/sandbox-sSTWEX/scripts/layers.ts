/**
 * The layer check of `npm run lint`: every import of src/ (dynamic ones too) must go down the
 * layers of config/lint/layers.ts, and no folders, at any depth, may import each other in a
 * loop (pages/approval and pages/task, say). `tsx scripts/layers.ts [root]` prints what it finds
 * and fails when it finds anything.
 */
// @ts-nocheck

import { cruise, type ICruiseResult, type IModule } from 'dependency-cruiser'
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { CRUISE_OPTIONS } from '../config/lint/layers'

export interface LayerReport {
  /** "from → to: rule" for every import that goes up a layer. */
  violations: string[]
  /** Each loop: the folder the looping folders sit in, and the folders, sorted. */
  loops: { parent: string; folders: string[] }[]
}

/** Folders that import each other in a loop, at every depth: the strongly connected sibling folders. */
export function folderLoops(modules: Pick<IModule, 'source' | 'dependencies'>[]): LayerReport['loops'] {
  const graphs = new Map<string, Map<string, Set<string>>>()
  for (const { source, dependencies } of modules) {
    for (const { resolved } of dependencies) {
      const from = source.split('/')
      const to = resolved.split('/')
      let depth = 0
      while (depth < from.length - 1 && depth < to.length - 1 && from[depth] === to[depth]) depth++
      // A file that sits directly in the common folder belongs to no sibling folder.
      if (depth >= from.length - 1 || depth >= to.length - 1) continue
      const parent = from.slice(0, depth).join('/')
      const graph = graphs.get(parent) ?? new Map<string, Set<string>>()
      graphs.set(parent, graph)
      const next = graph.get(from[depth]) ?? new Set<string>()
      graph.set(from[depth], next.add(to[depth]))
    }
  }
  const loops: LayerReport['loops'] = []
  for (const [parent, graph] of graphs) {
    for (const folders of stronglyConnected(graph)) loops.push({ parent, folders: folders.sort() })
  }
  return loops.sort((a, b) => a.parent.localeCompare(b.parent))
}

/** Tarjan's components of more than one node. */
function stronglyConnected(graph: Map<string, Set<string>>): string[][] {
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const found: string[][] = []
  const visit = (node: string) => {
    index.set(node, index.size)
    low.set(node, index.get(node)!)
    stack.push(node)
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(node, Math.min(low.get(node)!, low.get(next)!))
      } else if (stack.includes(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!))
    }
    if (low.get(node) !== index.get(node)) return
    const component: string[] = []
    let top: string
    do {
      top = stack.pop()!
      component.push(top)
    } while (top !== node)
    if (component.length > 1) found.push(component)
  }
  for (const node of graph.keys()) if (!index.has(node)) visit(node)
  return found
}

/** Cruises `root`'s src/ with the layer rules. */
export async function checkLayers(root: string): Promise<LayerReport> {
  const tsConfig = resolve(root, 'tsconfig.json')
  const { output } = await cruise(
    ['src'],
    { ...CRUISE_OPTIONS, baseDir: root, tsConfig: { fileName: tsConfig } },
    {},
    { tsConfig: extractTSConfig(tsConfig) },
  )
  const result = output as ICruiseResult
  const violations = (result.summary.violations ?? []).map((v) => `${v.from} → ${v.to}: ${v.rule.name}`)
  const modules = result.modules.filter((m) => m.source.startsWith('src/'))
  return {
    violations,
    loops: folderLoops(
      modules.map((m) => ({ ...m, dependencies: m.dependencies.filter((d) => d.resolved.startsWith('src/')) })),
    ),
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = resolve(process.argv[2] ?? '.')
  const { violations, loops } = await checkLayers(root)
  for (const line of violations) console.error(`layer: ${line}`)
  for (const { parent, folders } of loops) console.error(`loop in ${parent || '.'}/: ${folders.join(' ⇄ ')}`)
  const folders = loops.reduce((n, loop) => n + loop.folders.length, 0)
  console.log(`layers: ${violations.length} imports up a layer, ${folders} folders in a loop`)
  if (violations.length || loops.length) process.exitCode = 1
}
