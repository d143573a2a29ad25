// Perfume lists ("香单") of the members, their perfumes and who collects them.
import { cdnUrl } from '../settings'
import { defineState, seeded } from '../state'
import { minutesAgo } from './authors'
import { memberById } from './members'
import { perfumeBrief, perfumeById, perfumeState } from './perfumes'
import { between, pick } from './sampleText'
import { ApiError, type Member } from '../types'
import { requireOwn } from '../ownership'

export interface ListingRow {
  id: number
  ownerId: number
  listingName: string
  listingContent: string
  background: string
  /** 0 private, 1 public. */
  openState: number
  tags: string
  createTime: string
  perfumeIds: number[]
  /** The owner's own order of the lists, from 1. */
  sort: number
  collectCount: number
}

export interface ListingCollectRow {
  memberId: number
  listingId: number
  createTime: string
}

const NAMES = [
  '秋冬木质', '通勤不出错', '约会香', '夏日清爽', '空瓶清单', '想要的香', '小众沙龙', '送礼推荐', '睡前香',
  '玫瑰合集', '柑橘控', '雨天香', '新手入门', '留香持久', '办公室友好', '旅行小样',
]
/** A sample member who neither made nor collected a list: the empty views of the list pages. */
export const MEMBER_WITHOUT_LISTS = 16

const INTROS = ['自己常用的几支', '朋友问得最多的', '按季节整理', '持续更新中', '闻过觉得好的都在这里', '']

function seed() {
  const rnd = seeded(1313)
  const perfumeCount = perfumeState().length
  const lists: ListingRow[] = []
  const sortOf = new Map<number, number>()
  for (let id = 1; id <= 36; id++) {
    const ownerId = id <= 4 ? 1 : ((id * 5) % 12) + 1
    const sort = (sortOf.get(ownerId) ?? 0) + 1
    sortOf.set(ownerId, sort)
    const ids = new Set<number>()
    const n = between(rnd, 3, 8)
    while (ids.size < n) ids.add(between(rnd, 1, perfumeCount))
    lists.push({
      id,
      ownerId,
      listingName: `${pick(rnd, NAMES)}${id > NAMES.length ? ' ' + id : ''}`,
      listingContent: pick(rnd, INTROS),
      background: cdnUrl(`/sample/listing/${id}_600x400.png`),
      openState: id % 7 === 0 ? 0 : 1,
      tags: '',
      createTime: minutesAgo(id * 700 + between(rnd, 0, 200)),
      perfumeIds: [...ids],
      sort,
      collectCount: 0,
    })
  }
  const collects: ListingCollectRow[] = []
  for (const l of lists) {
    if (l.openState !== 1) continue
    const fans = between(rnd, 0, 5)
    for (let k = 0; k < fans; k++) {
      const memberId = between(rnd, 1, 29)
      if (memberId === l.ownerId || memberId === MEMBER_WITHOUT_LISTS || collects.some((c) => c.memberId === memberId && c.listingId === l.id)) continue
      collects.push({ memberId, listingId: l.id, createTime: minutesAgo(between(rnd, 10, 5000)) })
    }
    l.collectCount = collects.filter((c) => c.listingId === l.id).length
  }
  lists.push(...edgeLists(lists))
  // Member 1 also collected a list its owner (member 8) has made private since.
  collects.push({ memberId: 1, listingId: 35, createTime: minutesAgo(90) })
  return { lists, collects }
}

/**
 * Lists the page's edge states need, after the seeded ones: member 1's empty list, member 1's private list
 * without a cover, and member 2's public list without a cover.
 */
function edgeLists(seeded: ListingRow[]): ListingRow[] {
  const sortOf = (ownerId: number) => seeded.filter((l) => l.ownerId === ownerId).length
  const base = { listingContent: '', tags: '', collectCount: 0 }
  return [
    { ...base, id: 37, ownerId: 1, listingName: '还没想好', background: cdnUrl('/sample/listing/37_600x400.png'), openState: 1, createTime: minutesAgo(90), perfumeIds: [], sort: sortOf(1) + 1 },
    { ...base, id: 38, ownerId: 1, listingName: '私藏', background: '', openState: 0, createTime: minutesAgo(60), perfumeIds: [3, 8, 15], sort: sortOf(1) + 2 },
    { ...base, id: 39, ownerId: 5, listingName: '无封面香单', background: '', openState: 1, createTime: minutesAgo(30), perfumeIds: [2, 5, 9, 12], sort: sortOf(5) + 1 },
  ]
}

export const listingState = defineState('listings', seed)

export function listingById(id: number): ListingRow | undefined {
  return listingState().lists.find((l) => l.id === id)
}

/** The member's lists in the member's own order. */
export function listsOf(ownerId: number): ListingRow[] {
  return listingState()
    .lists.filter((l) => l.ownerId === ownerId)
    .sort((a, b) => a.sort - b.sort || a.id - b.id)
}

function ownerFields(ownerId: number) {
  const owner = memberById(ownerId)
  return { ownerId, ownerNickname: owner?.nickName ?? '', ownerIcon: owner?.avatar ?? '' }
}

/** A list as `detail` answers it (`listingRecord`). */
export function listingRecordView(row: ListingRow) {
  return {
    id: row.id,
    listingName: row.listingName,
    listingContent: row.listingContent,
    background: row.background,
    openState: row.openState,
    tags: row.tags,
    createTime: row.createTime,
    sort: row.sort,
    collectCount: row.collectCount,
    perfumeCount: row.perfumeIds.length,
    ...ownerFields(row.ownerId),
    listingPerfume: row.perfumeIds.flatMap((id) => {
      const p = perfumeById(id)
      return p ? [perfumeBrief(p)] : []
    }),
  }
}

/** A list row (`listingBrief`), with the search service's spellings beside the portal's. */
export function listingBriefView(row: ListingRow) {
  const owner = ownerFields(row.ownerId)
  return {
    id: row.id,
    listingName: row.listingName,
    listingContent: row.listingContent,
    background: row.background,
    listingPic: row.background,
    openState: row.openState,
    perfumeCount: row.perfumeIds.length,
    collectCount: row.collectCount,
    createTime: row.createTime,
    ...owner,
    creatorId: owner.ownerId,
    creatorName: owner.ownerNickname,
  }
}

export function hasCollectedListing(memberId: number, listingId: number): boolean {
  return listingState().collects.some((c) => c.memberId === memberId && c.listingId === listingId)
}

/** A list the member owns; someone else's answers 403, a missing one 500. */
export function ownList(member: Member, id: number): ListingRow {
  const row = listingById(id)
  if (!row) throw new ApiError(500, '香单不存在或已删除')
  requireOwn(member, row.ownerId, '无权操作他人的香单')
  return row
}

export function addPerfumes(row: ListingRow, ids: number[]): void {
  for (const id of ids) {
    if (!perfumeById(id)) throw new ApiError(500, '香水不存在')
    if (!row.perfumeIds.includes(id)) row.perfumeIds.push(id)
  }
}

export function renumber(ownerId: number, order: number[]): void {
  order.forEach((id, i) => {
    const row = listingById(id)
    if (row && row.ownerId === ownerId) row.sort = i + 1
  })
}

export function fullView(row: ListingRow) {
  const brief = listingBriefView(row)
  return { ...brief, ...listingRecordView(row), nickname: brief.ownerNickname }
}

/** A collected list as the member pages read it: the list with its owner's name. */
export function collectedListingRow(row: ListingRow) {
  const view = fullView(row)
  return { listingId: row.id, perfumeListing: { ...view, ownerName: view.ownerNickname } }
}
