// @ts-nocheck
export { default as ZelNavigationBar } from './ZelNavigationBar.vue'
export type { ZelNavigationBarExpose, ZelNavigationBarProps } from './types'
