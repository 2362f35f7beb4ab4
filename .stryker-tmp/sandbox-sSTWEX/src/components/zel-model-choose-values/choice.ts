/** The filter chooser's groups of chips and the choice it reports. */
// @ts-nocheck


export type ChipValue = string | number

export interface ValueChip {
  label: string
  value: ChipValue
  /** A count shown after the caption. */
  num?: number | string | null
}

export interface ValueGroup {
  /** Key of this group's value in the reported choice. */
  name: string
  title: string
  values: ValueChip[]
  /** Value chosen at first. */
  initialValue?: ChipValue
}

/** Group name → chosen value. */
export type Choice = Record<string, ChipValue | undefined>

/**
 * The choice after the groups were set again: every group keeps the value
 * already chosen, only groups without one take their initial value. An empty
 * list of groups leaves the choice as it was.
 */
export function mergeChoice(current: Choice, groups: readonly ValueGroup[]): Choice {
  if (!groups.length) return current
  const next: Choice = { ...current }
  for (const group of groups) {
    if (next[group.name] === undefined) next[group.name] = group.initialValue
  }
  return next
}
