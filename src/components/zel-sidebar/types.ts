import type { StyleValue } from 'vue'

export interface SidebarItem {
  name: string
  key?: string | number
}

export interface ZelSidebarProps {
  list?: SidebarItem[]
  /** Least width of the navigation column in rpx (it grows to keep each label on one line). */
  sideWidth?: number
  activeColor?: string
  /** Style of the content area (room for a bottom bar). */
  contentStyle?: StyleValue
}
