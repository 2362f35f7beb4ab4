/**
 * The paging rules every paged list follows: page n from 1 with one page size,
 * a short page is the last one, page 1 replaces the rows, a failed page keeps
 * them. Answers that are not arrays count as failures. Later pages are
 * appended to the same array: whoever holds `rows` sees them (a shallow ref,
 * triggered on each page), and nothing copies what is already loaded.
 */
// @ts-nocheck

import { computed, ref, shallowRef, triggerRef, type Ref } from 'vue'

/** Rows per page, the same for every list; screens send whatever the list asks for. */
export const PAGE_SIZE = 10

/**
 * Asks for one page. A returned promise completes the page itself; returning
 * nothing means the answer comes later through `complete`.
 */
export type PageLoader = (page: number, size: number) => PromiseLike<unknown> | void

export interface Paging<T> {
  rows: Ref<T[]>
  /** The page being loaded, or null. */
  pending: Ref<number | null>
  finished: Ref<boolean>
  failed: Ref<boolean>
  /** A first page has been answered (rows, nothing or a failure) since the last clear. */
  loaded: Ref<boolean>
  empty: Ref<boolean>
  complete(answer: unknown): void
  reload(options?: { clean?: boolean }): void
  loadMore(): void
  retry(): void
  clear(): void
}

export interface PagingOptions<T> {
  pageSize?: number
  /**
   * Rows the screen leaves out (its own user in a list of colleagues). They
   * still count toward their page, so only a short answer ends the list.
   */
  leaveOut?: () => ((row: T) => boolean) | undefined
}

export function usePaging<T>(
  load: () => PageLoader,
  { pageSize = PAGE_SIZE, leaveOut }: PagingOptions<T> = {},
): Paging<T> {
  const rows = shallowRef<T[]>([])
  const pending = ref<number | null>(null)
  const lastPage = ref(0)
  const finished = ref(false)
  const failed = ref(false)
  const loaded = ref(false)
  // A reload overtakes a page still in flight: its late answer is dropped.
  let ticket = 0
  // An event-driven page (the screen answers through `complete`) carries no
  // mark of the request it answers, so only one is asked at a time: a request
  // made while one is out waits, and the answer to an overtaken one is dropped
  // before the newest is asked. The screen thus always shows its last request.
  let outstanding: number | null = null
  let waiting: number | null = null

  function request(page: number): void {
    const mine = ++ticket
    pending.value = page
    failed.value = false
    if (outstanding !== null) {
      waiting = page
      return
    }
    ask(page, mine)
  }

  function ask(page: number, mine: number): void {
    // Out until answered; a screen may answer at once, inside the call.
    outstanding = mine
    let answer: PromiseLike<unknown> | void
    try {
      answer = load()(page, pageSize)
    } catch {
      outstanding = null
      finish(false)
      return
    }
    if (answer && typeof answer.then === 'function') {
      // A promise names its own request: several may be out, the newest wins.
      if (outstanding === mine) outstanding = null
      answer.then(
        (value) => mine === ticket && finish(value),
        () => mine === ticket && finish(false),
      )
    }
  }

  /** The screen's answer to the page it was asked for last. */
  function complete(answer: unknown): void {
    const answered = outstanding
    outstanding = null
    if (answered !== null && answered !== ticket) {
      const next = waiting
      waiting = null
      if (next !== null && pending.value !== null) ask(next, ticket)
      return
    }
    finish(answer)
  }

  function finish(answer: unknown): void {
    const page = pending.value
    if (page === null) return
    pending.value = null
    loaded.value = true
    if (!Array.isArray(answer)) {
      failed.value = true
      return
    }
    const left = leaveOut?.()
    const kept = left ? (answer as T[]).filter((row) => !left(row)) : (answer as T[])
    if (page === 1) rows.value = [...kept]
    else append(kept)
    lastPage.value = page
    finished.value = answer.length < pageSize
    failed.value = false
  }

  /** A page joins the rows in place: adding one costs its own rows, not all the rows before it. */
  function append(page: readonly T[]): void {
    const list = rows.value
    for (const row of page) list.push(row)
    triggerRef(rows)
  }

  function reload({ clean = true }: { clean?: boolean } = {}): void {
    if (clean) {
      rows.value = []
      loaded.value = false
    }
    lastPage.value = 0
    finished.value = false
    request(1)
  }

  function loadMore(): void {
    if (pending.value !== null || finished.value || failed.value || !loaded.value) return
    request(lastPage.value + 1)
  }

  function retry(): void {
    if (pending.value !== null) return
    request(lastPage.value + 1)
  }

  function clear(): void {
    ticket++
    waiting = null
    rows.value = []
    pending.value = null
    lastPage.value = 0
    finished.value = false
    failed.value = false
    loaded.value = false
  }

  const empty = computed(() => loaded.value && !failed.value && pending.value === null && rows.value.length === 0)

  return { rows, pending, finished, failed, loaded, empty, complete, reload, loadMore, retry, clear }
}

/** "100rpx" → px on a window `windowWidth` px wide; plain numbers and "Npx" are px. */
export function toPx(length: number | string, windowWidth: number): number {
  if (typeof length === 'number') return Number.isFinite(length) ? length : 0
  const match = /^\s*(-?\d*\.?\d+)\s*(rpx|px)?\s*$/.exec(length)
  if (!match) return 0
  const n = Number(match[1])
  return match[2] === 'rpx' ? (n * windowWidth) / 750 : n
}
