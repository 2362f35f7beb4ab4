// @ts-nocheck
import type { StyleValue } from 'vue'

export interface SidebarItem {
  name: string
  key?: string | number
}

export interface ZelSidebarProps {
  list?: SidebarItem[]
  /** Width of the navigation column in rpx. */
  sideWidth?: number
  activeColor?: string
  /** Style of the content area (room for a bottom bar). */
  contentStyle?: StyleValue
}
