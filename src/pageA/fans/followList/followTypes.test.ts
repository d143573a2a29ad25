/*
 * Checks the follow rules as tables of plain calls. Ids and relations give a type from 1 to 5, and
 * that type then picks the button and what a toggle leads to. The empty texts are checked apart,
 * by owner, list and search. The only shared data is a constant set of relations, so no case
 * depends on another.
 */
import { describe, expect, it } from 'vitest'
import { emptyText, flippedFollowType, followButton, followTypeOf, type FollowType } from './followTypes'

describe('a follow row’s relation to the viewer', () => {
  // Member 2's fan entry has type 2, so the fan step leaves the mutual result alone; member 9's
  // has type 1, giving 5 until the viewer step makes it 4.
  const relations = {
    followList: [{ memberId: 2, followType: 2 }, { memberId: 3, followType: 1 }, { memberId: 6, followType: 1 }],
    fansList: [{ memberId: 2, followType: 2 }, { memberId: 5, followType: 1 }, { memberId: 6, followType: 1 }, { memberId: 9, followType: 1 }],
  }

  it.each([
    ['mutual', 2, 2],
    ['followed one way', '3', 1],
    ['a fan not followed back', 5, 5],
    // each step overrides the one before: a fan entry of type 1 beats the follow entry
    ['in both lists with one-way entries', 6, 5],
    ['no relation', 4, 3],
    ['the viewer, also a fan', 9, 4],
  ])('%s (row %j): %s', (_, id, type) => {
    // The viewer id is text while the lists hold numbers, so this also needs ids to be compared as
    // strings.
    expect(followTypeOf(id, relations, '9')).toBe(type)
  })

  it('gives every row "no relation" when the relations are empty', () => {
    expect(followTypeOf(2, {}, 1)).toBe(3)
  })

  // The pairs run both ways: toggling twice must restore the first type, as in 2 → 5 → 2.
  it.each([
    [1, 3, '已关注', '关注'],
    [3, 1, '关注', '已关注'],
    [2, 5, '互相关注', '回关'],
    [5, 2, '回关', '互相关注'],
  ] as const)('a toggle turns %s into %s: "%s" becomes "%s"', (from, to, before, after) => {
    expect(flippedFollowType(from)).toBe(to)
    expect(followButton(from)?.text).toBe(before)
    expect(followButton(to)?.text).toBe(after)
  })

  it('draws no button on the viewer’s own row, and highlights only the buttons that would follow', () => {
    expect(followButton(4)).toBeNull()
    expect(([1, 2, 3, 5] as FollowType[]).filter((t) => followButton(t)?.highlighted)).toEqual([3, 5])
  })
})

describe('empty texts', () => {
  it.each([
    [true, 1, false, '您还没有粉丝，发布优质内容会涨粉哦~', 'ALLEMPTY'],
    [true, 2, false, '暂时还没有关注的用户哦~', 'ALLEMPTY'],
    [false, 1, false, 'TA还没有粉丝哦~', 'ALLEMPTY'],
    [false, 2, false, 'TA还没有关注哦~', 'ALLEMPTY'],
    [true, 1, true, '没有搜索到相关用户~', 'SOUSUOEMPTY'],
    [true, 2, true, '没有搜索到相关用户~', 'SOUSUOEMPTY'],
    [false, 1, true, '没有搜索到相关用户~', 'SOUSUOEMPTY'],
  ] as const)('own %s, list %s, searched %s: "%s"', (own, list, searched, text, image) => {
    expect(emptyText(own, list, searched)).toEqual({ text, image })
  })
})
