/**
 * Row 5: out-of-order answers. A slower earlier answer arriving after a later
 * one (searches, tab and filter changes, paging, pull-down during a load) must
 * never win: once every answer is in, the list shows the answer to the last
 * request. Tried on both paged components, through a screen that uses them
 * the plain way, and on the message centre.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { defineComponent, h, ref, type PropType } from 'vue'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { fake, flushPromises, mountScreen } from '@/test-utils'
import type { HttpResponse } from '@/platform'
import { ZelListPaging, PAGE_SIZE, type ZelListPagingExpose } from '@/components/zel-list-paging'
import { ZelPaging, type ZelPagingExpose } from '@/components/zel-paging'
import MessageCentre from '@/pages/message/index.vue'
import { tryProperty } from './figures'

enableAutoUnmount(afterEach)

/** Answers held back until the test lets them through, in any order. */
class HeldAnswers<T> {
  private held: { key: string; release: () => void }[] = []
  hold(key: string, answer: () => T): Promise<T> {
    return new Promise((resolve) => this.held.push({ key, release: () => resolve(answer()) }))
  }
  get size(): number {
    return this.held.length
  }
  /** Lets the answer at `position` (of those still held) through. */
  release(position: number): void {
    const [next] = this.held.splice(position % this.held.length, 1)
    next?.release()
  }
}

/** The back office's rows of `filter`: a full page 1 and page 2, then a short page 3. */
function rowsOf(filter: string, page: number): string[] {
  const count = page < 3 ? PAGE_SIZE : 3
  return page > 3 ? [] : Array.from({ length: count }, (_, i) => `${filter}#${(page - 1) * PAGE_SIZE + i + 1}`)
}

type Step =
  { kind: 'filter'; value: string } | { kind: 'more' } | { kind: 'pull' } | { kind: 'answer'; position: number }

const stepArb: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('filter' as const),
    value: fc.constantFrom('全部', '待处理', '已处理', 'ZL-2023', ''),
  }),
  fc.record({ kind: fc.constant('more' as const) }),
  fc.record({ kind: fc.constant('pull' as const) }),
  fc.record({ kind: fc.constant('answer' as const), position: fc.nat(7) }),
)

/**
 * A list screen written the plain way: a search box and tabs set the filter and
 * reload; the query asks the back office for (filter, page). `kind` picks the
 * paged component: the query operation, or the "query" event answered with
 * `complete` after the request returns (no bookkeeping of its own).
 */
function listScreen(kind: 'list-paging' | 'paging', back: HeldAnswers<string[]>) {
  return defineComponent({
    props: { initial: { type: String as PropType<string>, default: '全部' } },
    setup(props, { expose }) {
      const filter = ref(props.initial)
      const list = ref<ZelListPagingExpose & ZelPagingExpose<string>>()
      const rows = ref<string[]>([])
      const fetch = (page: number) => {
        const asked = filter.value
        return back.hold(`${asked}:${page}`, () => rowsOf(asked, page))
      }
      async function onQuery(page: number) {
        try {
          list.value?.complete(await fetch(page))
        } catch {
          list.value?.complete(false)
        }
      }
      expose({
        setFilter(value: string) {
          filter.value = value
          list.value?.reload()
        },
        more: () => list.value?.doLoadMore('toBottom'),
        pull: () => list.value?.reload(true),
        filter: () => filter.value,
        shown: () =>
          kind === 'paging' ? rows.value : [...document.querySelectorAll('.row')].map((el) => el.textContent ?? ''),
      })
      return () =>
        kind === 'list-paging'
          ? h(
              ZelListPaging<string>,
              { ref: list, useVirtualList: false, query: (page: number) => fetch(page) },
              { cell: ({ item }: { item: string }) => h('div', { class: 'row' }, item) },
            )
          : h(
              ZelPaging<string>,
              {
                ref: list,
                modelValue: rows.value,
                'onUpdate:modelValue': (next: string[]) => (rows.value = next),
                onQuery,
              },
              { default: () => rows.value.map((row) => h('div', { class: 'row' }, row)) },
            )
    },
  })
}

