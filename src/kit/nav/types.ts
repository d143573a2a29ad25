// The page table's record shapes: how the runtime frames each page.

/** A button declared in a page's system title bar. */
export interface TitleBarButton {
  /** What the button shows: one icon-font glyph, possibly followed by text. */
  text: string
  type?: 'none'
  fontSrc?: string
  color?: string
  float?: 'right'
  fontSize?: string
  width?: string
  /** A free value handed back to the page on a tap. */
  function?: string
}

export interface PageWindow {
  navigationBarTitleText?: string
  /** custom: no system title bar. */
  navigationStyle?: 'custom' | 'default'
  /** false: no system title bar; with buttons: the bar carries them. */
  titleNView?: false | { buttons: TitleBarButton[] }
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'white' | 'black'
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  disableScroll?: boolean
  bounce?: 'none'
  scrollIndicator?: 'none' | false
  contentAdjust?: false
  softinputMode?: 'adjustResize'
  backgroundColor?: string
  background?: 'transparent'
  animationType?: 'fade-in'
  animationDuration?: number
  disableSwipeBack?: 'true'
}

export interface PageRoute {
  /** "/" + page path, unique. */
  path: string
  meta: { isQuit?: boolean; isTabBar?: boolean }
  window: PageWindow
  /** The title is replaced at run time while the page is open. */
  titleSetAtRunTime?: boolean
}

/**
 * A row of the table the runtime starts with. A page whose window is left out gets it from `loadWindow` with
 * its file, before its first render.
 */
export type RouteEntry = Omit<PageRoute, 'window'> & { window?: PageWindow }
