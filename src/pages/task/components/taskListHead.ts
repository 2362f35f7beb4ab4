/** What a task list screen calls on its head. */
export interface TaskListHeadExpose {
  /** The bar's right-hand text button (an empty caption removes it). */
  setMoreTitle(caption: string, handler?: () => void): void
}
