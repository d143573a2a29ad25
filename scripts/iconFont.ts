// Fonts that a style sheet carries inline (Vant's icon font, 25 KiB of the start CSS) become font files of
// their own: the browser then fetches one only when a glyph of it is first drawn.
import type { Plugin } from 'vite'

const INLINE_FONT = /url\((["']?)data:font\/(woff2?|ttf|otf);(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)\1\)/g

/** The sheet with each inline font replaced by `url(<name>)`, `emit` giving the name of the font file it wrote. */
export function moveInlineFonts(css: string, emit: (font: Buffer, format: string) => string): string {
  return css.replace(INLINE_FONT, (_match, _quote: string, format: string, data: string) => `url(${emit(Buffer.from(data, 'base64'), format)})`)
}

export function iconFontPlugin(): Plugin {
  let base = '/'
  return {
    name: 'vv-icon-font',
    apply: 'build',
    configResolved: (config) => void (base = config.base),
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css') || typeof file.source !== 'string') continue
        file.source = moveInlineFonts(file.source, (font, format) => {
          const ref = this.emitFile({ type: 'asset', name: `icon-font.${format}`, source: font })
          return base + this.getFileName(ref)
        })
      }
    },
  }
}
