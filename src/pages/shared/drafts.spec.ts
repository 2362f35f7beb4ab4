/*
 * Runs form drafts against the fake storage, first through `draftOf` directly and then through
 * `useDraft` as a screen would use it. A form is a reactive object whose changes reach storage
 * through a watcher, so a test changes it, awaits `nextTick` and then looks at the stored keys.
 * Reopening a screen is played by a second `formWithDraft` over a new object, with storage as the
 * link between the two.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { fake } from '@/test-utils'
import { useAppStore } from '@/store'
import { FORM_CACHE_MAX_AGE } from '@/store/formData'
import { DRAFT_OUTDATED, draftOf, useDraft } from './drafts'

const kept = () => fake.storage.keys().filter((key) => key.startsWith('ZEL_APP_FORMDATA_'))

/** A form screen's draft over `form`, as the screen sets it up, for user `userId`. */
function formWithDraft(userId: number | undefined, form: { text: string; photos: string[] }) {
  // The user must be set before `useDraft` runs, because it reads the id once at set-up and keeps
  // it.
  useAppStore().commit('user/SET_USERINFO', userId === undefined ? {} : { id: userId })
  const scope = effectScope()
  // The scope owns the watcher, so `stop` ends it as leaving the screen would. Copying the photos
  // makes the snapshot read the list's items, so a push or pop triggers the watcher.
  const draft = scope.run(() => useDraft('report', () => ({ text: form.text, photos: [...form.photos] })))!
  return { draft, stop: () => scope.stop() }
}

describe('drafts', () => {
  it('are kept per user, form and record, and nothing is kept with nobody signed in', () => {
    draftOf('feedback', 7).keep({ content: 'a' }, false)
    draftOf('feedback', 8).keep({ content: 'b' }, false)
    draftOf('feedback', undefined).keep({ content: 'c' }, false)
    draftOf('visit', 7, 'V77').keep({ remark: 'd' }, false)
    draftOf('visit', 7, 'V78').keep({ remark: 'e' }, false)
    expect(draftOf('feedback', 7).read()).toEqual({ content: 'a' })
    expect(draftOf('feedback', 8).read()).toEqual({ content: 'b' })
    expect(draftOf('feedback', undefined).read()).toBeUndefined()
    expect(draftOf('visit', 7, 'V77').read()).toEqual({ remark: 'd' })
    expect(draftOf('visit', 7).read()).toBeUndefined()
    // The true flag means empty, so V78's draft is removed and its key is missing from the list
    // below.
    draftOf('visit', 7, 'V78').keep({ remark: '' }, true)
    expect(kept().sort()).toEqual([
      'ZEL_APP_FORMDATA_FEEDBACK_7',
      'ZEL_APP_FORMDATA_FEEDBACK_8',
      'ZEL_APP_FORMDATA_VISIT_7_V77',
    ])
  })

  it('of a form follow its changes from its start, and a form changed back keeps nothing', async () => {
    const form = reactive({ text: '', photos: [] as string[] })
    const { draft, stop } = formWithDraft(7, form)
    // Before `begin` there is no start to compare with, so the watcher fires but stores nothing.
    form.text = 'typed before the form started'
    await nextTick()
    expect(kept()).toEqual([])
    expect(draft.begin('T1')).toBeUndefined()
    form.photos.push('http://img/a.png')
    await nextTick()
    expect(kept()).toEqual(['ZEL_APP_FORMDATA_REPORT_7_T1'])
    // The form's JSON equals its starting JSON again, which counts as empty and drops the draft.
    form.photos.pop()
    await nextTick()
    expect(kept()).toEqual([])
    stop()
  })

  it('come back over the same start, per user and record, until sent', async () => {
    const first = reactive({ text: '', photos: [] as string[] })
    const one = formWithDraft(7, first)
    one.draft.begin('T1')
    first.text = '更换销轴'
    first.photos.push('http://img/a.png')
    await nextTick()
    one.stop()

    const again = () => reactive({ text: '', photos: [] as string[] })
    expect(formWithDraft(7, again()).draft.begin('T1')).toEqual({ text: '更换销轴', photos: ['http://img/a.png'] })
    expect(formWithDraft(7, again()).draft.begin('T2')).toBeUndefined()
    expect(formWithDraft(8, again()).draft.begin('T1')).toBeUndefined()
    expect(formWithDraft(undefined, again()).draft.begin('T1')).toBeUndefined()

    const sending = again()
    const { draft } = formWithDraft(7, sending)
    draft.begin('T1')
    // Besides dropping the draft, this clears the start; otherwise the change below would be
    // stored as a new draft.
    draft.sent()
    sending.text = 'changed after the send'
    await nextTick()
    expect(kept()).toEqual([])
  })

  it('are dropped, and the user told, when the record reads otherwise than when the draft was made', async () => {
    const loaded = reactive({ text: '旧报告', photos: [] as string[] })
    const { draft, stop } = formWithDraft(7, loaded)
    draft.begin('R1')
    loaded.text = '旧报告，补充说明'
    await nextTick()
    stop()
    // The back office's record has changed since: the form starts from the newer record.
    const newer = reactive({ text: '新报告', photos: [] as string[] })
    // The draft's base is the fingerprint of the old text, which differs from that of the newer
    // one, so it is dropped instead of returned.
    expect(formWithDraft(7, newer).draft.begin('R1')).toBeUndefined()
    expect(fake.feedback.lastToast).toBe(DRAFT_OUTDATED)
    expect(kept()).toEqual([])
  })

  it('older than a week are forgotten', async () => {
    // Faking Date alone lets the clock jump while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const form = reactive({ text: '', photos: [] as string[] })
      const { draft, stop } = formWithDraft(7, form)
      draft.begin()
      form.text = 'a'
      await nextTick()
      stop()
      // One millisecond past the limit; reading must also clear the entry from storage.
      vi.setSystemTime(Date.now() + FORM_CACHE_MAX_AGE + 1)
      expect(formWithDraft(7, reactive({ text: '', photos: [] })).draft.begin()).toBeUndefined()
      expect(kept()).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})
