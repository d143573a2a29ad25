// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { PerfumeComment } from '@/api/records/feed'

const kit = vi.hoisted(() => ({ openPage: vi.fn(() => Promise.resolve()), openOutsideUrl: vi.fn(() => Promise.resolve()), previewImage: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
vi.mock('@/api/topic', () => ({ selectCmsTopicByName: vi.fn(() => Promise.resolve({ name: 'x' })) }))

const { default: ReviewBody } = await import('./ReviewBody.vue')

const review = (fields: Partial<PerfumeComment>): PerfumeComment => ({
  id: 31, memberId: 7, perfumeId: 12, content: '', likeCount: 0, createTime: '2026-12-01', ...fields,
})

describe('ReviewBody', () => {
  it('renders script, event attributes and javascript: links inert', () => {
    const content = '<p>ok<script>window.hit=1</script><img src="x" onerror="window.hit=2"><a href="javascript:alert(1)">#坏#</a></p>'
    const w = mount(ReviewBody, { props: { review: review({ content }), photos: [], time: '' } })
    const html = w.get('.vv-review-body__content').html()
    expect(html).not.toMatch(/<script|onerror|javascript:/)
    expect(w.get('.vv-review-body__content').text()).toContain('#坏#')
  })

  it.each([
    { wishState: 2, star: '4.50', rating: '4.5分' },
    { wishState: 2, star: '', rating: '0分' },
    { wishState: 1, star: '4.50', rating: undefined },
  ])('wishState $wishState with star $star shows $rating', ({ wishState, star, rating }) => {
    const w = mount(ReviewBody, { props: { review: review({ wishState, star }), photos: [], time: '' } })
    expect(w.find('.vv-review-body__score').exists() ? w.get('.vv-review-body__score').text() : undefined).toBe(rating)
  })

  it('previews the photos whole, each address cut at its query, from the tapped one', async () => {
    const photos = ['https://cdn.test/p.png?imageView2/1/w/100', 'https://cdn.test/1.png', 'https://cdn.test/2.png?x=1']
    const w = mount(ReviewBody, { props: { review: review({}), photos, time: '' } })
    await w.findAll('.vv-review-body__photo')[2].trigger('click')
    expect(kit.previewImage).toHaveBeenCalledWith({ urls: ['https://cdn.test/p.png', 'https://cdn.test/1.png', 'https://cdn.test/2.png'], current: 2 })
  })
})
