// What the entry pages' tests share: perfume rows to answer with, and a mounted page with the moves a member
// makes on it. Tests only.
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage } from '@/kit/testing'
import type { PerfumeBrief } from '@/api/records/perfume'

/** Perfumes `from` to `from + n - 1`, named "香<id>"; `extra` adds fields by id. */
export function perfumeRows(from: number, n: number, extra: (id: number) => Partial<PerfumeBrief> = () => ({})): PerfumeBrief[] {
  return Array.from({ length: n }, (_, i) => ({
    id: from + i, pic: '', chineseName: `香${from + i}`, englishName: '', brandName: '', brandEnglishName: '', ...extra(from + i),
  }))
}

const open: (() => void)[] = []

/** Mounts the page with its hooks run and its first answers in; `closeEntryPages()` unmounts what is open. */
export async function openEntryPage(component: Component, query: Record<string, string>) {
  const m = await mountPage(component, { query })
  open.push(() => m.wrapper.unmount())
  await flushPromises()
  const type = (text: string) => m.wrapper.find('[data-test="keyword-box"]').setValue(text)
  return {
    ...m,
    cards: () => m.wrapper.findAll('[data-test="entry-perfume"], [data-test="fragrance-card"]'),
    async bottom() {
      m.fire('reachBottom')
      await flushPromises()
    },
    type,
    /** Types `text` when given, then presses the search key. */
    async search(text?: string) {
      if (text !== undefined) await type(text)
      await m.wrapper.find('form').trigger('submit')
      await flushPromises()
    },
    /** Picks the panel's sort option at `index`. */
    async sortBy(index: number) {
      await m.wrapper.find('[data-test="screen-sort"]').trigger('click')
      await m.wrapper.findAll('[data-test="screen-sort-option"]')[index].trigger('click')
      await flushPromises()
    },
  }
}

export function closeEntryPages(): void {
  open.splice(0).forEach((unmount) => unmount())
}
