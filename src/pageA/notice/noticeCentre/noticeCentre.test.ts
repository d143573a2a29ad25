import { describe, expect, it } from 'vitest'
import { badgeText, chatRoomUrl, contactTime, previewText, toBadges } from './noticeCentre'
import { parsePageUrl } from '@/kit'

describe('notice centre badges', () => {
  it.each([
    { count: 99, text: '99' },
    { count: 100, text: '99+' },
    { count: 150, text: '99+' },
    { count: 1, text: '1' },
    { count: 0, text: '' },
    { count: undefined, text: '' },
    { count: '', text: '' },
  ])('a count of $count reads "$text"', ({ count, text }) => {
    expect(badgeText(count)).toBe(text)
  })

  it('caps every count of the answer at once and keeps the others as they came', () => {
    expect(toBadges({ systemUnreadCount: 120, thumbUnreadCount: 99, followUnreadCount: 0, commentUnreadCount: 3 }))
      .toEqual({ systemUnreadCount: '99+', thumbUnreadCount: 99, followUnreadCount: 0, commentUnreadCount: 3 })
  })
})

describe('conversation rows', () => {
  it.each([
    { type: 1, text: '你好', shown: '你好' },
    { type: 2, text: 'https://cdn/a.png', shown: '[图片]' },
    { type: 3, text: '已互相关注', shown: '[图片]' },
    { type: 4, text: '【快讯】https://a.b/c', shown: '【快讯】https://a.b/c' },
  ])('previews a message of type $type as "$shown"', ({ type, text, shown }) => {
    expect(previewText({ messageType: type, messageText: text })).toBe(shown)
  })

  it.each([
    { countdown: '3分钟前', time: '2026-01-01 10:00:00', shown: '3分钟前' },
    { countdown: '', time: '2026-01-01 10:00:00', shown: '2026-01-01 10:00:00' },
    { countdown: undefined, time: '2026-01-01 10:00:00', shown: '2026-01-01 10:00:00' },
  ])('shows the countdown, else the time ($shown)', ({ countdown, time, shown }) => {
    expect(contactTime({ countdown, messageTime: time })).toBe(shown)
  })

  it('opens the chat with every query value encoded, so a nickname with "&#%" arrives whole', () => {
    const url = chatRoomUrl({ receiveMemberNickName: 'A&B#1%?', receiveMemberId: 7, receiveMemberIcon: 'https://cdn/x.png?w=1&h=2' })
    expect(parsePageUrl(url).query).toEqual({ name: 'A&B#1%?', id: '7', icon: 'https://cdn/x.png?w=1&h=2' })
  })
})
