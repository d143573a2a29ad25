// The sheet a page opens with a finished poster: the picture to chat friends or moments, or saved.
import { showShareSheet } from '@/kit'
import { shareEntries, shareMenuOptions, universalLink } from '@/services/share'
import type { SharePosterExpose } from './types'

/**
 * Shows the picture share sheet for `path`; "保存图片" saves with the same poster, cancel and mask close it.
 * `mask` false leaves the poster undimmed behind the sheet.
 */
export function openPictureShareSheet(path: string, poster: Pick<SharePosterExpose, 'saveImage' | 'close'>, opts: { mask?: boolean } = {}): void {
  const entries = [shareEntries.friend(universalLink()), shareEntries.moments(), shareEntries.save()]
  const options = shareMenuOptions({ type: 2, title: '', summary: '' }, entries, opts)
  showShareSheet({ ...options, content: { ...options.content, imageUrl: path } }, (event) => {
    if (event === 'clickCancelButton' || event === 'clickMask') poster.close()
    else if (event.type === 'save') void poster.saveImage()
  })
}
