// @ts-nocheck
import { onMounted, ref, type Ref } from 'vue'
import type { CustomerKeys } from '@/api/collect'
import { $toast } from '@/method/common'
import { asList, isRecord } from '@/utils/is'

/**
 * A detail section's records, asked for each time the section is shown:
 * a loading toast meanwhile, none on a failure.
 */
export function useSectionRecords<T>(
  keys: CustomerKeys | null,
  read: (keys: CustomerKeys) => Promise<{ list?: T[] } | null | undefined>,
) {
  const records = ref([]) as Ref<T[]>
  const loading = ref(false)

  onMounted(async () => {
    if (!keys) return
    loading.value = true
    $toast.loading('加载中..')
    try {
      const answer = await read(keys)
      // A hole in the list would break the cards: keep only real records.
      records.value = asList<unknown>(answer?.list).filter(isRecord) as T[]
    } catch {
      records.value = []
    } finally {
      loading.value = false
      $toast.hide()
    }
  })

  return { records, loading }
}
