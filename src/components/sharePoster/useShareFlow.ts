// The share flow of a detail page: the first sheet, the poster it may open, and the picture sheet after it.
import { hideShareSheet, onPageShow, onPageUnload, setShareSheetMask, showShareSheet, type ShareMenuOptions } from '@/kit'
import { openPictureShareSheet } from './pictureShareSheet'
import type { SharePosterExpose } from './types'

export type FlowPoster = Pick<SharePosterExpose, 'open' | 'close' | 'saveImage'>

export interface ShareFlowOptions {
  /** The poster of what is shared now, read on use (a template ref; a page with several picks one). */
  poster: () => FlowPoster | null | undefined
  /** Runs each time the member asks for the poster, before it opens (the share event record). */
  onPoster?: () => void
  /** "举报": the sheet hides first, then this runs (the report page opens). */
  onReport?: () => void
}

/**
 * `start(options)` opens the first sheet over its mask. "生成分享图" takes the mask off and opens the poster;
 * its picture (`picture(path)`, the poster's getImg) opens the picture sheet without mask, whose "保存图片"
 * saves it. Cancel and mask close the poster; `otherShare()` (clickOtherShare), every show and the unload
 * close sheet and poster both.
 */
export function useShareFlow(opts: ShareFlowOptions) {
  function closeAll(): void {
    hideShareSheet()
    opts.poster()?.close()
  }

  function start(options: ShareMenuOptions): void {
    showShareSheet({ ...options, mask: true }, (event) => {
      const poster = opts.poster()
      if (event === 'clickCancelButton' || event === 'clickMask') poster?.close()
      else if (event.type === 'shareImage') {
        opts.onPoster?.()
        setShareSheetMask(false)
        poster?.open()
      } else if (event.type === 'save') void poster?.saveImage()
      else if (event.type === 'report') {
        hideShareSheet()
        opts.onReport?.()
      }
    })
  }

  function picture(path: string): void {
    const poster = opts.poster()
    if (poster) openPictureShareSheet(path, poster, { mask: false })
  }

  onPageShow(closeAll)
  onPageUnload(closeAll)

  return { start, picture, otherShare: closeAll, closeAll }
}
