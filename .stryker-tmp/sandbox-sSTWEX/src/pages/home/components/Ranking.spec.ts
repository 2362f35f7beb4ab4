// @ts-nocheck
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Ranking from './Ranking.vue'

// Mounts the ranking with different positions and checks its joined text and the arrow's label.
describe('ranking', () => {
  // The expected text has the change stuck to the total: from 5 to 3 of 12 is "3/12" followed by
  // 2. A smaller number is a rise; an equal or missing one shows no change.
  it.each([
    [{ cur: 3, all: 12, last: 5 }, '排名3/122', '上升'],
    [{ cur: 5, all: 12, last: 3 }, '排名5/122', '下降'],
    [{ cur: 4, all: 12, last: 4 }, '排名4/12', null],
    [{}, '排名0/0', null],
  ])('%o shows %s, arrow %s', (props, text, arrow) => {
    const w = mount(Ranking, { props })
    expect(w.text().replace(/\s+/g, '')).toBe(text)
    const change = w.find('.ranking__change')
    expect(change.exists() ? change.attributes('aria-label') : null).toBe(arrow)
  })

  it('takes its label from the default slot', () => {
    const w = mount(Ranking, { props: { cur: 1, all: 2, last: 1 }, slots: { default: '名次' } })
    expect(w.text().replace(/\s+/g, '')).toBe('名次1/2')
  })
})
