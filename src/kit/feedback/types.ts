// The share sheet's record, as a detail page hands it over.
import type { ChatAppScene, MiniProgramCard } from '../standins/chatApp'

/** Entries of these types are the page's own business; the sheet only reports them. */
export type PageShareType = 'shareImage' | 'save' | 'report'

export interface ShareRecord {
  provider?: 'weixin'
  scene?: ChatAppScene
  /** The entry's own link; the card's href when absent. */
  href?: string
  /** 5: a mini-program card; or one of the page's own types. */
  type?: 5 | PageShareType
  miniProgram?: MiniProgramCard
}

export interface ShareMenuEntry {
  img: string
  text: string
  /** The entry is left out when false. */
  show?: boolean
  share: ShareRecord
}

export interface ShareContent {
  /** 0 a web card, 2 a picture. */
  type: 0 | 2
  href: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface ShareMenuOptions {
  content: ShareContent
  menus: ShareMenuEntry[]
  cancelText?: string
  /** The dimming mask under the sheet; on by default. */
  mask?: boolean
}

/** "clickCancelButton", "clickMask", or the chosen entry's share record. */
export type ShareSheetEvent = 'clickCancelButton' | 'clickMask' | ShareRecord

export type ShareSheetCallback = (event: ShareSheetEvent, entry?: ShareMenuEntry) => void
