/*
 * Runs the community topic endpoints and a perfume's related lists through callApi: finding a
 * topic by name, its campaign, its posts in both orders, and filing a new post. The tests lean on
 * seeded topics by id and mostly check relations, such as a count before and after, rather than
 * fixed totals. One test renames a topic directly in the state, which the reset before each test
 * undoes.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { topicState } from '../data/topic'
import { resetState } from '../state'
import { callApi } from '../testing'

type Page<T> = { list: T[]; total: number; totalPage: number }
type Post = { id: number; sourceType: number; commentId: number; createTime: string; likeCount: number; content?: string }

beforeEach(() => resetState())

/**
 * sortType 1 asks for the newest posts first and 2 for the most liked; the page size is fixed at
 * 10.
 */
const postsOf = (id: number, sortType: number, pageNum: number) =>
  callApi<Page<Post>>('GET', `/perfume-portal/topic/search/selectTopicCommentPage?id=${id}&sortType=${sortType}&pageNum=${pageNum}&pageSize=10`)

describe('community topics', () => {
  it('finds a topic by a name holding "#", "&" and blanks, and answers no id for an unknown one', async () => {
    // Index 4 holds the topic with id 5, the id expected below.
    topicState().topics[4].name = '#夏日 & 清新 #'
    // Without encoding, "#" would start the URL's fragment and "&" would end the name parameter,
    // so the server would get only part of the name.
    const found = await callApi<{ id?: number }>('GET', `/perfume-portal/topic/search/selectCmsTopicByName?name=${encodeURIComponent('#夏日 & 清新 #')}`)
    expect(found.data.id).toBe(5)
    const missing = await callApi<{ id?: number }>('GET', `/perfume-portal/topic/search/selectCmsTopicByName?name=${encodeURIComponent('没有的话题')}`)
    // An unknown name still answers an object, only without an id; asking for an unknown id is
    // refused instead, as a later test shows.
    expect(missing.data.id).toBeUndefined()
  })

  it('answers a campaign only for a topic that runs one', async () => {
    const campaign = await callApi<{ campaignRole: string; campaignStartDate: string }>('GET', '/perfume-portal/campaignSolicit/search/selectCampaignSolicitByTopicId?topicId=1')
    expect(campaign.data.campaignRole).not.toBe('')
    expect(campaign.data.campaignStartDate.slice(0, 10)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect((await callApi('GET', '/perfume-portal/campaignSolicit/search/selectCampaignSolicitByTopicId?topicId=2')).data).toBeNull()
  })

  it('pages a topic\'s posts of every kind, newest first or most liked first', async () => {
    const first = await postsOf(1, 1, 1)
    expect(first.data.total).toBeGreaterThan(10)
    expect(first.data.totalPage).toBe(Math.ceil(first.data.total / 10))
    const all: Post[] = []
    // Collects every page before checking, because a post repeated across a page border or a break
    // in the order would not show within one page.
    for (let p = 1; p <= first.data.totalPage; p++) all.push(...(await postsOf(1, 1, p)).data.list)
    expect(new Set(all.map((r) => r.sourceType)).size).toBeGreaterThan(1)
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length)
    const times = all.map((r) => r.createTime)
    // The times are compared as text on a sorted copy, since sort and reverse work in place and
    // would otherwise change the list under test.
    expect(times).toEqual([...times].sort().reverse())
    const liked = (await postsOf(1, 2, 1)).data.list.map((r) => r.likeCount)
    expect(liked).toEqual([...liked].sort((a, b) => b - a))
  })

  it('files a new post under the topic it names', async () => {
    const before = (await postsOf(7, 1, 1)).data.total
    // The post names its topic by name only, with no id; the higher count of topic 7 shows that
    // the name was resolved to it.
    const body = { title: '新帖', comment: '<p>今天的香</p>', vocabularyType: 1, postType: 2, commentTopicVOList: [{ name: '香水收纳' }] }
    expect((await callApi('POST', '/perfume-portal/mood/insertMood', { memberId: 3, body })).code).toBe(200)
    const after = await postsOf(7, 1, 1)
    expect(after.data.total).toBe(before + 1)
    // With the newest first, the new post has to be at the head of the first page.
    expect(after.data.list[0]).toMatchObject({ sourceType: 5, content: '<p>今天的香</p>' })
  })

  it('refuses an unknown topic', async () => {
    expect((await callApi('GET', '/perfume-portal/topic/search/selectCmsTopicById?id=999')).code).toBe(500)
    // The posts of an unknown topic are an error too, not an empty page.
    expect((await postsOf(999, 1, 1)).code).toBe(500)
  })
})

describe('a perfume\'s topics, lists and related perfumes', () => {
  it('asks for the perfume\'s public lists with the three values written into the query', async () => {
    const page = await callApi<Page<{ id: number; openState: number }>>('GET', '/perfume-portal/listing/search/selectPerfumeListingByPerfumeId?perfumeId=12&pageNum=1&pageSize=5')
    expect(page.data.list.length).toBeLessThanOrEqual(5)
    // Two lists at most would not prove the filter, so every row returned has its openState
    // checked, and the line above holds the page to its size of 5.
    expect(page.data.list.every((l) => l.openState === 1)).toBe(true)
  })

  it('answers related perfumes without the perfume itself, paged', async () => {
    const page = await callApi<Page<{ id: number }>>('GET', '/perfume-portal/perfumeInformation/search/selectPerfumeByPerfumeId?id=3&pageNum=1&pageSize=6')
    // The total is checked first, because an empty list would pass the next check without proving
    // that perfume 3 was left out.
    expect(page.data.total).toBeGreaterThan(0)
    expect(page.data.list.map((p) => p.id)).not.toContain(3)
  })

  it('answers the topics of a perfume', async () => {
    const topics = await callApi<{ id: number; name: string }[]>('GET', '/perfume-portal/topic/search/selectByPerfumeId?perfumeId=3')
    expect(topics.data.length).toBeGreaterThan(0)
  })
})
