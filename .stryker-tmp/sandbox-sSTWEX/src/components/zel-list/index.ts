// @ts-nocheck
export { default as ZelList } from './ZelList.vue'
export type { ZelListProps } from './types'
