// Second-hand items (the back end's "ordinary") with their comment threads, members' interest, polishing
// and the perfume authentication requests.
import { cdnUrl } from '../settings'
import { defineState, nextId, seeded } from '../state'
import { authorBrief, countdownOf, minutesAgo, newestFirst } from './authors'
import { between, commentText, noteText, pick, replyText, sampleAuthor, sampleReads } from './sampleText'
import { perfumeNameOf, taggedPerfume } from './taggedPerfumes'
import { commentThread } from './commentThreads'
import { memberById } from './members'

export interface OrdinaryRow {
  id: number
  memberId: number
  perfumeId: number
  title: string
  price: number
  description: string
  /** Purchase channel 1..7, condition 1..5, accessories 1..3; 0 or "" when not chosen. */
  channel: number | string
  /**
   * Seeded rows hold a number, or "" when not chosen; the seeds use 0 for an unchosen channel or
   * accessory, so test for both forms.
   */
  quality: number | string
  accessory: number | string
  transactionChannel: number
  transactionLink: string
  /** 1 draft, 2 published. */
  state: number
  /** 1 shown, 0 taken down by the back end. */
  banState: number
  /**
   * The seeds set this to the first entry of pics, or "" when there are no pictures.
   */
  theCover: string
  pics: string[]
  likeCount: number
  collectCount: number
  readCount: number
  /** Members who tapped "想要". */
  wantedBy: number[]
  createTime: string
  ipCityName: string
}

export interface OrdinaryCommentRow {
  id: number
  ordinaryId: number
  memberId: number
  /** Second-hand comments carry their text in `comment`. */
  comment: string
  likeCount: number
  createTime: string
  ipCityName: string
}

export interface OrdinaryReplyRow {
  id: number
  /**
   * Repeats the ordinaryId of the head comment, which lets removeItem drop an item's replies
   * without looking up their comments.
   */
  ordinaryId: number
  commentId: number
  memberId: number
  content: string
  /**
   * The member being answered: the comment's author for a direct reply, the other reply's author
   * for an answer to a reply.
   */
  replyMemberId: number
  replyNickName: string
  /**
   * Null when the reply answers the comment itself, otherwise the id of the reply it answers.
   */
  replyCommentId: number | null
  replyPid: number | null
  likeCount: number
  createTime: string
  ipCityName: string
}

export interface IdentifyRow {
  id: number
  memberId: number
  perfumeId: number
  perfumeName: string
  brandName: string
  bottleSn: string
  buyChannel: string
  buyPrice: string
  description: string
  pics: string[]
  createTime: string
}

/**
 * The first 24 items draw from this list at random, while member 1's extra items step through it
 * by index, so its order shows in their titles.
 */
const TITLES = ['九成新', '仅试喷两次', '搬家出闲置', '自用分装', '礼盒装未拆', '剩余大半瓶', '专柜购入', '旅行装']

/**
 * All random values come from one generator in sequence, so an added, removed or moved draw
 * changes the values seeded after it. Item ids must stay dense from 1 to 43, because later steps
 * derive ids from the array length.
 */
