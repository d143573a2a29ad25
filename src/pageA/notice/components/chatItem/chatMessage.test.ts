/*
 * Pins down the rules a chat bubble applies to its record by calling the helpers directly with
 * small literal records, so no component is mounted and nothing is mocked. Each table row is an
 * independent case that shares no state with the others.
 */
import { describe, expect, it } from 'vitest'
import { imgUrl } from '@/common/imageConstants'
import { avatarOf, deletionIds, linkAddress, showsTime } from './chatMessage'

describe('link texts', () => {
  it.each([
    { text: '【活动】https://a.b/c 详情', address: 'https://a.b/c' },
    { text: '【活动】http://a.b/c】更多', address: 'http://a.b/c' },
    { text: '【活动】https://a.b/c', address: 'https://a.b/c' },
    { text: '前言【一】https://a.b/first 【二】https://a.b/second', address: 'https://a.b/first' },
    { text: 'https://a.b/c 没有括号', address: '' },
    { text: '【活动】javascript:alert(1)', address: '' },
    { text: '【活动】app://open 详情', address: '' },
    { text: '【活动】 https://a.b/c', address: '' },
  ])('"$text" opens "$address"', ({ text, address }) => {
    expect(linkAddress(text)).toBe(address)
  })
})

describe('time labels', () => {
  // Both conditions must hold: index 20 gives 20 % 10 = 0 and shows its time, 11 leaves 1 and
  // doesn't, and position 0 with an empty time still shows nothing.
  it.each([
    { index: 0, time: '2026-01-01 10:00', shown: true },
    { index: 10, time: '2026-01-01 10:00', shown: true },
    { index: 20, time: '2026-01-01 10:00', shown: true },
    { index: 1, time: '2026-01-01 10:00', shown: false },
    { index: 11, time: '2026-01-01 10:00', shown: false },
    { index: 10, time: undefined, shown: false }, // a picture just sent has no time
    { index: 0, time: '', shown: false },
  ])('position $index with time "$time": $shown', ({ index, time, shown }) => {
    expect(showsTime({ messageTime: time }, index)).toBe(shown)
  })
})

describe('a deletion and the avatar', () => {
  it.each([
    { isMine: true, ids: { sendMessageId: 5, receiveMessageId: '' } },
    { isMine: false, ids: { sendMessageId: '', receiveMessageId: 5 } },
  ])('names the message by its side (own: $isMine)', ({ isMine, ids }) => {
    // The unused side must be present as an empty string; toEqual would fail if the key were left
    // out.
    expect(deletionIds({ isMine }, 5)).toEqual(ids)
  })

  it.each([
    { isMine: true, avatar: 'me.png' },
    { isMine: false, avatar: 'other.png' },
  ])('shows the sender of own rows and the other member beside received ones (own: $isMine)', ({ isMine, avatar }) => {
    expect(avatarOf({ isMine, sendMemberIcon: 'me.png', receiveMemberIcon: 'other.png' })).toBe(avatar)
  })

  // Empty strings as well as missing icons must reach the default, which is why avatarOf falls
  // back with || and not ??, which would keep ''.
  it.each([
    { isMine: true, record: { sendMemberIcon: '' } },
    { isMine: false, record: { receiveMemberIcon: '' } }, // opened with an empty icon key
    { isMine: false, record: {} },
  ])('shows the default avatar for a side without one (own: $isMine)', ({ isMine, record }) => {
    expect(avatarOf({ isMine, ...record })).toBe(imgUrl.TIAOXIANGSHI)
  })
})
