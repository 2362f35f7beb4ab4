// @ts-nocheck
export { default as ZelTab } from './ZelTab.vue'
export {
  approvalScrollLeft,
  bubbleText,
  centredScrollLeft,
  shouldSpread,
  tabCaption,
  TAP_DEBOUNCE_MS,
  underlineShift,
  type TabKey,
  type TabRecord,
} from './tabLayout'
export { keepAt, scrollStripTo } from './strip'
export type { ZelTabChange, ZelTabProps } from './types'
