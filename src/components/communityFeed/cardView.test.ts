/*
 * Checks the plain values that cardView derives from a feed row in its two layouts. Each case
 * builds a small row and compares only the fields it concerns. Nothing is mocked, so the real text
 * and snapshot helpers run too, and a change in them can fail these cases.
 */
import { describe, expect, it } from 'vitest'
import type { FeedItem } from '@/api/records/feed'
import { cardView } from './cardView'

/**
 * The spread comes last so a case can override a default; cardView picks its branch by the layout
 * argument, not by sourceType.
 */
const row = (more: Partial<FeedItem>): FeedItem => ({ id: 1, sourceType: 3, likeCount: 0, ...more })

describe('cardView', () => {
  it.each([
    { case: 'tags and a link', content: '<p>清新<a href="/x">#夏日#</a></p><img src="a.png">', excerpt: '清新#夏日#' },
    { case: '&nbsp; in any case', content: '柑橘&nbsp;调&NBSP;好', excerpt: '柑橘调好' },
    { case: 'white space of every kind', content: '木 质\u3000调\u00a0香', excerpt: '木质调香' },
    { case: 'line breaks and tabs', content: '第一行\n第二行\r\n\t第三行', excerpt: '第一行第二行第三行' },
    { case: 'no body', content: undefined, excerpt: '' },
  ])('the excerpt is plain text: $case', ({ content, excerpt }) => {
    expect(cardView(row({ content }), 'post').excerpt).toBe(excerpt)
  })

  it.each([
    { case: 'star 0', more: { star: 0 }, star: 0 },
    { case: 'no star', more: {}, star: 0 },
    { case: 'star 4', more: { star: 4 }, star: 4 },
  ])('rating line: $case', ({ more, star }) => {
    // A missing star becomes NaN in Number(), which `|| 0` turns into 0.
    expect(cardView(row(more), 'post').star).toBe(star)
  })

  it('leaves out the grid, the perfume and the poll a row lacks', () => {
    const view = cardView(row({ pmsCommentPics: [], moodPicList: [], pmsPerfumeInformation: null, fmsFragrance: null, cmsRecordVO: null }), 'post')
    expect([view.pictureGroups, view.perfume, view.poll]).toEqual([[], null, false])
  })

  it('takes the home fragrance when there is no perfume, and shows a video by its first frame', () => {
    const view = cardView(row({
      fmsFragrance: { id: 3 } as FeedItem['fmsFragrance'],
      cmsRecordVO: {},
      moodPicList: [{ picUrl: 'https://cdn/a.jpg' }, { picType: 2, picUrl: 'https://cdn/v.mp4' }],
    }), 'post')
    expect(view.perfume).toEqual({ id: 3 })
    // An empty object is truthy, so the record's mere presence turns the poll on.
    expect(view.poll).toBe(true)
    // Without a picType the first address stays as it is; both entries share one group, in list
    // order.
    expect(view.pictureGroups[0].shown).toEqual(['https://cdn/a.jpg', 'https://cdn/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg'])
  })

  it('gives a second-hand card its price, counts (0 when missing) and item pictures', () => {
    const view = cardView(row({ sourceType: 5, price: 120, wantCount: 3, perfumeOrdinaryPicList: [{ picUrl: 'p.jpg' }], star: 5 }), 'idle')
    // The row's star 5 comes out as 0 because only the post layout keeps a rating.
    expect([view.price, view.wantCount, view.readCount, view.star]).toEqual([120, 3, 0, 0])
    expect(view.pictureGroups.map((g) => g.shown)).toEqual([['p.jpg']])
  })
})
