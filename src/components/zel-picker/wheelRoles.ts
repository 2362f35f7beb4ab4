/**
 * The wheel draws each column as a list whose items are buttons; a list may hold
 * only list items, so the columns are marked as plain groups of options instead.
 */
export function settleWheelRoles(root: unknown): void {
  if (!(root instanceof Element)) return
  for (const column of root.querySelectorAll('.van-picker-column__wrapper')) column.setAttribute('role', 'none')
}
