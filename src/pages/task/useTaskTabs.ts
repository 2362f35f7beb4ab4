import { onUnmounted, reactive, type Ref } from 'vue'
import type { ZelPagingExpose } from '@/components/zel-paging'
import type { SortValue, ZelListSearchExpose } from '@/components/zel-list-search'
import type { Choice } from '@/components/zel-model-choose-values'
import type { TaskRecord } from '@/api/task'
import { $toast } from '@/method/common'
import type { WriteSteps } from '@/method/write'

interface TabForm {
  searchValue: string
  sort: unknown
}

/** The two-tab task screens' search forms and the search, sort and filter answers that reload the list. */
export function useTaskTabs<T extends string, F extends TabForm>(options: {
  paging: Ref<ZelPagingExpose<TaskRecord> | undefined>
  forms: Record<T, F>
  applyFilter: (form: F, choice: Choice, tab: T) => F
  reloadDelay: number
}) {
  const forms = reactive(options.forms) as Record<T, F>
  const searches = reactive({}) as Partial<Record<T, ZelListSearchExpose>>
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  function reload(): void {
    clearTimeout(reloadTimer)
    options.paging.value?.reload()
  }

  function reloadSoon(): void {
    clearTimeout(reloadTimer)
    reloadTimer = setTimeout(reload, options.reloadDelay)
  }

  /** Told when a page 1 has been drawn (or failed): a write stays busy until its list is the truth. */
  let onDrawn: (() => void) | null = null

  /** The screen drew (or failed to draw) the latest page 1. */
  function firstPageDrawn(): void {
    onDrawn?.()
    onDrawn = null
  }

  /** Reads the list again (after the short delay) and resolves once it is drawn. */
  function reloadDrawn(): Promise<void> {
    return new Promise((resolve) => {
      onDrawn?.()
      onDrawn = resolve
      reloadSoon()
    })
  }

  /** The steps of a list action: "操作成功" and the list read again; after an unclear answer, the list read again. */
  const reloadSteps: WriteSteps<unknown> = {
    done: () => {
      $toast.success('操作成功')
      return reloadDrawn()
    },
    readBack: reloadDrawn,
  }

  /** Every answer of a tab's search bar closes its panel and reads the list again. */
  function update(tab: T, form: F): void {
    forms[tab] = form
    searches[tab]?.clearModal()
    reload()
  }

  const onSearch = (tab: T, text: string) => update(tab, { ...forms[tab], searchValue: text })
  const onSort = (tab: T, value: SortValue) => update(tab, { ...forms[tab], sort: value })
  function onFilter(tab: T, choice?: Choice): void {
    if (choice) update(tab, options.applyFilter(forms[tab], choice, tab))
  }

  onUnmounted(() => clearTimeout(reloadTimer))
  return { forms, searches, reload, reloadSoon, reloadDrawn, reloadSteps, firstPageDrawn, onSearch, onSort, onFilter }
}
