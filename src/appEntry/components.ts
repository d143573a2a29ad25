// The components any template may place without importing them.
import type { App } from 'vue'
import MedalPopup from '@/components/medal/MedalPopup.vue'
import InfoShow from '@/components/infoShow/InfoShow.vue'
import AvatarFrame from '@/components/avatarFrame/AvatarFrame.vue'
import CommentInputBar from '@/components/comment/CommentInputBar.vue'

/** Step 2: registered by the names templates use. */
export function registerGlobalComponents(app: App): void {
  /* eslint-disable vue/component-definition-name-casing -- the names pages already place */
  app.component('medal', MedalPopup)
  app.component('infoShow', InfoShow)
  app.component('avatarFrame', AvatarFrame)
  // The article page places the same bar under a name of its own.
  app.component('inputComment', CommentInputBar)
  app.component('inputCopy', CommentInputBar)
  /* eslint-enable vue/component-definition-name-casing */
}

declare module 'vue' {
  interface GlobalComponents {
    medal: typeof MedalPopup
    infoShow: typeof InfoShow
    avatarFrame: typeof AvatarFrame
    inputComment: typeof CommentInputBar
    inputCopy: typeof CommentInputBar
  }
}
