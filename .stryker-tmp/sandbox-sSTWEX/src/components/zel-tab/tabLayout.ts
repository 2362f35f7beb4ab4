/** Arithmetic of the tab strips: caption texts, spreading, underline and centring. */
// @ts-nocheck


export type TabKey = string | number

export interface TabRecord {
  name: string
  key: TabKey
  /** A count shown after the caption; nothing when missing or 0. */
  num?: number | string | null
}

/** Taps closer together than this (ms) are one tap. */
export const TAP_DEBOUNCE_MS = 300

const hasCount = (num: TabRecord['num']): boolean =>
  num !== undefined && num !== null && num !== '' && Number(num) !== 0

/** "待办 12"; the caption alone when the count is missing or 0. */
export function tabCaption(tab: TabRecord): string {
  return hasCount(tab.num) ? `${tab.name} ${tab.num}` : tab.name
}

/** The bubble of `approval-tab`: nothing for 0, "999+" above 999. */
export function bubbleText(num: TabRecord['num']): string {
  if (!hasCount(num)) return ''
  return Number(num) > 999 ? '999+' : String(num)
}

/** Spread the tabs over the width only when asked to and when they fit. */
export function shouldSpread(alignCenter: boolean, rowWidth: number, stripWidth: number): boolean {
  return alignCenter && rowWidth <= stripWidth
}

/**
 * Shift of the underline inside the row: the caption's left edge (as measured
 * on screen) plus how far the strip is scrolled, minus the row's own left edge.
 */
export function underlineShift(captionLeft: number, scrollLeft: number, rowLeft: number): number {
  return captionLeft + scrollLeft - rowLeft
}

const clamp = (value: number, max: number): number => Math.max(0, Math.min(value, Math.max(0, max)))

/**
 * Scroll offset that centres the selected tab in the strip, as far as the
 * strip allows: tab's left edge (relative to the strip) + current offset -
 * (strip width - tab width) / 2.
 */
export function centredScrollLeft(
  tabLeft: number,
  scrollLeft: number,
  stripWidth: number,
  tabWidth: number,
  maxScroll: number,
): number {
  return clamp(tabLeft + scrollLeft - (stripWidth - tabWidth) / 2, maxScroll)
}

/** `approval-tab`: the tab's offset from the row's start - (window width - tab width) / 2. */
export function approvalScrollLeft(
  offsetInRow: number,
  windowWidth: number,
  tabWidth: number,
  maxScroll: number,
): number {
  return clamp(offsetInRow - (windowWidth - tabWidth) / 2, maxScroll)
}
