export interface ReadMoreProps {
  /** Rich text, shown through the sanitising widget. */
  html: string | null | undefined
  /** The folded height: a CSS length ("228rpx") or a bare number of rpx. */
  foldHeight: string | number
  /** The unfold link's text ("显示更多"). */
  foldText?: string
  closeText?: string
}
