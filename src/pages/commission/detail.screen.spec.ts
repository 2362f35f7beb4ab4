/*
 * Mounts the commission detail and checks when it shows the entry kept in storage: only if the id
 * kept beside that entry matches the one in the route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fake, mountScreen } from '@/test-utils'
import Detail from './detail.vue'
import { entryId, handEntry } from './handover'

// amount() searches the whole document and takes the first match, so a screen left mounted could
// answer for the next case.
enableAutoUnmount(afterEach)

const DETAIL = '/pages/commission/detail'
/**
 * Type 2 gives the freight layout on the "all" list, where bear_amount 30 is shown as 30元.
 */
const ENTRY = { id: 1, commission_type: 2, time: '2024-05-19 10:00:00', amount: -30, bear_amount: 30 }
const amount = () => document.querySelector('.commission-detail__value')?.textContent

describe('the commission detail after a reload', () => {
  it('shows the entry opened last from the id in its route alone, with no opener to hand it over', async () => {
    handEntry(ENTRY)
    await mountScreen(Detail, { path: DETAIL, query: { from: 'all', id: entryId(ENTRY) } })
    expect(amount()).toBe('-30')
    expect(document.body.textContent).toContain('30元')
  })

  // The same valid entry is stored each time, so the ids alone decide. Two empty ids are equal but
  // still must not count as a match.
  it.each([
    ['another entry id', { id: 2 }, { from: 'all', id: '1' }],
    ['no id in the route', { id: 1 }, { from: 'all' }],
    ['an entry without id', { id: '' }, { from: 'all', id: '' }],
  ])('with %s shows no entry', async (_case, kept, query) => {
    fake.storage.set('zel_commission_entry', JSON.stringify({ id: kept.id, entry: ENTRY }))
    await mountScreen(Detail, { path: DETAIL, query })
    expect(amount()).toBe('--')
  })

  it('shows no entry when what the phone kept is unreadable', async () => {
    fake.storage.set('zel_commission_entry', '{bad')
    await mountScreen(Detail, { path: DETAIL, query: { from: 'all', id: '1' } })
    expect(amount()).toBe('--')
  })
})
