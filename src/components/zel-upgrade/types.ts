export interface ZelUpgradeExpose {
  /** With `manual` (the drawer's "检查更新") toasts report each step; without, only a found update shows. */
  checkedVersion(manual?: boolean): Promise<void>
}
