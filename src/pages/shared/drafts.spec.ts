import { describe, expect, it } from 'vitest'
import { fake } from '@/test-utils'
import { keepDraft, readDraft } from './drafts'

describe('drafts', () => {
  it('are kept per user and form, and nothing is kept with nobody signed in', () => {
    keepDraft('feedback', 7, { content: 'a' }, false)
    keepDraft('feedback', 8, { content: 'b' }, false)
    keepDraft('feedback', undefined, { content: 'c' }, false)
    expect(readDraft('feedback', 7)).toEqual({ content: 'a' })
    expect(readDraft('feedback', 8)).toEqual({ content: 'b' })
    expect(readDraft('visit', 7)).toBeUndefined()
    expect(readDraft('feedback', undefined)).toBeUndefined()
    expect(fake.storage.keys().sort()).toEqual(['ZEL_APP_FORMDATA_FEEDBACK_7', 'ZEL_APP_FORMDATA_FEEDBACK_8'])
  })
})
