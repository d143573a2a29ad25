// What the home tab's sections show, as pure functions of the answers.
import type { Advertise } from '@/api/home'
import type { ListingBrief, Subject } from '@/api/records/content'
import type { PerfumeBrief, Rank, RankPerfume } from '@/api/records/perfume'

export const TOPIC_PERFUMES = 5
export const RANK_ROWS = 3

/** The banner's slides and the notice bar's lines (adverts marked as notices, in answer order). */
export function advertSets(adverts: unknown): { banner: Advertise[]; notices: Advertise[]; lines: string[] } {
  const banner = Array.isArray(adverts) ? (adverts as Advertise[]) : []
  const notices = banner.filter((a) => Number(a.trumpetState) === 1)
  return { banner, notices, lines: notices.map((a) => a.trumpetText ?? '') }
}

export function topicPerfumes(subject: Subject): PerfumeBrief[] {
  return (subject.perfumeList ?? []).slice(0, TOPIC_PERFUMES)
}

/** The Chinese name, else the English one. */
export function perfumeName(p: Pick<PerfumeBrief, 'chineseName' | 'englishName'>): string {
  return p.chineseName || p.englishName || ''
}

export function rankRows(rank: Rank): RankPerfume[] {
  return (rank.perfumeList ?? []).slice(0, RANK_ROWS)
}

/** The score, or "暂无评分" for an empty or zero one. */
export function starText(star: unknown): string {
  const text = star === null || star === undefined ? '' : String(star).trim()
  return text === '' || Number(text) === 0 ? '暂无评分' : text
}

/** One tag per note name ("暂无" when there is none), then the year ("年份不详" when unknown). */
export function rankTags(row: Pick<RankPerfume, 'noteNameList' | 'perfumeYear'>): string[] {
  const notes = (row.noteNameList ?? []).map((n) => (typeof n === 'string' ? n : (n.name ?? ''))).filter(Boolean)
  return [...(notes.length ? notes : ['暂无']), row.perfumeYear ? String(row.perfumeYear) : '年份不详']
}

/** A list's fact line; someone else's list names its creator and offers the collect toggle. */
export function listingFacts(list: ListingBrief, viewerId: unknown): { line: string; othersList: boolean } {
  const othersList = String(list.ownerId ?? '') !== String(viewerId ?? '')
  const parts = [`${list.perfumeCount ?? 0}瓶`, `${list.collectCount ?? 0}人收藏`]
  if (othersList) parts.push(`${list.nickname ?? list.ownerNickname ?? ''}创建`)
  return { line: parts.join('｜'), othersList }
}
