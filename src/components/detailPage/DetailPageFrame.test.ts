import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import DetailPageFrame from './DetailPageFrame.vue'

/**
 * Each slot renders one element with a class of its own, so a test can tell from the class alone
 * whether that slot was drawn and where.
 */
const slots = {
  header: () => h('header', { class: 'head' }),
  default: () => h('article', { class: 'body' }),
  comments: () => h('section', { class: 'comments' }),
  after: () => h('section', { class: 'after' }),
  bar: () => h('nav', { class: 'bar' }),
  share: () => h('aside', { class: 'share' }),
}
/**
 * The given props are spread last, so a case names only what it changes from a loaded, uncovered
 * frame.
 */
const frame = (props: Record<string, unknown> = {}) =>
  mount(DetailPageFrame, { props: { block: 'vv-post', loaded: true, covered: false, coverPicture: '/loading.gif', ...props }, slots })
/**
 * The result follows this fixed list, not the order in the page, so it proves presence only; the
 * order is read from the root's children in a separate test.
 */
const drawn = (wrapper: ReturnType<typeof frame>) =>
  ['head', 'body', 'comments', 'after', 'bar', 'share'].filter((c) => wrapper.find(`.${c}`).exists())

describe('DetailPageFrame', () => {
  it.each([
    { case: 'the record is there', loaded: true, parts: ['head', 'body', 'comments', 'after', 'bar', 'share'] },
    { case: 'the record is not there yet', loaded: false, parts: ['head', 'after', 'share'] },
  ])('draws what needs the record only once it is there: $case', ({ loaded, parts }) => {
    expect(drawn(frame({ loaded }))).toEqual(parts)
  })

  it('lays the parts out in the page order: header, room, body, comments, after, bar, share, cover', () => {
    const root = frame({ covered: true }).element
    // Only the last class of each child is compared, so other classes may stand before it. The
    // frame is mounted covered because the cover is drawn only then, as the eighth child.
    expect([...root.children].map((c) => c.className.split(' ').at(-1))).toEqual(
      ['head', 'vv-post__spacer', 'body', 'comments', 'after', 'bar', 'share', 'vv-post__cover'],
    )
  })

  it.each([
    { case: 'covered', covered: true },
    { case: 'uncovered', covered: false },
  ])('carries the page block on the root, the room and the cover: $case', ({ covered }) => {
    const wrapper = frame({ block: 'vv-listing', covered })
    expect(wrapper.classes()).toContain('vv-listing')
    expect(wrapper.find('.vv-listing__spacer').exists()).toBe(true)
    expect(wrapper.find('.vv-listing__cover').exists()).toBe(covered)
  })

  it.each([
    { held: true, classes: ['vv-detail-page--held', 'vv-post--held'] },
    { held: false, classes: [] },
  ])('held $held marks the root', ({ held, classes }) => {
    // Filtering by the suffix leaves the root's other classes out of the comparison, and the
    // unheld case must yield none at all.
    expect(frame({ held }).classes().filter((c) => c.endsWith('--held'))).toEqual(classes)
  })

  it.each([
    { headerHeight: undefined, style: undefined },
    { headerHeight: 88, style: 'height: 88px;' },
  ])('the room under the header follows its measured height $headerHeight', ({ headerHeight, style }) => {
    // With no height measured the style attribute must be absent, which reads as undefined, rather
    // than present with a zero height.
    expect(frame({ headerHeight }).get('.vv-post__spacer').attributes('style')).toBe(style)
  })
})
