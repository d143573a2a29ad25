// The question before a chosen picture or video leaves a form, alike in every editor and form that holds them.
import { showActionSheet } from '@/kit'

export const REMOVE_PICTURE_TITLE = '是否删除该选中的图片！'
export const REMOVE_VIDEO_TITLE = '是否删除该选中的视频！'

/** A sheet with "确定" under the title; false when it is cancelled. */
export async function confirmRemoval(title: string = REMOVE_PICTURE_TITLE): Promise<boolean> {
  try {
    await showActionSheet({ title, itemList: ['确定'] })
    return true
  } catch {
    return false
  }
}
