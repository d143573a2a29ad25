// The article's share sheet (web card, moments, mini-program card, poster) and the picture sheet that follows
// a drawn poster.
import { computed, type Ref } from 'vue'
import { hideShareSheet, setShareSheetMask, showShareSheet } from '@/kit'
import { shareEventRecord } from '@/api/share'
import type { Article } from '@/api/records/content'
import { getToken } from '@/utils/auth'
import { openSignIn } from '@/utils/request'
import { miniProgramSharePath, shareEntries, shareMenuOptions, webShareLink } from '@/services/share'
import { openPictureShareSheet } from '@/components/sharePoster/pictureShareSheet'
import type { MessagePosterRecord, SharePosterExpose } from '@/components/sharePoster/types'
import type { ArticleViewer } from './useArticleDetail'
import { miniProgramPaths } from '@/router/routes'

export const SHARE_SUMMARY = '我分享了一篇资讯，快来看看吧'
/** The article page as the mini program names it. */
export const MINI_PROGRAM_ARTICLE = miniProgramPaths.article

export interface ArticleShareSource {
  article: Ref<Article | null>
  needId: Ref<string>
  viewer: Ref<ArticleViewer & { personalInviteCode?: string }>
  poster: Ref<SharePosterExpose | null>
}

export function useArticleShare(src: ArticleShareSource) {
  const messageInfo = computed<MessagePosterRecord>(() => ({
    articleTitle: src.article.value?.articleTitle ?? '',
    image: src.article.value?.big ? `${src.article.value.big}?imageMogr2/format/webp` : '',
  }))

  function closePoster(): void {
    src.poster.value?.close()
  }

  /** The title bar's share glyph: the sheet for a member, the sign-in page for a guest. */
  function openShare(): void {
    const a = src.article.value
    if (!getToken()) {
      void openSignIn()
      return
    }
    if (!a) return
    const options = shareMenuOptions({ title: a.articleTitle, summary: SHARE_SUMMARY, picture: a.big }, [
      shareEntries.friend(webShareLink({ kind: 'information', needId: src.needId.value, id: a.id })),
      shareEntries.moments(),
      shareEntries.miniProgram(miniProgramSharePath(MINI_PROGRAM_ARTICLE, a.id, { code: src.viewer.value.personalInviteCode ?? '' })),
      shareEntries.shareImage(),
    ])
    showShareSheet(options, (event) => {
      if (event === 'clickCancelButton' || event === 'clickMask') closePoster()
      else if (event.type === 'shareImage') {
        shareEventRecord().catch(() => undefined)
        setShareSheetMask(false)
        src.poster.value?.open()
      }
    })
  }

  /** The poster is drawn: its picture goes to friends, moments or the album. */
  function posterReady(path: string): void {
    if (src.poster.value) openPictureShareSheet(path, src.poster.value)
  }

  /** A tap beside the poster closes it and the sheet. */
  function posterDismissed(): void {
    closePoster()
    hideShareSheet()
  }

  /** Every show starts without sheet or poster. */
  function reset(): void {
    hideShareSheet()
    closePoster()
  }

  return { messageInfo, openShare, posterReady, posterDismissed, reset }
}
