import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { rpx } from '@/kit'
import DetailPageCover from './DetailPageCover.vue'

describe('the detail page loading cover', () => {
  // The picture is sized at run time, where the browser drops a length in rpx.
  it.each([
    { case: 'its own size', props: {}, sizeRpx: 120 },
    { case: 'a size given', props: { size: 112 }, sizeRpx: 112 },
  ])('draws the picture square at $case, in px', ({ props, sizeRpx }) => {
    const picture = mount(DetailPageCover, { props: { picture: '/loading.gif', ...props } }).get('img').element as HTMLElement
    expect([picture.style.width, picture.style.height]).toEqual([`${rpx(sizeRpx)}px`, `${rpx(sizeRpx)}px`])
  })
})
