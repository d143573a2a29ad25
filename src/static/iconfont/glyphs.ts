// Stand-in for the title-bar icon font "/static/iconfont/iconfont.ttf". Pages declare buttons by the
// font's private-use code points; a browser build has no such font, so the title bar draws each glyph
// from the outline below (24 x 24, stroked with the button's colour) and the rest of the text as text.

/** Where the page table says the icon buttons take their glyphs from. */
export const ICON_FONT_SRC = '/static/iconfont/iconfont.ttf'

/** The glyphs of the font that the app shows, by their names in the font. */
export const FENXIANG = '\ue8b0' // share
export const SOUSUO = '\ue8b9' // search
export const ZHUYI = '\ue61e' // attention
export const GENGDUO = '\ue73a' // more
export const XIANGPICA = '\ue7f1' // eraser

export type IconGlyphName = 'fenxiang' | 'sousuo' | 'zhuyi' | 'gengduo' | 'xiangpica'

export interface IconGlyph {
  name: IconGlyphName
  char: string
  /** What a button showing only this glyph does, as its accessible name. */
  label: string
  /** Path data in a 24 x 24 box, drawn with a round 2-unit stroke and no fill. */
  outline: string
}

export const iconGlyphs: readonly IconGlyph[] = [
  {
    name: 'fenxiang',
    char: FENXIANG,
    label: '分享',
    outline: 'M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5',
  },
  { name: 'sousuo', char: SOUSUO, label: '搜索', outline: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13ZM15.5 15.5 20 20' },
  { name: 'zhuyi', char: ZHUYI, label: '发帖公约', outline: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18ZM12 7.5v6M12 16.5v.5' },
  { name: 'gengduo', char: GENGDUO, label: '更多', outline: 'M5 12h.01M12 12h.01M19 12h.01' },
  { name: 'xiangpica', char: XIANGPICA, label: '一键已读', outline: 'M14.5 4.5l5 5-9 9H6l-2.5-2.5a1.5 1.5 0 0 1 0-2.1ZM9 10l5 5M10.5 18.5H20' },
]

/** The glyph drawn for a character of a button's text, or undefined when it is plain text. */
export function glyphOf(char: string): IconGlyph | undefined {
  return iconGlyphs.find((g) => g.char === char)
}
