// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { removeStorageSync, setStorageSync } from '@/kit'
import { answeredLine, commentLine, noticeLabel, sourceRoute } from './interactionNotice'
import type { InteractionList, InteractionRowData } from './types'

const kit = vi.hoisted(() => ({ openPage: vi.fn(), switchTab: vi.fn(), openOutsideUrl: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))

const { default: InteractionRow } = await import('./InteractionRow.vue')

const row = (extra: Partial<InteractionRowData>): InteractionRowData => ({
  id: 1, sendAdminId: 8, memberNickName: '雪松先生', memberIcon: '', messageType: 2, sourceType: 1, sourceDetailedType: 1, sourceId: 5,
  sourcePic: 'https://cdn.example.com/p 1.png', messageState: 1, messageTitle: '', messageText: '', messageTime: '2026-01-01 10:00:00', countdown: '', ...extra,
})

afterEach(() => {
  vi.clearAllMocks()
  removeStorageSync('loginToken')
  document.body.innerHTML = ''
})

describe('interaction notices: the label', () => {
  it.each<[InteractionList, Partial<InteractionRowData>, string]>([
    ['thumbCollect', { messageType: 2, sourceType: 1, sourceDetailedType: 1 }, '赞你的香评'],
    ['thumbCollect', { messageType: 3, sourceType: 2, sourceDetailedType: 1 }, '收藏你的评论'],
    ['thumbCollect', { messageType: 2, sourceType: 3, sourceDetailedType: 1 }, '赞你的笔记'],
    ['thumbCollect', { messageType: 3, sourceType: 4, sourceDetailedType: 1 }, '收藏你的闲置'],
    ['thumbCollect', { messageType: 2, sourceType: 9, sourceDetailedType: 1 }, '赞你的香评'],
    ['thumbCollect', { messageType: 2, sourceType: 11, sourceDetailedType: 1 }, '赞你的内容'],
    ['thumbCollect', { messageType: 2, sourceType: 2, sourceDetailedType: 2 }, '赞你的评论'],
    ['comment', { messageType: 5, sourceType: 2, sourceDetailedType: 2 }, '评论了你的资讯'],
    ['comment', { messageType: 5, sourceType: 3, sourceDetailedType: 2 }, '评论了你的笔记'],
    ['comment', { messageType: 5, sourceType: 9, sourceDetailedType: 2 }, '评论了你的香评'],
    ['comment', { messageType: 5, sourceType: 11, sourceDetailedType: 2 }, '评论了你的内容'],
    ['comment', { messageType: 5, sourceType: 1, sourceDetailedType: 1 }, '评论你的评论'],
    ['comment', { messageType: 5, sourceType: 1, sourceDetailedType: 3 }, '评论你的评论'],
  ])('%s %j reads %s', (list, extra, label) => {
    expect(noticeLabel(row(extra), list)).toBe(label)
  })
})

describe('interaction notices: where the body and picture lead', () => {
  it.each<[number, string | undefined, string | undefined]>([
    [1, '/pageC/page/details/perfumeComment?id=5&type=5&pic=' + encodeURIComponent('https://cdn.example.com/p 1.png'), undefined],
    [2, '/pages/sciences/home/specialDetails?id=5&type=5', undefined],
    [3, '/pageC/page/details/moodComment?id=5&type=6', undefined],
    [4, '/pageC/page/details/idleDetails?id=5&type=6', undefined],
    [9, '/pageE/pages/fragranceComment/fragranceComment?id=5&type=1', undefined],
    [11, undefined, '/pageB/page/brandAcitiveDetail/brandAcitiveDetail?id=5'],
    [5, undefined, undefined],
  ])('sourceType %i', (sourceType, thumbRoute, commentOnly) => {
    expect(sourceRoute(row({ sourceType }), 'thumbCollect')).toBe(thumbRoute)
    expect(sourceRoute(row({ sourceType }), 'comment')).toBe(thumbRoute ?? commentOnly)
  })

  it.each<InteractionList>(['thumbCollect', 'comment'])('%s: a row without sourceId opens nothing', (list) => {
    expect(sourceRoute(row({ sourceId: undefined }), list)).toBeUndefined()
  })
})

describe('interaction notices: the lines under the label', () => {
  it.each<[string, InteractionList, Partial<InteractionRowData>, ReturnType<typeof commentLine>]>([
    ['a like on a comment quotes it', 'thumbCollect', { sourceDetailedType: 2, messageText: '好香' }, { text: '好香', rich: true, bar: true, deleted: false }],
    ['a like under an article quotes it', 'thumbCollect', { sourceType: 2, messageText: '好香' }, { text: '好香', rich: true, bar: true, deleted: false }],
    ['a deleted comment drops the bar', 'thumbCollect', { sourceDetailedType: 2, messageText: '好香', messageState: 2 },
      { text: '已删除', rich: false, bar: false, deleted: true }],
    ['another state keeps the bar', 'thumbCollect', { sourceDetailedType: 2, messageText: '好香', messageState: 3 },
      { text: '已删除', rich: false, bar: true, deleted: false }],
    ['a like on content has no line', 'thumbCollect', { messageText: '好香' }, undefined],
    ['an empty comment has no line', 'thumbCollect', { sourceDetailedType: 2, messageText: '' }, undefined],
    ['a received comment as plain text', 'comment', { messageText: '<b>好</b>' }, { text: '<b>好</b>', rich: false, bar: false, deleted: false }],
    ['a deleted received comment', 'comment', { messageText: '好香', messageState: 2 }, { text: '该评论已删除', rich: false, bar: false, deleted: false }],
  ])('%s', (_case, list, extra, line) => {
    expect(commentLine(row(extra), list)).toEqual(line)
  })

  it.each<[InteractionList, Partial<InteractionRowData>, boolean]>([
    ['comment', { sourceDetailedType: 3, messageTitle: '我的评论' }, true],
    ['comment', { sourceDetailedType: 3, messageTitle: '' }, false],
    ['comment', { sourceDetailedType: 2, messageTitle: '我的评论' }, false],
    ['thumbCollect', { sourceDetailedType: 3, messageTitle: '我的评论' }, false],
  ])('%s %j shows the answered comment: %s', (list, extra, shown) => {
    expect(answeredLine(row(extra), list) !== undefined).toBe(shown)
  })
})

describe('interaction row', () => {
  const HOSTILE = '<img src=x onerror=alert(1)>看这里<a href="javascript:alert(1)">链接</a>'

  it.each<[InteractionList, Partial<InteractionRowData>]>([
    ['thumbCollect', { sourceDetailedType: 2, messageText: HOSTILE }],
    ['comment', { sourceDetailedType: 3, messageText: HOSTILE, messageTitle: HOSTILE }],
  ])('%s: markup in another member\'s text stays inert', (list, extra) => {
    const w = mount(InteractionRow, { props: { row: row(extra), list }, attachTo: document.body })
    const handlers = [...document.body.querySelectorAll('*')].flatMap((el) => el.getAttributeNames().filter((n) => n.startsWith('on')))
    expect(handlers).toEqual([])
    expect([...document.querySelectorAll('a')].some((a) => /^\s*javascript:/i.test(a.getAttribute('href') ?? ''))).toBe(false)
    expect(w.text()).toContain('看这里')
  })

  it('opens only page routes from links in a quote, and the tap is the link\'s alone', async () => {
    const w = mount(InteractionRow, {
      props: { row: row({ sourceDetailedType: 2, messageText: '<a href="/pageA/notice/list">通知</a> <a href="https://evil.example.com">外链</a>' }), list: 'thumbCollect' },
      attachTo: document.body,
    })
    const links = w.findAll('a')
    for (const link of links) await link.trigger('click')
    expect(kit.openPage.mock.calls.map(([url]) => url)).toEqual(['/pageA/notice/list'])
    expect(kit.openOutsideUrl).not.toHaveBeenCalled()
  })

  it.each([
    ['signed in: the member page', 'token', '/pageA/otherPeople/index?id=8'],
    ['signed out: the sign-in page', '', '/pages/login/login'],
  ])('the avatar opens %s, not the source', async (_case, token, route) => {
    if (token) setStorageSync('loginToken', token)
    const w = mount(InteractionRow, { props: { row: row({}), list: 'thumbCollect' } })
    await w.get('[data-test="avatar"]').trigger('click')
    expect(kit.openPage.mock.calls).toEqual([[route]])
  })

  it.each(['body', 'pic'])('a tap on the %s opens the source', async (part) => {
    const w = mount(InteractionRow, { props: { row: row({ sourceType: 3 }), list: 'comment' } })
    await w.get(`[data-test="${part}"]`).trigger('click')
    expect(kit.openPage).toHaveBeenCalledWith('/pageC/page/details/moodComment?id=5&type=6')
  })

  it('shows the default avatar, the label and the countdown', () => {
    const w = mount(InteractionRow, { props: { row: row({ countdown: '5分钟前' }), list: 'thumbCollect' } })
    expect(w.get('[data-test="avatar"] img').attributes('src')).toContain('LOGOld2feqy3.png')
    expect(w.get('.vv-interaction-row__meta').text()).toBe('赞你的香评5分钟前')
  })
})