function seed() {
  const rnd = seeded(606)
  const items: OrdinaryRow[] = []
  for (let id = 1; id <= 24; id++) {
    // Member 1 owns the first item and keeps the draft.
    const memberId = id === 1 || id === 24 ? 1 : sampleAuthor(rnd)
    const perfume = taggedPerfume(between(rnd, 1, 24))!
    const pics = Array.from({ length: between(rnd, 1, 5) }, (_, k) => cdnUrl(`/sample/idle/${id}-${k + 1}_300x300.png`))
    // wantedBy takes consecutive members after the owner, wrapping from 29 to 1: three of them for
    // owner 28 are 29, 1 and 2. Each item is 197 minutes older than the one before, so ascending
    // ids run from newest to oldest.
    items.push({
      id,
      memberId,
      perfumeId: perfume.id,
      title: `${perfume.chineseName} ${pick(rnd, TITLES)}`,
      price: between(rnd, 8, 120) * 10,
      description: noteText(rnd),
      channel: between(rnd, 1, 7),
      quality: between(rnd, 1, 5),
      accessory: between(rnd, 1, 3),
      transactionChannel: 1,
      transactionLink: '',
      state: id === 24 ? 1 : 2,
      banState: id === 23 ? 0 : 1,
      theCover: pics[0],
      pics,
      likeCount: between(rnd, 0, 90),
      collectCount: between(rnd, 0, 30),
      readCount: between(rnd, 20, 1500),
      wantedBy: Array.from({ length: between(rnd, 0, 6) }, (_, k) => ((memberId + k) % 29) + 1).filter((m) => m !== memberId),
      createTime: minutesAgo(70 + (id - 1) * 197),
      ipCityName: memberById(memberId)?.ipCity ?? '',
    })
  }
  const comments: OrdinaryCommentRow[] = []
  const replies: OrdinaryReplyRow[] = []
  for (const item of items) {
    // Item 1 comes first and gets 15 comments, so its comments hold ids 1 to 15; the reply loop
    // relies on comment 1 belonging to it.
    const count = item.id === 1 ? 15 : between(rnd, 0, 4)
    for (let k = 0; k < count; k++) {
      const memberId = sampleAuthor(rnd)
      comments.push({
        id: comments.length + 1,
        ordinaryId: item.id,
        memberId,
        comment: commentText(rnd),
        likeCount: between(rnd, 0, 15),
        createTime: minutesAgo(30 + k * 11 + item.id),
        ipCityName: memberById(memberId)?.ipCity ?? '',
      })
    }
  }
  for (const c of comments) {
    // Comment 1 gets 14 direct replies, the other comments of item 1 a few at most, and comments
    // of other items none.
    const direct = c.id === 1 ? 14 : c.ordinaryId === 1 ? between(rnd, 0, 2) : 0
    for (let k = 0; k < direct; k++) {
      const memberId = sampleAuthor(rnd)
      const reply: OrdinaryReplyRow = {
        id: replies.length + 1,
        ordinaryId: c.ordinaryId,
        commentId: c.id,
        memberId,
        content: replyText(rnd),
        replyMemberId: c.memberId,
        replyNickName: memberById(c.memberId)?.nickName ?? '',
        replyCommentId: null,
        replyPid: null,
        likeCount: between(rnd, 0, 5),
        createTime: minutesAgo(20 - k / 10),
        ipCityName: memberById(memberId)?.ipCity ?? '',
      }
      // The push has to come before the answer below, whose id is also taken from replies.length.
      replies.push(reply)
      // The comment's author answers the first two direct replies. Under comment 1, replies 1 and
      // 3 are direct, 2 and 4 answer them, and 5 to 16 are direct, 16 in all.
      if (k < 2) {
        replies.push({ ...reply, id: replies.length + 1, memberId: c.memberId, content: replyText(rnd), replyMemberId: memberId,
          replyNickName: memberById(memberId)?.nickName ?? '', replyCommentId: reply.id, replyPid: reply.id })
      }
    }
  }
  // Member 1 lists enough items for a second page in the member pane, one of them priced 0.
  for (let k = 0; k < 11; k++) {
    // Continues after the 24 items above, giving ids 25 to 35.
    const id = 25 + k
    const perfume = taggedPerfume((k % 24) + 1)!
    // Every fourth item has no picture; the others cycle through heights 300, 400 and 500. For k =
    // 4 the file is 29-1_300x400.png, and k = 3 gives an empty list.
    const pics = k % 4 === 3 ? [] : [cdnUrl(`/sample/idle/${id}-1_300x${300 + (k % 3) * 100}.png`)]
    items.push({
      id, memberId: 1, perfumeId: perfume.id, title: `${perfume.chineseName} ${TITLES[k % TITLES.length]}`, price: k === 5 ? 0 : 150 + k * 40,
      description: '', channel: 1, quality: 2, accessory: 1, transactionChannel: 1, transactionLink: '', state: 2, banState: 1,
      theCover: pics[0] ?? '', pics, likeCount: k * 3, collectCount: k, readCount: sampleReads(id, k * 3),
      wantedBy: [], createTime: minutesAgo(70 + (24 + k) * 197), ipCityName: memberById(1)?.ipCity ?? '',
    })
  }
  // With 35 items so far, firstId is 36, the first id written out in PHOTO_SHAPE_ITEMS. Adding or
  // removing items above means updating that table as well.
  items.push(...photoShapeItems(items.length + 1))
  // Appended last so that the photo items keep ids 36 to 42.
  items.push(coverlessDraft(nextId(items)))
  return { items, comments, replies, polishes: [] as { memberId: number; time: string }[], identifies: [] as IdentifyRow[] }
}

/** Member 1's second listing draft: no title and no picture, only a description. */
function coverlessDraft(id: number): OrdinaryRow {
  // State 1 keeps the draft out of listedItems, even though banState is already 1.
  return {
    id, memberId: 1, perfumeId: 5, title: '', price: 0, description: '还在想怎么描述这瓶海盐鼠尾草', channel: '', quality: '', accessory: '',
    transactionChannel: 1, transactionLink: '', state: 1, banState: 1, theCover: '', pics: [], likeCount: 0, collectCount: 0, readCount: 0,
    wantedBy: [], createTime: minutesAgo(35), ipCityName: memberById(1)?.ipCity ?? '',
  }
}

/** Member 2's items whose pages show every photo grid: 0 to 5 and 9 photos, a square, a wide and a tall first photo, missing codes and channel 8. */
export const PHOTO_SHAPE_ITEMS = { 0: 36, 1: 37, 2: 38, 3: 39, 4: 40, 5: 41, 9: 42 } as const
const SHAPE_OWNER = 2

