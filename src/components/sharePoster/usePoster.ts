// Drawing, showing and saving one poster member.
import { onBeforeUnmount, ref, watch } from 'vue'
import { clock, drawPoster, saveImageToPhotosAlbum, showToast } from '@/kit'
import { useLatest } from '@/composables/useLatest'
import { posterElements, posterLayouts } from './layouts'
import type { PosterMember, PosterRecords, PosterState } from './types'
import { logger } from '@/utils/logger'

/** ms before the poster is drawn, and between drawing and the export, as the posters ask of the canvas. */
export const DRAW_DELAY = 200
export const EXPORT_DELAY = 400

const cancelled = Symbol('poster closed')

/**
 * One poster's state and verbs. `open()` reads the record at once, so a record changed afterwards is not
 * drawn; closing (or unmounting) clears the waits and drops the drawings in progress, so no picture arrives
 * for a poster the member has already left.
 */
export function usePoster<M extends PosterMember>(member: () => M, record: () => PosterRecords[M], onPicture: (path: string) => void) {
  const state: PosterState = { show: ref(false), posterImage: ref(''), shownPicture: ref('') }
  const timers = new Set<{ cancel: () => void; stop: () => void }>()
  const showings = useLatest() // every hide drops the showing, so a drawing of an earlier one is not shown

  function wait(ms: number, isShowing: () => boolean): Promise<void> {
    return new Promise((resolve, reject) => {
      if (!isShowing()) return reject(cancelled)
      const timer = { cancel: clock.after(ms, () => (timers.delete(timer), resolve())), stop: () => reject(cancelled) }
      timers.add(timer)
    })
  }

  function clearWaits() {
    for (const timer of timers) {
      timer.cancel()
      timer.stop()
    }
    timers.clear()
  }

  async function draw(isShowing: () => boolean) {
    const m = member()
    const elements = posterElements(m, { ...record() })
    const { options } = posterLayouts[m]
    try {
      await wait(DRAW_DELAY, isShowing)
      const picture = await drawPoster(options, elements, { beforeExport: () => wait(EXPORT_DELAY, isShowing) })
      if (!isShowing()) return
      state.posterImage.value = picture.path
      state.shownPicture.value = picture.path
      onPicture(picture.path)
    } catch (err) {
      // A failed drawing leaves the poster open without a picture; the member leaves by tapping outside.
      if (err !== cancelled) logger.warn('poster not drawn', err)
    }
  }

  function open() {
    if (!state.show.value) state.shownPicture.value = ''
    state.show.value = true
    void draw(showings.current())
  }

  function close() {
    state.show.value = false
  }

  // Pages may also set `show` false directly.
  watch(
    state.show,
    (shown) => {
      if (shown) return
      showings.drop()
      clearWaits()
    },
    { flush: 'sync' },
  )
  onBeforeUnmount(() => {
    showings.drop()
    clearWaits()
  })

  async function saveImage() {
    try {
      await saveImageToPhotosAlbum(state.posterImage.value)
    } catch (err) {
      logger.warn('poster not saved', err)
      showToast({ title: '保存图片失败!!!', icon: 'none' })
      return
    }
    showToast({ title: '已保存至相册', icon: 'none' })
  }

  return { ...state, open, close, saveImage }
}
