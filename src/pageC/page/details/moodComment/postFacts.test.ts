/*
 * Exercises the post page's display and sharing rules directly, without mounting a component or
 * mocking a call. Two builders supply complete records, and a case passes only the fields its rule
 * depends on. Slide height, title and time line run as tables around their limits, while the
 * tagged item, cover, poster and share sheet are checked on the objects they return. The sheet's
 * entries are read by index, so their order is part of what is fixed here.
 */
import { describe, expect, it } from 'vitest'
import type { MoodPost } from '@/api/records/feed'
import type { PerfumeBrief } from '@/api/records/perfume'
import { imgUrl } from '@/common/imageConstants'
import { computedTitle, coverUrlOf, postPosterRecord, postShareOptions, slideHeightOf, taggedItemOf, timeText } from './postFacts'

/**
 * Overrides are spread last, so a case can replace any default; the picture address carries the
 * id, which keeps two perfumes distinguishable.
 */
const perfume = (id: number, fields: Partial<PerfumeBrief> = {}): PerfumeBrief =>
  ({ id, pic: `https://cdn.test/p${id}.png`, chineseName: '雨前', englishName: 'Before Rain', brandName: '晚香', brandEnglishName: 'Evening', ...fields })
/**
 * The default author is member 1, which the share sheet cases rely on. It has neither perfumes nor
 * a vocabularyType, so a case must add them to get a tagged item.
 */
const post = (fields: Partial<MoodPost> = {}): MoodPost => ({ id: 4, memberId: 1, likeCount: 0, createTime: '2026-12-01 10:00:00', ...fields })

describe('post page rules', () => {
  // Height is width x height / width of the cover: 400 x 400 / 300 is about 533 and is cut to 375,
  // while 400 x 300 / 400 stays 300. With no size the window width itself is used, so 400 becomes
  // 375 but 360 stays.
  it.each([
    { case: 'a 3:4 cover on 400 px is capped', width: 400, size: { width: 300, height: 400 }, height: 375 },
    { case: 'a 4:3 cover on 400 px', width: 400, size: { width: 400, height: 300 }, height: 300 },
    { case: 'a square cover on 320 px', width: 320, size: { width: 800, height: 800 }, height: 320 },
    { case: 'an unmeasured cover is a square slide', width: 400, size: undefined, height: 375 },
    { case: 'an unmeasured cover on a narrow window', width: 360, size: undefined, height: 360 },
  ])('slide height: $case', ({ width, size, height }) => {
    expect(slideHeightOf(width, size)).toBe(height)
  })

  // The limit is inclusive: exactly 14 characters already gain the dots, 13 stay whole.
  it.each([
    { plain: '一二三四五六七八九十一二三四', title: '一二三四五六七八九十一二三四...' },
    { plain: '一二三四五六七八九十一二三四五', title: '一二三四五六七八九十一二三四...' },
    { plain: '一二三四五六七八九十一二三', title: '一二三四五六七八九十一二三' },
    { plain: '', title: '' },
  ])('computedTitle of $plain.length characters', ({ plain, title }) => {
    expect(computedTitle(plain)).toBe(title)
  })

  // An empty and an absent countdown both fall back to the date. With two dates in the text the
  // first wins, unpadded as written.
  it.each([
    { countdown: '3小时前', createTime: '2026-12-01 10:00:00', text: '3小时前' },
    { countdown: '', createTime: '2026-12-01 10:00:00', text: '2026-12-01' },
    { countdown: undefined, createTime: '发布于 2026-1-5 8:00 修改于 2026-2-6', text: '2026-1-5' },
    { countdown: '', createTime: '昨天', text: '' },
  ])('time line from "$createTime" and "$countdown"', ({ countdown, createTime, text }) => {
    expect(timeText({ countdown, createTime })).toBe(text)
  })

  it('tags the first perfume with the post notes and perfumers, and a home fragrance without them', () => {
    const tagged = taggedItemOf(post({ perfumeList: [perfume(12), perfume(13)], pmsPerfumerList: [{ name: 'A' }], pmsPerfumeNoteList: [{ name: '橙花' }], vocabularyType: 1 }))
    expect(tagged).toMatchObject({ id: 12, perfumerNameList: [{ name: 'A' }], noteNameList: [{ name: '橙花' }], vocabularyType: 1 })
    // The post carries both kinds of item, so this shows vocabularyType 2 outranking the perfume
    // list, and the fragrance's own note "x" being replaced by an empty list.
    const home = taggedItemOf(post({ vocabularyType: 2, fmsFragranceVo: perfume(70, { noteNameList: ['x'] }), perfumeList: [perfume(12)] }))
    expect(home).toMatchObject({ id: 70, noteNameList: [], perfumerNameList: [], vocabularyType: 2 })
    expect(taggedItemOf(post({ perfumeList: [] }))).toBeUndefined()
  })

  it('measures and shows the cover from the first media, else the item picture, else its cover', () => {
    expect(coverUrlOf([{ picUrl: 'a.png' }], { id: 1, pic: 'p.png' })).toBe('a.png')
    expect(coverUrlOf([], { id: 1, pic: 'p.png' })).toBe('p.png')
    // An empty picture string counts as absent, so the choice moves on to theCover.
    expect(coverUrlOf([], { id: 1, pic: '', theCover: 'c.png' })).toBe('c.png')
    // The tags, spaces and line break must be gone before the title is cut: 18 plain characters
    // remain, and the title keeps 14 of them.
    const poster = postPosterRecord(post({ comment: '<p>木质 香调</p>\n<p>&nbsp;很好闻，适合秋冬的夜晚一个人</p>', memberNickName: '木香' }), [], { id: 1, pic: 'p.png' })
    expect(poster).toMatchObject({ coverImg: 'p.png', userName: '木香', price: ' ', content: '木质香调很好闻，适合秋冬的夜晚一个人', computedTitle: '木质香调很好闻，适合秋冬的夜...' })
    expect(poster.headPortrait).toBe(imgUrl.TIAOXIANGSHI)
    expect(postPosterRecord(post({ memberIcon: 'me.png' }), [{ picUrl: 'a.png' }], undefined)).toMatchObject({ headPortrait: 'me.png', coverImg: 'a.png' })
  })

  it.each([
    { viewer: 'the author', viewerId: 1, report: false },
    { viewer: 'another member', viewerId: 2, report: true },
  ])('the sheet for $viewer: five entries, report shown $report, links carry both ids', ({ viewerId, report }) => {
    const options = postShareOptions({ postId: '4', authorId: 1, viewerId, needId: 'c1', poster: { computedTitle: '标题', coverImg: 'https://cdn.test/a.png' } })
    expect(options.menus.map((m) => m.text)).toEqual(['微信好友', '微信朋友圈', '微信小程序', '生成分享图', '举报'])
    // Entries without a show field count as shown; for the author the report entry stays in the
    // list with show false, so the menu still has five.
    expect(options.menus[4].show ?? true).toBe(report)
    expect(options.menus[0].share.href).toContain('/pages/notes/notes?id=c1&otherId=4')
    expect(options.menus[1].share.href).toBe(options.menus[0].share.href)
    expect(options.menus[2].share.miniProgram?.path).toMatch(/^\/pageC\/page\/details\/moodComment\?id=4&code=/)
    expect(options.content).toMatchObject({ type: 0, title: '标题', summary: '我分享了一篇帖子，快来帮我点个赞吧！' })
    expect(options.cancelText).toBe('取消分享')
  })
})
