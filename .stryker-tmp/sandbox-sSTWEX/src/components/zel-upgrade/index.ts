// @ts-nocheck
export { default as ZelUpgrade } from './ZelUpgrade.vue'
export type { UpgradeService, ZelUpgradeExpose, ZelUpgradeProps } from './types'