function photoShapeItems(firstId: number): OrdinaryRow[] {
  const counts = [0, 1, 2, 3, 4, 5, 9]
  // Matched by index with counts and applied to the first photo only; the leading entry just holds
  // the place of the item with no photos. For k = 6, item 42 has nine photos: the first is
  // 300x400, the other eight 300x300.
  const firstSizes = ['300x300', '300x300', '400x300', '300x400', '300x300', '400x300', '300x400']
  return counts.map((count, k): OrdinaryRow => {
    const id = firstId + k
    const perfume = taggedPerfume(k + 1)!
    const pics = Array.from({ length: count }, (_, n) => cdnUrl(`/sample/idle/${id}-${n + 1}_${n === 0 ? firstSizes[k] : '300x300'}.png`))
    return {
      id, memberId: SHAPE_OWNER, perfumeId: perfume.id, title: `${perfume.chineseName} ${count}张图`, price: 100 + k * 10,
      description: '', channel: k === 0 ? 0 : k === 1 ? 8 : 2, quality: k === 0 ? '' : 1, accessory: k === 0 ? 0 : 3,
      transactionChannel: 1, transactionLink: '', state: 2, banState: 1, theCover: pics[0] ?? '', pics,
      likeCount: k, collectCount: k, readCount: 10 * k, wantedBy: [], createTime: minutesAgo(70 + (40 + k) * 197),
      ipCityName: memberById(SHAPE_OWNER)?.ipCity ?? '',
    }
  })
}

export const ordinaryState = defineState('ordinary', seed)

/**
 * Finds drafts and taken-down items too, so a caller that shows the result to others must check
 * state and banState itself.
 */
export function ordinaryById(id: number): OrdinaryRow | undefined {
  return ordinaryState().items.find((i) => i.id === id)
}

/** Published items that the back end shows, newest first. */
export function listedItems(): OrdinaryRow[] {
  // On the seeded data this leaves out drafts 24 and 43 and the taken-down item 23, so 40 of 43
  // items remain.
  return newestFirst(ordinaryState().items.filter((i) => i.state === 2 && i.banState === 1))
}

export const ordinaryThread = commentThread({
  state: ordinaryState,
  parentOf: (c: OrdinaryCommentRow) => c.ordinaryId,
  headOf: (r: OrdinaryReplyRow) => r.commentId,
  // The thread code passes the text as content, while these rows store it as comment.
  newComment: (ordinaryId, f): OrdinaryCommentRow => ({
    id: f.id, ordinaryId, memberId: f.memberId, comment: f.content, likeCount: 0, createTime: f.createTime, ipCityName: f.ipCityName,
  }),
  // Item and comment ids come from the head comment, so an answer to a reply stays in the same
  // flat list; answeredId and replyPid record what it answers.
  newReply: (head, f): OrdinaryReplyRow => ({
    id: f.id, ordinaryId: head.ordinaryId, commentId: head.id, memberId: f.memberId, content: f.content, replyMemberId: f.replyMemberId,
    replyNickName: f.replyNickName, replyCommentId: f.answeredId, replyPid: f.replyPid, likeCount: 0, createTime: f.createTime,
    ipCityName: f.ipCityName,
  }),
})

export function nextOrdinaryIds() {
  const s = ordinaryState()
  return { item: nextId(s.items), identify: nextId(s.identifies) }
}

/**
 * Puts new arrays into the state instead of editing the old ones, so an array read before the call
 * still holds the removed rows. An unknown id removes nothing.
 */
export function removeItem(id: number): void {
  const s = ordinaryState()
  s.items = s.items.filter((i) => i.id !== id)
  s.comments = s.comments.filter((c) => c.ordinaryId !== id)
  s.replies = s.replies.filter((r) => r.ordinaryId !== id)
}

/** The item as its page and lists read it (`ordinary`); these records spell the nickname memberNickname. */
export function ordinaryView(row: OrdinaryRow) {
  const perfume = taggedPerfume(row.perfumeId)
  const { memberNickName, ...author } = authorBrief(row.memberId)
  // Takes the raw arrays out of the spread: pictures go out as picUrl objects and the interested
  // members only as a number, so [29, 1, 2] becomes wantCount 3. Because fields is spread after
  // author, the item's value wins where both have the same key.
  const { pics, wantedBy, ...fields } = row
  return {
    ...author,
    memberNickname: memberNickName,
    ...fields,
    perfumeName: perfume ? perfumeNameOf(perfume) : '',
    brandId: perfume?.brandId,
    brandName: perfume?.brandName ?? '',
    perfumeOrdinaryPicList: pics.map((picUrl) => ({ picUrl })),
    wantCount: wantedBy.length,
    commentCount: ordinaryThread.commentsOf(row.id).length,
    countdown: countdownOf(row.createTime),
  }
}
