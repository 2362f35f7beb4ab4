export { default as ZelUpgrade } from './ZelUpgrade.vue'
export type { ZelUpgradeExpose } from './types'
