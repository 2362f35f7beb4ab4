/**
 * What the UI kit's wheel pickers lack for screen readers, put right on the
 * picker's own element: a wheel column is a `<ul>` whose items are buttons, so
 * it is no list (a list may only hold list items) and says so.
 */
// @ts-nocheck

import type { Directive } from 'vue'

function markColumns(el: HTMLElement): void {
  for (const column of Array.from(el.querySelectorAll('.van-picker-column__wrapper')))
    column.setAttribute('role', 'presentation')
}

export const vPickerA11y: Directive<HTMLElement> = { mounted: markColumns, updated: markColumns }

/** A popup's mask that closes it when tapped is a button and says so (handed on to the mask as attributes). */
export const CLOSING_MASK = { 'aria-label': '关闭' } as object
