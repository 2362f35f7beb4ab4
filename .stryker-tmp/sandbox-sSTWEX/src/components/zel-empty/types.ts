// @ts-nocheck
export interface ZelEmptyProps {
  /**
   * Text shown with the picture; "暂无数据" when missing.
   */
  emptyText?: string
}
