// @ts-nocheck
export { default as ZelBadge } from './ZelBadge.vue'
export { badgeText } from './badge'
export type { ZelBadgeProps } from './types'
