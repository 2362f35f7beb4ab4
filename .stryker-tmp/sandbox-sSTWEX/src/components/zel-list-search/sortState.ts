/** Which sort line is selected and which sort value the screen is told. */
// @ts-nocheck


export type SortValue = string | number

export interface SortItem {
  label: string
  value: SortValue
}

/** The item whose value is `value`; none when `value` is empty or matches nothing. */
export function findSortItem(list: readonly SortItem[], value: SortValue | undefined | null): SortItem | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return list.find((item) => item.value === value)
}

/** The selected item's value, or the default when none is selected. */
export function currentSortValue(selected: SortItem | undefined, defaultValue: SortValue): SortValue {
  return selected ? selected.value : defaultValue
}
