// @ts-nocheck
import { onMounted, ref, type Ref } from 'vue'
import type { ApprovalRecord } from '@/api/approval'
import { $toast } from '@/method/common'

type BusinessId = NonNullable<ApprovalRecord['business_source_id']>

/** A read-only business page: its record, read once from the approval's business id, and which of its lines are folded. */
export function useBusinessDetail<V>(detailData: ApprovalRecord, read: (id: BusinessId) => Promise<V>, what: string) {
  const view = ref(null) as Ref<V | null>
  const collapsed = ref<Set<number>>(new Set())

  onMounted(async () => {
    const id = detailData.business_source_id
    if (id === undefined || id === null || id === '') return
    try {
      view.value = await read(id)
      $toast.hide()
    } catch (error) {
      console.log(`${what} failed`, error)
    }
  })

  function toggle(index: number): void {
    const next = new Set(collapsed.value)
    if (next.has(index)) next.delete(index)
    else next.add(index)
    collapsed.value = next
  }

  return { view, collapsed, toggle }
}
