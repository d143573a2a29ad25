// The components any template may place without importing them.
import { defineAsyncComponent, type App } from 'vue'
import MedalPlace from '@/components/medal/MedalPlace.vue'
import type InfoShow from '@/components/infoShow/InfoShow.vue'
import AvatarFrame from '@/components/avatarFrame/AvatarFrame.vue'
import type CommentInputBar from '@/components/comment/CommentInputBar.vue'

// The medal popup shows only when a medal is new: its place (`medal`) is small and mounts it only then, so the
// popup loads with the first medal shown. The comment bar shows only on detail pages and loads when first drawn.
// The pages that draw the level line import it; the global name loads it when first drawn too. The avatar frame
// is drawn by the first tab's cards, so it is in the start file whichever way it is named here.
const LazyInfoShow = defineAsyncComponent(() => import('@/components/infoShow/InfoShow.vue')) as typeof InfoShow
const LazyCommentInputBar = defineAsyncComponent(() => import('@/components/comment/CommentInputBar.vue')) as typeof CommentInputBar

/** Step 2: registered by the names templates use. */
export function registerGlobalComponents(app: App): void {
  /* eslint-disable vue/component-definition-name-casing -- the names pages already place */
  app.component('medal', MedalPlace)
  app.component('infoShow', LazyInfoShow)
  app.component('avatarFrame', AvatarFrame)
  // The article page places the same bar under a name of its own.
  app.component('inputComment', LazyCommentInputBar)
  app.component('inputCopy', LazyCommentInputBar)
  /* eslint-enable vue/component-definition-name-casing */
}

declare module 'vue' {
  interface GlobalComponents {
    medal: typeof MedalPlace
    infoShow: typeof InfoShow
    avatarFrame: typeof AvatarFrame
    inputComment: typeof CommentInputBar
    inputCopy: typeof CommentInputBar
  }
}
