// Perfume rank lists ("榜单") with their categories and ranked rows.
import { perfumeScores } from './reviewScores'
import { cdnUrl } from '../settings'
import { defineState, seeded } from '../state'
import { perfumeBrief, perfumeById } from './perfumes'
import { between, noteText } from './sampleText'

export interface RankRow {
  id: number
  categoryId: number
  title: string
  description: string
  coverPic: string
  listCoverPic: string
  /** 2 published; the lists ask for publishStatus 2 and deleteStatus 1. */
  publishStatus: number
  perfumeIds: number[]
  /** The text of a hot review per perfume, in list order. */
  hotReviews: string[]
  collectCount: number
}

export const RANK_CATEGORIES = [
  { id: 1, name: '经典榜' },
  { id: 2, name: '新香榜' },
  { id: 3, name: '场景榜' },
]

const TITLES: [string, number, string][] = [
  ['年度热门香水榜', 1, '香友们一年里讨论最多的十支。'],
  ['经典永不过时', 1, '经得起时间的名作。'],
  ['木质调爱好者必闻', 1, '雪松、檀香与岩兰草。'],
  ['新香速递', 2, '这一季值得一试的新作。'],
  ['小众沙龙新秀', 2, '还没被很多人发现的好味道。'],
  ['通勤香水榜', 3, '办公室友好、不打扰别人。'],
  ['约会香水榜', 3, '靠近时才闻得到的温柔。'],
  ['夏日清爽榜', 3, '柑橘与水生调的清凉。'],
  ['冬日温暖榜', 3, '琥珀、香草与焚香。'],
]

function build(): RankRow[] {
  const rnd = seeded(77)
  return TITLES.map(([title, categoryId, description], i) => {
    const id = i + 1
    const start = (i * 6) % 50
    const perfumeIds = Array.from({ length: 12 }, (_, k) => ((start + k * 3) % 60) + 1)
    return {
      id,
      categoryId,
      title,
      description,
      coverPic: cdnUrl(`/sample/rank/${id}_690x300.png`),
      listCoverPic: cdnUrl(`/sample/rank/${id}-list_300x300.png`),
      publishStatus: 2,
      perfumeIds,
      hotReviews: perfumeIds.map(() => noteText(rnd)),
      collectCount: between(rnd, 10, 800),
    }
  }).concat(fallbackList(rnd))
}

/** A short list of the rarer rows: never scored (55), no year (56), both with want and have counts above 1000 (`SHAPES` of perfumes.ts). */
function fallbackList(rnd: () => number): RankRow {
  const perfumeIds = [55, 56]
  return {
    id: TITLES.length + 1,
    categoryId: 2,
    title: '小样试香榜',
    description: '还没有评分的新面孔。',
    coverPic: cdnUrl(`/sample/rank/${TITLES.length + 1}_690x300.png`),
    listCoverPic: cdnUrl(`/sample/rank/${TITLES.length + 1}-list_300x300.png`),
    publishStatus: 2,
    perfumeIds,
    hotReviews: perfumeIds.map(() => noteText(rnd)),
    collectCount: 1,
  }
}

export const rankState = defineState('rankings', build)

export function rankById(id: number): RankRow | undefined {
  return rankState().find((r) => r.id === id)
}

/** The ranked perfume rows of a list (`rankPerfume`), sort from 1. */
export function rankPerfumes(row: RankRow) {
  return row.perfumeIds.flatMap((perfumeId, k) => {
    const p = perfumeById(perfumeId)
    if (!p) return []
    const brief = perfumeBrief(p)
    return [{
      id: row.id * 100 + k + 1,
      perfumeId,
      perfumePic: p.pic,
      perfumeName: `${brief.brandName} ${p.chineseName}`,
      englishName: p.englishName,
      star: perfumeScores(p.id).listStar.toFixed(1),
      wantCount: p.collectCount,
      haveCount: p.haveCount,
      noteNameList: brief.noteNameList,
      perfumeYear: p.year,
      sort: k + 1,
      content: row.hotReviews[k] ?? '',
    }]
  })
}

/** A rank list as list answers give it, its perfumeList included. */
export function rankView(row: RankRow, extra: { haveCount?: number; isCollect?: boolean } = {}) {
  return {
    id: row.id,
    categoryId: row.categoryId,
    title: row.title,
    description: row.description,
    coverPic: row.coverPic,
    listCoverPic: row.listCoverPic,
    publishStatus: row.publishStatus,
    collectCount: row.collectCount,
    perfumeCount: row.perfumeIds.length,
    perfumeList: rankPerfumes(row),
    haveCount: 0,
    ...extra,
  }
}
