/**
 * The layers of src/, top first: a folder imports only the folders below it (the README's order).
 * Start-up (main.ts, shell.ts) sits above them all; styles/ and static/ are the palette, shared
 * style sheets and pictures, which any layer may use and which import nothing of the app.
 */
// @ts-nocheck

import type { ICruiseOptions, IForbiddenRuleType } from 'dependency-cruiser'

export const LAYERS = ['pages', 'components', 'method', 'store', 'api', 'platform', 'config', 'utils']
export const LEAVES = ['styles', 'static']

const APP = [...LAYERS, ...LEAVES]

/** dependency-cruiser's rules: one per layer, naming the layers above it. */
export function layerRules(): IForbiddenRuleType[] {
  const rules: IForbiddenRuleType[] = LAYERS.slice(1).map((layer, i) => ({
    name: `${layer}-imports-downwards`,
    comment: `${layer}/ imports only the layers below it, never ${LAYERS.slice(0, i + 1).join(', ')}`,
    severity: 'error',
    from: { path: `^src/${layer}/` },
    to: { path: `^src/(${LAYERS.slice(0, i + 1).join('|')})/` },
  }))
  rules.push({
    name: 'leaves-import-no-layer',
    comment: `${LEAVES.join(', ')} import nothing of the app`,
    severity: 'error',
    from: { path: `^src/(${LEAVES.join('|')})/` },
    to: { path: `^src/(${APP.join('|')})/`, pathNot: `^src/(${LEAVES.join('|')})/` },
  })
  return rules
}

/** What the check reads: the app's code, static and dynamic imports alike; tests may reach anywhere to set a scene. */
export const CRUISE_OPTIONS: ICruiseOptions = {
  validate: true,
  ruleSet: { forbidden: layerRules() },
  exclude: { path: '\\.spec\\.ts$|^src/(test-utils|test-setup)\\.ts$|^src/reliability/' },
  doNotFollow: { path: 'node_modules' },
  tsPreCompilationDeps: true,
  tsConfig: { fileName: 'tsconfig.json' },
}
