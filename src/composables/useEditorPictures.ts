// An editor's picture list: adding from the picker up to a limit, removing after a confirm, previewing.
import { previewImage, showToast } from '@/kit'
import { chooseImage } from '@/services/uploadFile'
import { confirmRemoval } from '@/services/confirmRemoval'
import { withoutQuery } from '@/utils/picture'

export const PICTURES_FULL = '图片数量不得超过九张'

export interface EditorPicturesOptions<R extends { picUrl: string }> {
  /** The editor's own list, changed in place. */
  list: () => R[]
  max: number
  /** The picker's upload folder, size limit (MB) and sources. */
  pick: { address: string; resSize: number; sourceType?: ('album' | 'camera')[] }
  /** A row for an uploaded picture's address. */
  row: (picUrl: string) => R
  /** A tap on a full list says so; otherwise it does nothing. */
  fullToast?: boolean
  /** Besides room in the list: whether pictures may be added now (a post holding a video takes none). */
  canAdd?: () => boolean
  /** The remove confirm's title, read before it opens. */
  removeTitle?: () => string
  afterAdd?: () => void
  afterRemove?: () => void
}

/** Add, remove and preview for one picture list; the room is measured again once the picker answers. */
export function useEditorPictures<R extends { picUrl: string }>(opts: EditorPicturesOptions<R>) {
  const room = () => opts.max - opts.list().length

  async function addPictures(): Promise<void> {
    if (room() <= 0) {
      if (opts.fullToast) showToast({ title: PICTURES_FULL, duration: 3000 })
      return
    }
    if (opts.canAdd && !opts.canAdd()) return
    const urls = await chooseImage({ ...opts.pick, count: room() })
    const added = urls.filter((u) => u !== '').slice(0, room()).map(opts.row)
    if (!added.length) return
    opts.list().push(...added)
    opts.afterAdd?.()
  }
  async function removePicture(index: number): Promise<void> {
    if (!(await confirmRemoval(opts.removeTitle?.()))) return
    opts.list().splice(index, 1)
    opts.afterRemove?.()
  }
  function previewPicture(index: number): void {
    void previewImage({ urls: opts.list().map((p) => withoutQuery(p.picUrl)), current: index })
  }

  return { addPictures, removePicture, previewPicture }
}
