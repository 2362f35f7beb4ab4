/**
 * A form the user has started and not yet sent, kept per user (and per record, where the screen is
 * opened for one) in the half-filled forms cache, so for a week at most, until it is sent or
 * emptied. Sign-out (`login/forget`) removes them all.
 */
import { watch } from 'vue'
import { $toast } from '@/method/common'
import { formDataStorage, useAppStore } from '@/store'
import { isRecord, toText } from '@/utils/is'

export interface Draft<T> {
  read(): T | undefined
  /** Keeps `data` as the draft, or drops the draft when `empty`. */
  keep(data: T, empty: boolean): void
  drop(): void
}

/** The draft of `form` for the user `userId` (and `record`); nothing is kept with nobody signed in. */
export function draftOf<T>(form: string, userId: unknown, record: unknown = ''): Draft<T> {
  const id = toText(userId)
  const of = toText(record)
  const name = id ? [form, id, ...(of ? [of] : [])].join('_') : ''
  const drop = () => {
    if (name) formDataStorage.removeCache(name)
  }
  return {
    read: () => (name ? formDataStorage.getCache<T>(name) : undefined),
    keep(data, empty) {
      if (!name) return
      if (empty) drop()
      else formDataStorage.setCache(name, data)
    },
    drop,
  }
}

export const DRAFT_OUTDATED = '记录已有更新，上次未提交的内容已作废'

/** A draft together with how the form read when the user began changing it. */
interface BasedDraft {
  base: string
  form: unknown
}

/** A short fingerprint of a value's JSON text (FNV-1a). */
function fingerprint(value: unknown): string {
  let hash = 0x811c9dc5
  for (const char of JSON.stringify(value) ?? '') {
    hash ^= char.codePointAt(0) ?? 0
    hash = Math.imul(hash, 0x01000193) >>> 0
  }
  return hash.toString(36)
}

/**
 * The draft of a form that starts from what it loads (a blank form, or a record of the back
 * office): what the user changes after the form has started is kept, and a form changed back to
 * how it started keeps nothing. A draft comes back only over a form that starts exactly as the one
 * it was made on: when the record has changed on the back office since, the record wins, the draft
 * is dropped and the user is told, so old input never silently replaces newer data.
 *
 * `snapshot` reads the form's state (plain data: texts, uploaded addresses, records, no files).
 */
export function useDraft(form: string, snapshot: () => unknown) {
  const userId = useAppStore().state.user.userInfo?.id
  let draft: Draft<BasedDraft> | null = null
  /** The form's JSON text when it started; null before it has started and after it was sent. */
  let start: string | null = null
  let base = ''
  watch(
    snapshot,
    (now) => {
      if (draft && start !== null) draft.keep({ base, form: now }, JSON.stringify(now) === start)
    },
    { deep: true },
  )
  return {
    /**
     * The form has started as it reads now (for `record`: the id it was opened for): from here on its
     * changes are its draft. Returns the draft kept over this same start, for the screen to put
     * back (unchecked data: the screen narrows it).
     */
    begin(record: unknown = ''): unknown {
      draft = draftOf<BasedDraft>(form, userId, record)
      const now = snapshot()
      start = JSON.stringify(now)
      base = fingerprint(now)
      const kept = draft.read()
      if (!isRecord(kept)) return undefined
      if (kept.base === base) return kept.form
      draft.drop()
      // Only a draft of this kind can have been made over another state of the form.
      if (typeof kept.base === 'string') $toast(DRAFT_OUTDATED)
      return undefined
    },
    /** The form was sent: nothing of it is kept any more. */
    sent(): void {
      draft?.drop()
      start = null
    },
  }
}
