export { default as ZelDataBlock } from './ZelDataBlock.vue'
export { placeItems, readPath, itemText, moneyValue } from './layout'
export type { DataBlockItem, DataRecord, Placement } from './layout'
export type { ZelDataBlockProps, DataBlockSlotProps } from './types'
