// The review editor's state and what it offers the pickers.
import type { PicRow } from '@/api/records/feed'

export interface NoteRef {
  id?: number
  name: string
}

export interface NotesByLayer {
  top: NoteRef[]
  middle: NoteRef[]
  base: NoteRef[]
}

export interface NoteLine {
  key: 'top' | 'middle' | 'base'
  /** Empty where the line shows its names alone. */
  label: string
  names: string
}

/** The perfume of the review as the header shows it. */
export interface ReviewPerfume {
  id: number
  pic?: string
  name?: string
  brandName?: string
  chineseName?: string
  brandEnglishName?: string
  englishName?: string
  year?: string | number
}

/** What publishing reads; also what a kept draft holds besides the perfume. */
export interface ReviewFields {
  perfumeId: number | string | null
  perfumeName?: string
  /** 1 想要, 2 拥有. */
  wishState: number
  /** Half steps; null for a loaded review that wanted the perfume, until the member rates. */
  star: number | null
  pictures: PicRow[]
  cover: string | null
}

/** A kept draft of the editor. */
export interface ReviewDraft {
  body: string
  wishState: number
  star: number | null
  pictures: PicRow[]
}

/** The perfume picker's hand-back: the chosen perfume's id. */
export type ReviewPerfumePayload = { ids?: unknown } & Record<string, unknown>
