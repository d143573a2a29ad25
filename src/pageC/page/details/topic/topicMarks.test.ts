/*
 * Checks how like and collect records turn into flags on topic rows. Both functions under test
 * write into the rows they are given and return nothing, so each case builds a row, passes it in
 * and reads the flag back from the same object.
 */
import { describe, expect, it } from 'vitest'
import type { TopicPost } from '@/api/topic'
import type { CollectRecord } from '@/api/types'
import { markCollects, markLikes } from './topicMarks'

/**
 * Leaving out marks keeps both flags undefined, so a row that was skipped can be told from one
 * that was set to false.
 */
function row(sourceType: number, commentId: number, marks: Pick<TopicPost, 'isThum' | 'isCollect'> = {}): TopicPost {
  return {
    id: commentId, sourceType, commentId, memberId: 1, memberNickName: 'm', createTime: '', likeCount: 0, collectCount: 0, commentCount: 0,
    ...marks,
  }
}

const collects = (collectType: number, ...ids: number[]): CollectRecord => ({ list: ids.map((collectionId) => ({ collectionId, collectType })) })

describe('markLikes', () => {
  // An article's like is not in the own like record, so its flag must survive a record that lacks it.
  it.each([
    ['a review in the record', row(1, 7), true],
    ['a review not in the record', row(2, 8, { isThum: true }), false],
    ['a post in the record', row(5, 7), true],
    ['an article, whatever the record says', row(3, 7, { isThum: true }), true],
    ['a row of no known kind', row(9, 7), undefined],
  ])('should mark %s', (_name, shown, expected) => {
    // Matching goes by contentId alone: the post with commentId 7 is marked although this record's
    // contentType is 1.
    markLikes([shown], [{ contentId: 7, contentType: 1 }])
    expect(shown.isThum).toBe(expected)
  })
})

describe('markCollects', () => {
  // Posts are collected under 6 and reviews under 4: one record must never clear the other kind's marks.
  it.each([
    ['a post by the post record', 6, row(5, 7), true],
    ['a post missing from the post record', 6, row(5, 8, { isCollect: true }), false],
    ['a review left alone by the post record', 6, row(1, 8, { isCollect: true }), true],
    ['a review by the review record', 4, row(2, 7), true],
    ['an article by neither record', 4, row(3, 8, { isCollect: true }), true],
  ])('should mark %s', (_name, collectType, shown, expected) => {
    markCollects([shown], collectType, collects(collectType, 7))
    expect(shown.isCollect).toBe(expected)
  })

  it('should clear the kind\'s marks when the record did not answer', () => {
    const shown = row(5, 7, { isCollect: true })
    // A missing answer counts as an empty list, so post 7 goes from true to false.
    markCollects([shown], 6, undefined)
    expect(shown.isCollect).toBe(false)
  })
})
