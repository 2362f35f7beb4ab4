export { default as ZelTab } from './ZelTab.vue'
export {
  bubbleText,
  centredScrollLeft,
  scrollEdges,
  shouldSpread,
  tabCaption,
  TAP_DEBOUNCE_MS,
  underlineShift,
  type TabKey,
  type TabRecord,
} from './tabLayout'
export { keepAt, scrollStripTo, useScrollEdges } from './strip'
export type { ZelTabChange, ZelTabProps } from './types'
