// @ts-nocheck
export interface ZelListCardTitleProps {
  title?: string
  /** Least height of the row, rpx. */
  height?: number
}
