// @vitest-environment jsdom
// The row heart: its label follows the mark (the page's own words where given), the article page's heart
// keeps its class, and a missing count shows 0.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { imgUrl } from '@/common/imageConstants'
import ThreadLike from './ThreadLike.vue'

describe('ThreadLike', () => {
  // Label pairs run marked text first, unmarked text second, so liked: true with the given pair
  // expects '取消评论点赞'. The two unliked rows pass null and undefined as the count, and both must
  // come out as '0'.
  it.each([
    { block: 'vv-replies', liked: true, count: 3, labels: undefined, label: '取消点赞', heart: imgUrl.HONGSEDIANZAN3, shown: '3', heartClass: 'vv-replies__heart' },
    { block: 'vv-replies', liked: false, count: null, labels: undefined, label: '点赞', heart: imgUrl.HUISEDIANZAN3, shown: '0', heartClass: 'vv-replies__heart' },
    { block: 'vv-short', liked: true, count: 1, labels: ['取消评论点赞', '给评论点赞'], label: '取消评论点赞', heart: imgUrl.HONGSEDIANZAN3, shown: '1', heartClass: null },
    { block: 'vv-short', liked: false, count: undefined, labels: ['取消评论点赞', '给评论点赞'], label: '给评论点赞', heart: imgUrl.HUISEDIANZAN3, shown: '0', heartClass: null },
  ] as const)('$block liked=$liked: "$label", count $shown', ({ block, liked, count, labels, label, heart, shown, heartClass }) => {
    const w = mount(ThreadLike, { props: { block, liked, count, labels } })
    // The class is built from the block prop. If no button carries it, find gives an empty wrapper
    // and the attribute read below throws.
    const button = w.find(`button.${block}__like`)
    expect(button.attributes('aria-label')).toBe(label)
    // Attributes read back as text, so an unliked heart has to carry the word "false"; leaving the
    // attribute off would give undefined and fail.
    expect(button.attributes('aria-pressed')).toBe(String(liked))
    expect(button.find('img').attributes('src')).toBe(heart)
    // An image without a class reads as undefined, which toBe tells apart from null, hence the
    // fallback.
    expect(button.find('img').attributes('class') ?? null).toBe(heartClass)
    expect(button.find('span').text()).toBe(shown)
  })
})
