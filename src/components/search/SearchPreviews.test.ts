// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchPreviews from './SearchPreviews.vue'

describe('SearchPreviews', () => {
  // The em tag stays but loses its onclick, the script goes together with its text, the img goes
  // whole, and the plain text after them survives.
  it('shows only the highlight of a suggestion that carries a script and an event attribute', () => {
    const w = mount(SearchPreviews, {
      props: { searchList: [{ exactName: '<em onclick="steal()">玫瑰</em><script>steal()</script><img src=x onerror="steal()">园丁', name: '玫瑰园丁' }] },
    })
    const row = w.find('[data-test="suggestion"] .vv-rich-text')
    expect(row.html()).not.toMatch(/script|onclick|onerror|<img/)
    expect(row.element.innerHTML).toBe('<em>玫瑰</em>园丁')
  })

  // The marked exactName wins over englishName, and text() reads it without its tags. An item with
  // neither still renders a row, only an empty one.
  it.each([
    { item: { exactName: '<em>柑</em>橘', englishName: 'Citrus' }, shown: '柑橘' },
    { item: { englishName: 'Citrus Sun' }, shown: 'Citrus Sun' },
    { item: {}, shown: '' },
  ])('shows "$shown"', ({ item, shown }) => {
    const w = mount(SearchPreviews, { props: { searchList: [item] } })
    expect(w.find('[data-test="suggestion"]').text()).toBe(shown)
  })

  // Tapping the second of two rows shows that the event carries that row's own item, with the
  // marks in exactName intact, and fires once.
  it('hands up the whole tapped item', async () => {
    const item = { exactName: '<em>柑</em>橘', name: '柑橘日光' }
    const w = mount(SearchPreviews, { props: { searchList: [{ name: 'a' }, item] } })
    await w.findAll('[data-test="suggestion"]')[1]!.trigger('click')
    expect(w.emitted('searchKey')).toEqual([[item]])
  })
})
