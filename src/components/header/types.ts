// The page headers: the plain fixed header (transparent), the same with its own colours, and the header whose
// back arrow the page can take over.

export interface CommonHeaderProps {
  title?: string
  /** true: black back arrow; false: white (a header over a picture). */
  isShow?: boolean
  /** false: an empty area of the same width in place of the slot "right_icon", so the title stays centred. */
  rightIconShow?: boolean
  /** Given: the coloured header on this background; absent: the plain, transparent one. */
  backgroundColor?: string
  /** The coloured header's text colour, taken on by the right-hand slot (the title keeps #333). */
  color?: string
}

export interface BackHeaderProps {
  /** Shown in the slot "tab" when the page fills nothing in. */
  title?: string
  /** true: white header, black arrow; false: transparent header, white text and arrow. */
  isShow?: boolean
  /** true: the arrow goes back one page; false: it emits `backHandle` and the page decides. */
  isBack?: boolean
  rightShow?: boolean
  /** Non-zero: also the "more" icon in the right-hand area. */
  database?: number
}

export interface BackHeaderEmits {
  backHandle: []
  functons: [open: true]
}
