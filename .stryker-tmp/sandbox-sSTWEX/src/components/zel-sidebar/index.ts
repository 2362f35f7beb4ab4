// @ts-nocheck
export { default as ZelSidebar } from './ZelSidebar.vue'
export { contentBottomSpace } from './bottomSpace'
export type { SidebarItem, ZelSidebarProps } from './types'
