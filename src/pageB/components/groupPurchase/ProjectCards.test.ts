/*
 * Mounts the recommended cards with one project, with and without a cover, and checks that the
 * picture and the no-cover placeholder exclude each other while the count of reservations shows in
 * both cases.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProjectCards from './ProjectCards.vue'

describe('recommended project cards', () => {
  it.each([
    { case: 'a cover', coverPic: '/cdn/c.png', picture: true },
    { case: 'no cover (a video project)', coverPic: '', picture: false },
  ])('draw a card with $case', ({ coverPic, picture }) => {
    const cards = mount(ProjectCards, { props: { rows: [{ id: 8, coverPic, campaignTitle: '晨雾森林', joinMemberCount: 3 }] } })
    expect(cards.find('.vv-project-cards__cover[src]').exists()).toBe(picture)
    expect(cards.find('[data-test="no-cover"]').exists()).toBe(!picture)
    expect(cards.text()).toContain('3 人已预定')
  })
})