interface ListScreenApi {
  setFilter(value: string): void
  more(): void
  pull(): void
  filter(): string
  shown(): string[]
}

async function drain<T>(back: HeldAnswers<T>, rnd: number[]): Promise<void> {
  let i = 0
  while (back.size > 0) {
    back.release(rnd[i++ % rnd.length] ?? 0)
    await flushPromises()
  }
}

// Each case makes hundreds of tries: on a busy machine that outlasts the default five seconds.
describe('row 5: out-of-order answers', { timeout: 30_000 }, () => {
  it.for(['list-paging', 'paging'] as const)(
    'zel-%s: after searches, tab changes, paging and pull-downs in any order, the list shows the last request',
    async (kind, context) => {
      await tryProperty(
        context,
        5,
        fc.asyncProperty(
          fc.array(stepArb, { minLength: 1, maxLength: 14 }),
          fc.array(fc.nat(7), { minLength: 1, maxLength: 8 }),
          async (steps, order) => {
            const back = new HeldAnswers<string[]>()
            const { wrapper } = await mountScreen(listScreen(kind, back), { path: `/pages/test/${kind}` })
            const screen = wrapper.vm as unknown as ListScreenApi
            await flushPromises()
            for (const step of steps) {
              if (step.kind === 'filter') screen.setFilter(step.value)
              else if (step.kind === 'more') screen.more()
              else if (step.kind === 'pull') screen.pull()
              else if (back.size > 0) back.release(step.position)
              await flushPromises()
            }
            await drain(back, order)
            // Whatever more pages were loaded, they are the current filter's, in order, from page 1.
            const shown = screen.shown()
            const expected = [1, 2, 3].flatMap((page) => rowsOf(screen.filter(), page)).slice(0, shown.length)
            expect(shown.length).toBeGreaterThan(0)
            expect(shown).toEqual(expected)
            wrapper.unmount()
          },
        ),
        150,
      )
    },
  )

  it('the message centre: switching categories while earlier pages are still loading shows the last category', async (context) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const categories = ['公告', '审批', '任务']
    fake.http.ok('GET', '/common/dicts/message_category/value', {
      message_category: { format_val: categories.map((value, i) => ({ key: `k${i}`, value })) },
    })
    fake.http.ok('GET', '/domain/message/get-message-unread', { totalCount: 0, categoryCount: {} })
    const back = new HeldAnswers<HttpResponse>()
    fake.http.on('GET', '/domain/message/get-message-list', (req) => {
      const asked = (req.data as Record<string, unknown>).category
      const category = typeof asked === 'string' ? asked : '全部'
      return back.hold(category, () => ({
        statusCode: 200,
        header: {},
        data: {
          code: 0,
          message: 'ok',
          data: {
            list: [1, 2].map((n) => ({
              id: `${category}-${n}`,
              messageBizCode: `${category}-${n}`,
              sendTitle: `${category}消息${n}`,
              messageCategory: category,
              isRead: 1,
              addTime: '2024-05-20 09:05:00',
              coverType: 1,
              coverUrl: '',
              sendContent: '',
            })),
            total: 2,
          },
        },
      }))
    })
    await tryProperty(
      context,
      5,
      fc.asyncProperty(
        fc.array(fc.nat(3), { minLength: 1, maxLength: 6 }),
        fc.array(fc.nat(7), { minLength: 1, maxLength: 6 }),
        async (taps, order) => {
          const { wrapper } = await mountScreen(MessageCentre, { path: '/pages/message/index' })
          await drain(back, [0])
          let last = 0
          for (const tap of taps) {
            const tabs = wrapper.findAll('[role="tab"]')
            await tabs[tap % tabs.length].trigger('click')
            last = tap % tabs.length
            await flushPromises()
          }
          await drain(back, order)
          const name = wrapper.findAll('[role="tab"]')[last].find('.category-strip__name').text()
          const titles = (wrapper as VueWrapper).findAll('.message-row').map((row) => row.text())
          expect(titles.length).toBe(2)
          for (const title of titles) expect(title).toContain(name === '全部' ? '全部消息' : `${name}消息`)
          wrapper.unmount()
        },
      ),
      60,
    )
  })
})
