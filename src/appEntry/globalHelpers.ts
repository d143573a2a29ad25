// The helpers every component template reaches as globals: the picture table `$imgUrl`, then the picture,
// share and network methods.
import type { App } from 'vue'
import { imgUrl, type ImageTable } from '@/common/imageConstants'
import type { shareRoutine } from '@/services/share'
import { disposeImg, getIp, promptJump, saveImagePhone, setPictureSize } from '@/utils'

const globalMethods = {
  $setPictureSize: setPictureSize,
  $promptJump: promptJump,
  $saveImagePhone: saveImagePhone,
  $disposeImg: disposeImg,
  $getIp: getIp,
  // The share helpers load with the first share, not with the app's start.
  $shareRoutine: ((card) => import('@/services/share').then((m) => m.shareRoutine(card))) satisfies typeof shareRoutine,
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $imgUrl: ImageTable
    $setPictureSize: typeof setPictureSize
    $promptJump: typeof promptJump
    $saveImagePhone: typeof saveImagePhone
    $disposeImg: typeof disposeImg
    $getIp: typeof getIp
    $shareRoutine: typeof shareRoutine
  }
}

/** Puts `$imgUrl` and then the six global methods on every component: `app.use(globalHelpers)`. */
export const globalHelpers = {
  install(app: App): void {
    app.config.globalProperties.$imgUrl = imgUrl
    Object.assign(app.config.globalProperties, globalMethods)
  },
}
