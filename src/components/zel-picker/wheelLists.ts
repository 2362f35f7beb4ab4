import type { Directive } from 'vue'

/**
 * Vant draws each wheel of a picker as a list whose items are buttons, which
 * assistive technology cannot read as a list: the wheels are marked as no list
 * (their buttons stay). Put on a Picker or DatePicker.
 */
function unlist(el: HTMLElement): void {
  for (const list of Array.from(el.querySelectorAll('.van-picker-column__wrapper'))) {
    if (list.getAttribute('role') !== 'none') list.setAttribute('role', 'none')
  }
}

export const vWheelLists: Directive<HTMLElement> = { mounted: unlist, updated: unlist }
