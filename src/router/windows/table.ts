// The window settings of the pages that are not in the start table, one table per package, each loaded with
// its package's page loaders (see loaders/), so the start carries only every route's path and meta.
//
// How the tables' marks become settings:
// - No system title bar: pages of the main package and of pageA to pageC declare navigationStyle
//   'custom'; pages of pageD to pageF declare titleNView false. Both hide the bar; the package keeps
//   them apart so that 48 pages declare the one and 12 the other, as the app package does.
// - `pages/sciences/home/specialDetails` also declares navigationStyle 'default', the same as none.
// - The white and light-grey title-bar colours only repeat the page background and are left out;
//   the dark bar of the two medal pages is kept.
// - Pull-down refresh is declared only where it is on; undeclared is off.
import type { PageRoute, TitleBarButton } from '@/kit'
import { ICON_FONT_SRC } from '@/static/iconfont/glyphs'

/** A page's window settings, keyed by its path in the page table. */
export type PageWindowRow = Omit<PageRoute, 'meta'>

export function iconButton(text: string, fontSize: string, width: string, color: string, fn: string): TitleBarButton {
  return { text, type: 'none', fontSrc: ICON_FONT_SRC, color, float: 'right', fontSize, width, function: fn }
}
