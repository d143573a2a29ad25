// The crowdfunding project's comment preview: the whole list in one answer, the viewer's likes of it, and a
// like that changes the row only once the call is in.
import { computed, ref } from 'vue'
import { openPage } from '@/kit'
import { contentType } from '@/api/codes'
import { getOwnThumbRecord } from '@/api/comment'
import { crowdfundingCommentThumb, selectByCommentCrowdfundingId, type CrowdfundingComment } from '@/api/crowdfunding'
import type { ThumbRecord } from '@/api/types'
import { toastUnlessShown } from '@/utils/request'
import { useLikeToggle } from '@/composables/useLikeToggle'
import type { Gate } from '@/utils/throttle'
import { routes } from '@/router/routes'

export const PREVIEW_ROWS = 4
export const COMMENTS_PAGE = routes.pinglun.path

/** "2023-05-06 10:00:00" shows as "23-05-06". */
export function shortDate(createTime: string | null | undefined): string {
  return (createTime ?? '').split(' ')[0]!.slice(2)
}

/** The like of a crowdfunding comment: flag and count change only once the call has answered. */
export function useCrowdCommentLike(gate: Gate | number, failOff = '取消失败') {
  return useLikeToggle<CrowdfundingComment>({
    flag: 'isThum',
    count: 'likeCount',
    mode: 'confirm-first',
    send: (_on, c) => crowdfundingCommentThumb(c.id),
    gate,
    texts: { failOn: '点赞失败', failOff },
  })
}

/** Marks each comment liked when the viewer's like records of crowdfunding comments name it. */
export async function markLikes(comments: readonly CrowdfundingComment[]): Promise<void> {
  let thumbs: ThumbRecord[]
  try {
    thumbs = await getOwnThumbRecord(contentType.crowdfundingComment)
  } catch {
    // The marks stay as they were; the request function has shown what it shows.
    return
  }
  const liked = new Set((Array.isArray(thumbs) ? thumbs : []).map((t) => t.contentId))
  for (const c of comments) c.isThum = liked.has(c.id)
}

export function useCrowdfundingPreview(projectId: () => number | string) {
  const comments = ref<CrowdfundingComment[]>([])
  const shown = computed(() => comments.value.slice(0, PREVIEW_ROWS))
  const more = computed(() => Math.max(0, comments.value.length - PREVIEW_ROWS))

  async function init(): Promise<void> {
    try {
      const answer = await selectByCommentCrowdfundingId({ campaignCrowdfundingId: projectId(), commentSource: 1 })
      comments.value = Array.isArray(answer) ? answer : []
    } catch (err) {
      // The rows already shown stay.
      toastUnlessShown(err, '数据加载失败')
    }
    await markLikes(comments.value)
  }

  // No window of its own: a second tap on a row waits for the first call's answer.
  const likes = useCrowdCommentLike(0)

  function openAll(): void {
    void openPage(routes.pinglun({ id: projectId() }))
  }

  return { comments, shown, more, init, toggleLike: likes.toggle, openAll }
}
