// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DraftRow from './DraftRow.vue'
import { draftView } from './draftRows'

afterEach(() => {
  // The markup under test writes this flag on the shared window, so clearing it keeps one case's
  // leak from failing the next.
  delete (window as { __draftHacked?: number }).__draftHacked
  document.body.innerHTML = ''
})

describe('a draft row', () => {
  // Each case puts the markup in the field its kind draws as the body: a post its content, a
  // listing its title.
  it.each([
    { field: 'content', sourceType: 2 },
    { field: 'title', sourceType: 4 },
  ])('keeps member-typed markup in its $field inert', async ({ field, sourceType }) => {
    const hostile = '<p>未完<img src=x onerror="window.__draftHacked=1"><script>window.__draftHacked=2</script></p>'
    // The computed key comes last, so it replaces the plain content for a post, while a listing
    // keeps both fields and must prefer its title.
    const view = draftView({ id: 1, sourceType, createTime: '', content: '<p>正文</p>', [field]: hostile })!
    const wrapper = mount(DraftRow, { props: { view }, attachTo: document.body })
    await flushPromises()
    const body = wrapper.find('[data-test="body"]')
    expect(body.text()).toBe('未完')
    expect(body.html()).not.toMatch(/onerror|<script/)
    expect((window as { __draftHacked?: number }).__draftHacked).toBeUndefined()
  })
})
