/*
 * Checks what a topic row opens, sends and shows, and the header texts built from a topic and its
 * campaign. The API modules are replaced by mocks, so the row cases run the real rule table and
 * then compare the arguments that reached each call. The remaining cases compare the returned
 * values directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { articleCollect, articleCommentThumb } from '@/api/home'
import { perfumeCommentCollect, perfumeCommentThumb } from '@/api/comment'
import { moodCollect, moodLike } from '@/api/mood'
import type { TopicPost } from '@/api/topic'
import { campaignDates, detailUrl, KIND_RULES, rowKind, rowPictures, rulesHtml, scoreText, topicName, topicRecord, viewsText } from './topicRows'

// Vitest hoists these mocks above the imports, so the rule table in topicRows already holds the
// mocked functions when it loads.
vi.mock('@/api/home', () => ({ articleCollect: vi.fn(), articleCommentThumb: vi.fn() }))
vi.mock('@/api/comment', () => ({ perfumeCommentCollect: vi.fn(), perfumeCommentThumb: vi.fn() }))
vi.mock('@/api/mood', () => ({ moodCollect: vi.fn(), moodLike: vi.fn() }))

/**
 * commentId 70 and sourceId 9 differ on purpose: a rule that picked the wrong id would show up in
 * the url or the arguments.
 */
const row = (sourceType: number, more: Partial<TopicPost> = {}): TopicPost => ({
  id: 1, sourceType, commentId: 70, sourceId: 9, memberId: 3, memberNickName: '小柚', createTime: '', likeCount: 0, collectCount: 0, commentCount: 0, ...more,
})

describe('topic row kinds', () => {
  it.each([
    { sourceType: 1, url: '/pageC/page/details/perfumeComment?id=70&type=6', like: () => perfumeCommentThumb, likeArgs: [70], collect: () => perfumeCommentCollect, collectArgs: [{ collectionId: 70 }] },
    { sourceType: 2, url: '/pageC/page/details/perfumeComment?id=70&type=6', like: () => perfumeCommentThumb, likeArgs: [70], collect: () => perfumeCommentCollect, collectArgs: [{ collectionId: 70 }] },
    // an article item is a comment: its like is the comment's, its collect and page the article's
    { sourceType: 3, url: '/pages/sciences/home/specialDetails?id=9&type=6', like: () => articleCommentThumb, likeArgs: [{ commentId: 70, commentTitle: '小柚' }], collect: () => articleCollect, collectArgs: [{ collectionId: 9 }] },
    { sourceType: 5, url: '/pageC/page/details/moodComment?id=70&type=6', like: () => moodLike, likeArgs: [{ moodId: 70, commentTitle: '小柚' }], collect: () => moodCollect, collectArgs: [{ collectionId: 70, collectTitle: '' }] },
  ])('sourceType $sourceType opens $url and calls its own like and collect', ({ sourceType, url, like, likeArgs, collect, collectArgs }) => {
    const r = row(sourceType)
    const kind = rowKind(r)!
    expect(detailUrl(r)).toBe(url)
    void KIND_RULES[kind].like(r)
    void KIND_RULES[kind].collect(r)
    // The mocks keep their calls from one case to the next, and both review types share the same
    // functions, so only the latest call is compared.
    expect(vi.mocked(like()).mock.calls.at(-1)).toEqual(likeArgs)
    expect(vi.mocked(collect()).mock.calls.at(-1)).toEqual(collectArgs)
  })

  it('opens nothing for a kind it does not know', () => {
    expect(detailUrl(row(4))).toBeUndefined()
  })

  // The score is cut, not rounded: 4.56 gives 4.5 where rounding would give 4.6. A string star is
  // converted to a number first, and a missing one shows as 0.0.
  it.each([
    { star: 4.56, text: '4.5分' },
    { star: 3, text: '3.0分' },
    { star: '4.3', text: '4.3分' },
    { star: undefined, text: '0.0分' },
  ])('scores $star as $text', ({ star, text }) => {
    expect(scoreText(star)).toBe(text)
  })

  it('shows a post\'s video by its snapshot and an article without pictures', () => {
    const post = row(5, { moodPicList: [{ picUrl: 'https://cdn.test/a.jpg', picType: 1 }, { picUrl: 'https://cdn.test/v.mp4', picType: 2 }] })
    expect(rowPictures(post)).toEqual(['https://cdn.test/a.jpg', 'https://cdn.test/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg'])
    // The row's kind decides, not the fields it carries: this article has a picture and still
    // shows none.
    expect(rowPictures(row(3, { pmsCommentPics: [{ picUrl: 'x' }] }))).toEqual([])
  })
})

describe('topic header texts', () => {
  it('lays the campaign over the topic and cuts the dates to 10 characters', () => {
    // Both records have a pic and the campaign's wins; name and readCount come through from the
    // topic because the campaign lacks them.
    const t = topicRecord({ name: '通勤香水', pic: 'a', readCount: 12 }, { pic: 'b', campaignRole: '1. 规则\n2. 规则', campaignStartDate: '2026-12-01 08:30:00', campaignEndDate: '2027-01-05 00:00:00' })
    expect(t.pic).toBe('b')
    expect(campaignDates(t)).toBe('2026-12-01 --2027-01-05')
    expect([topicName(t), viewsText(t)]).toEqual(['#通勤香水#', '12次预览'])
    expect(rulesHtml(t.campaignRole)).toBe('1. 规则<br>2. 规则')
  })

  it('shows 0 views for a topic without readCount and no campaign', () => {
    const t = topicRecord({ name: '睡前香' }, null)
    expect([topicName(t), viewsText(t), t.campaignRole]).toEqual(['#睡前香#', '0次预览', undefined])
  })

  it('keeps markup in the rules as text', () => {
    // Escaping runs before line breaks become tags, so only the breaks added by the function act
    // as markup.
    expect(rulesHtml('<b>x</b>')).toBe('&lt;b&gt;x&lt;/b&gt;')
  })
})
