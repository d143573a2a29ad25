/*
 * Keeps a contribution's pictures in one ref that adding, removing and previewing share. Adding
 * and removing each wait for the member and then assign a new array.
 */
import { ref } from 'vue'
import type { PictureRow } from '@/api/encyclopaedia'
import { chooseImage } from '@/services/uploadFile'
import { confirmRemoval } from '@/services/confirmRemoval'
import { saveImagePhone } from '@/utils'
import { PICTURES_MAX } from './types'

/** Up to nine uploaded pictures of a contribution: adding into a storage folder, removal after a question, preview. */
export function usePictureList(folder: string) {
  const pictures = ref<PictureRow[]>([])

  async function add(): Promise<void> {
    const room = PICTURES_MAX - pictures.value.length
    if (room <= 0) return
    const urls = await chooseImage({ address: folder, count: room })
    // The slice holds the list to the maximum even if more addresses come back than were asked
    // for: with 7 held, room is 2 and a third is dropped.
    pictures.value = [...pictures.value, ...urls.slice(0, room).map((picUrl) => ({ picUrl }))]
  }

  async function remove(index: number): Promise<void> {
    if (!(await confirmRemoval())) return
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  function preview(index: number): void {
    void saveImagePhone({ urls: pictures.value.map((p) => p.picUrl), current: index })
  }

  return { pictures, add, remove, preview }
}
