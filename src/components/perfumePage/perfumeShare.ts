// What the perfume page shares: the poster record and the share sheet of "去分享".
import type { ShareMenuEntry, ShareMenuOptions } from '@/kit'
import type { PerfumeMaterial } from '@/api/perfumeNote'
import type { PerfumeNote } from '@/api/records/perfume'
import { onObjectStorage } from '@/utils/picture'
import { miniProgramSharePath, shareEntries, shareIcon, shareMenuOptions, webShareLink } from '@/services/share'
import { getWordage } from '@/utils/wordage'
import type { PerfumePosterRecord } from '@/components/sharePoster/types'
import { PERFUME_ROUTE } from './perfumePageRoutes'
import { NOTE_TYPE, type PerfumePageRecord } from './types'

export const PERFUME_SHARE_SUMMARY = '我分享了一瓶香水,快来看看吧'
/** The share event's type: 2, as the brand page sends; the back end has no use for an event without one. */
export const PERFUME_SHARE_TYPE = 2

const joined = (names: string[]) => (names.length ? names.join(',') : '无')
const notesOf = (notes: PerfumeMaterial[], noteType: number) => joined(notes.filter((n) => n.noteType === noteType).map((n) => n.name))
const pair = (a: string | undefined, b: string | undefined) => `${a ?? ''} ${b ?? ''}`

/** `perfumeInfo` of the perfume poster, from the record and whatever notes and accords have arrived. */
export function perfumePosterRecord(record: PerfumePageRecord | undefined, notes: PerfumeMaterial[], accords: PerfumeNote[]): PerfumePosterRecord {
  return {
    image: onObjectStorage(record?.pic ?? ''),
    perfumeCnName: pair(record?.brandName, record?.chineseName),
    perfumeEnName: pair(record?.brandEnglishName, record?.englishName),
    olvem: joined(accords.map((a) => a.name)),
    qiandiao: notesOf(notes, NOTE_TYPE.top),
    zhongdiao: notesOf(notes, NOTE_TYPE.middle),
    houdiao: notesOf(notes, NOTE_TYPE.base),
    year: record?.year ? String(record.year) : '年份不详情',
  }
}

export interface PerfumeShareInput {
  perfumeId: string
  /** The enciphered id; "" when its request failed. */
  needId: string
  poster: PerfumePosterRecord
}

const posterEntry: () => ShareMenuEntry = () => ({
  ...shareEntries.shareImage(shareIcon('sctpShare.png')),
  share: { provider: 'weixin', scene: 'WXSceneTimeline', type: 'shareImage' },
})

/** The first sheet: chat friend (the share site's page), moments, the mini-program card, the poster. */
export function perfumeShareOptions({ perfumeId, needId, poster }: PerfumeShareInput): ShareMenuOptions {
  return shareMenuOptions(
    { title: getWordage(poster.perfumeCnName ?? ''), summary: PERFUME_SHARE_SUMMARY, picture: poster.image },
    [
      shareEntries.friend(webShareLink({ kind: 'perfume', needId, id: perfumeId })),
      shareEntries.moments(),
      shareEntries.miniProgram(miniProgramSharePath(PERFUME_ROUTE, perfumeId)),
      posterEntry(),
    ],
    { mask: true },
  )
}
