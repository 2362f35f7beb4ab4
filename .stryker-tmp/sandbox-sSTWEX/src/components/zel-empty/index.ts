// @ts-nocheck
export { default as ZelEmpty } from './ZelEmpty.vue'
export type { ZelEmptyProps } from './types'
