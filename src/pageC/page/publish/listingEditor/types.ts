// The listing editor: its two copies, its form and the chip rows.
import type { PicRow } from '@/api/records/feed'

/** What differs between the page copy and the copy embedded in the publishing entry. */
export interface ListingCopy {
  /** Reads id, ids, names, name and idLeId (edit mode). */
  readsQuery: boolean
  /** Asks the IP lookup on every show; else ipAddress and ipCity go as null. */
  ipLookup: boolean
  /** The perfume picker type handed to the brand list. */
  fromType: number
}

export const listingCopies = {
  page: { readsQuery: true, ipLookup: true, fromType: 2 },
  embedded: { readsQuery: false, ipLookup: false, fromType: 6 },
} as const satisfies Record<string, ListingCopy>

/** The form: the body without its state; in edit mode the stored record with every field it came with. */
export interface ListingForm {
  id?: number | string
  accessory: number | string
  channel: number | string
  quality: number | string
  description: string
  brandId: number | string
  brandName: string
  perfumeId: number | string
  perfumeName: string
  perfumeOrdinaryPicList: PicRow[]
  price: number | string
  title: string
  transactionChannel: number
  transactionLink: string
  ipCity: string | null
  ipAddress: string | null
  /** The stored record's other fields, sent back as they came. */
  [field: string]: unknown
}

export const emptyForm = (): ListingForm => ({
  accessory: '', channel: '', quality: '', description: '', brandId: '', brandName: '', perfumeId: '', perfumeName: '',
  perfumeOrdinaryPicList: [], price: '', title: '', transactionChannel: 1, transactionLink: '', ipCity: null, ipAddress: null,
})

export type ChipField = 'channel' | 'quality' | 'accessory'

export interface ChipRow {
  label: string
  field: ChipField
  /** In display order; the codes are what is sent. */
  chips: { text: string; code: number }[]
}

export const chipRows: ChipRow[] = [
  {
    label: '购买渠道', field: 'channel', chips: [
      { text: '品牌专柜', code: 1 }, { text: '其他线下渠道', code: 4 }, { text: '品牌官网', code: 2 }, { text: '其他线上渠道', code: 3 },
      { text: '他人代购', code: 5 }, { text: '他人赠与', code: 6 }, { text: '其他', code: 7 },
    ],
  },
  {
    label: '成色余量', field: 'quality', chips: [
      { text: '全新未拆封', code: 1 }, { text: '拆封未使用', code: 2 }, { text: '剩余2/3以上', code: 3 }, { text: '剩余1/2以上', code: 4 },
      { text: '剩余1/3以上', code: 5 },
    ],
  },
  {
    label: '附件清单', field: 'accessory', chips: [{ text: '无附件', code: 1 }, { text: '质保卡', code: 2 }, { text: '购物小票', code: 3 }],
  },
]

/** The perfume hand-back: ids, names, id and name are read, anything else is ignored. */
export type ListingPerfumePayload = { ids?: unknown; names?: unknown; id?: unknown; name?: unknown } & Record<string, unknown>

export interface ListingEditorExpose {
  emitData(payload: ListingPerfumePayload): void
  showRules(): void
}

/** What a kept draft holds. */
export interface ListingDraft {
  form: ListingForm
}
