export { default as ZelNavigationBar } from './ZelNavigationBar.vue'
export { $setRightBtn } from './setRightBtn'
export type { ZelNavigationBarExpose, ZelNavigationBarProps } from './types'
