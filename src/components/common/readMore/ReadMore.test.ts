import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { measureById, rpx } from '@/kit'
import ReadMore from './ReadMore.vue'
import { foldHeightPx } from './foldHeight'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), measureById: vi.fn() }))

const box = (height: number) => ({ left: 0, top: 0, right: 0, bottom: height, width: 300, height })

describe('ReadMore', () => {
  it.each([
    { height: '228rpx', px: rpx(228) },
    { height: 100, px: rpx(100) },
    { height: '120px', px: 120 },
  ])('reads the fold height $height', ({ height, px }) => {
    expect(foldHeightPx(height)).toBe(px)
  })

  it('offers the link only once the changed text is taller than the fold, and folds back', async () => {
    vi.mocked(measureById).mockResolvedValueOnce(box(10))
    const w = mount(ReadMore, { props: { html: '', foldHeight: '228rpx', foldText: '更多介绍' } })
    await flushPromises()
    expect(w.find('[data-test="read-more"]').exists()).toBe(false)
    vi.mocked(measureById).mockResolvedValueOnce(box(rpx(228) + 40))
    await w.setProps({ html: '<p>很长的介绍</p>' })
    await flushPromises()
    const link = w.find('[data-test="read-more"]')
    expect(link.text()).toBe('更多介绍')
    expect(w.find('.vv-read-more__box').attributes('style')).toContain('max-height')
    await link.trigger('click')
    expect(w.find('[data-test="read-more"]').text()).toBe('收起')
    expect(w.find('.vv-read-more__box').attributes('style')).toBeUndefined()
  })
})
