/*
 * Checks the mapping from a feed row to its card as a plain function, with no component mounted.
 * One table covers which picture and text win, a second the rows that give null, and a last case
 * the page a search hit opens. Each table case names its feed variant, because the same row can
 * give a different card in another feed.
 */
import { describe, expect, it } from 'vitest'
import { cardOf } from './cards'
import type { FeedVariant, WaterfallRow } from './types'

const perfume = { id: 1, chineseName: '晨光', englishName: 'Aube Claire', pic: 'perfume.png' }
/**
 * The cast goes through unknown because the cases leave out fields and mix those of several row
 * types.
 */
const r = (fields: Record<string, unknown>) => ({ id: 3, likeCount: 2, ...fields }) as unknown as WaterfallRow

describe('cardOf', () => {
  it.each([
    { case: 'mixed post: first post picture', variant: 'mixed', row: r({ sourceType: 3, moodPicList: [{ picUrl: 'm.png' }], pmsPerfumeInformation: perfume, theCover: 'c.png' }), picture: 'm.png', text: '' },
    { case: 'mixed post without pictures: the perfume picture', variant: 'mixed', row: r({ sourceType: 3, pmsPerfumeInformation: perfume, content: '<p>淡 香</p>' }), picture: 'perfume.png', text: '淡香' },
    { case: 'search post: theCover; no title or text shows the perfume name', variant: 'search', row: r({ sourceType: 3, communityId: 9, theCover: 'c.png', pmsPerfumeInformation: perfume }), picture: 'c.png', text: '晨光' },
    { case: 'search second-hand item: theCover', variant: 'search', row: r({ sourceType: 5, communityId: 9, price: 12, theCover: 'c.png', articleTitle: '小样' }), picture: 'c.png', text: '小样' },
    { case: 'mixed review: theCover, else sourcePic', variant: 'mixed', row: r({ sourceType: 1, sourcePic: 's.png', content: '好' }), picture: 's.png', text: '好' },
    { case: 'hot review: sourcePic only, text may be empty', variant: 'hot', row: r({ theCover: 'c.png', sourcePic: 's.png', content: '' }), picture: 's.png', text: '' },
    { case: 'review feed: theCover, else sourcePic, else pic', variant: 'review', row: r({ pic: 'p.png', content: '好' }), picture: 'p.png', text: '好' },
  ] as { case: string; variant: FeedVariant; row: WaterfallRow; picture: string; text: string }[])('$case', ({ variant, row, picture, text }) => {
    // toMatchObject looks at picture and text only, so a change to route or heart does not fail
    // here.
    expect(cardOf(row, variant)).toMatchObject({ picture, text })
  })

  // For `<p> </p>` the tags go first and then the space, which leaves '' and so no card.
  it.each([
    { case: 'an article in the search feed', variant: 'search', row: r({ sourceType: 2, articleTitle: '文章' }) },
    { case: 'a second-hand item priced 0', variant: 'mixed', row: r({ sourceType: 5, price: 0, articleTitle: '小样' }) },
    { case: 'a second-hand item without a price', variant: 'mixed', row: r({ sourceType: 5, articleTitle: '小样' }) },
    { case: 'a review without text', variant: 'mixed', row: r({ sourceType: 1, content: '<p> </p>' }) },
    { case: 'a row of another kind', variant: 'mixed', row: r({ sourceType: 4, articleTitle: '别的' }) },
    { case: 'a non-review in the review feed', variant: 'review', row: r({ sourceType: 3, content: '帖子' }) },
  ] as { case: string; variant: FeedVariant; row: WaterfallRow }[])('shows no card for $case', ({ variant, row }) => {
    expect(cardOf(row, variant)).toBeNull()
  })

  it('opens search hits by communityId, with values encoded', () => {
    // The helper gives the row id 3, so a route built from id instead of communityId would fail.
    // The & becomes %26; left raw it would end the id value early.
    expect(cardOf(r({ sourceType: 3, communityId: 'a&b', articleTitle: 't' }), 'search')?.route).toBe('/pageC/page/details/moodComment?id=a%26b&type=5')
  })
})
