// The crowdfunding comment threads are rows of the reply-thread table: a project's comments and an update's
// (no head), and one comment's replies (the comment as the head). Their comments are another record, mapped
// onto the thread's where each answer comes in; each row is bound to the page's ids, read at every use.
import { contentType } from '@/api/codes'
import { getOwnThumbRecord } from '@/api/comment'
import {
  commentSelectById, crowdfundingCommentInsert, crowdfundingCommentThumb, selectByCommentCrowdfundingId, selectCommentById,
  type CrowdfundingComment, type CrowdfundingCommentBody,
} from '@/api/crowdfunding'
import { sameId } from '@/components/reply/useReplyDelete'
import type { AnswerSend, HeadRecord, Id, ReplyRecord, ThreadLikes, ThreadVariant } from '@/components/reply/threadTypes'

export const TOP_PLACEHOLDER = '给出你精彩的点评吧'
export const FOLDED_ANSWERS = 5
/** Every row in one answer. */
const ALL_ROWS = 10000

/** A crowdfunding comment as the thread's record. */
export function crowdAsReply(c: CrowdfundingComment): ReplyRecord {
  return {
    id: c.id, replyPid: c.pid, memberId: c.memberId, memberIcon: c.memberIcon, memberNickName: c.memberNickname, createTime: c.createTime,
    content: c.content, likeCount: c.likeCount, commentCount: c.childCount, pics: c.pics, replyMemberId: c.atMemberId,
    replyNickName: c.atMemberNickname,
  }
}

/** The head of a comment's replies: the comment, with its replies as they came with it. */
export type CrowdHead = HeadRecord & { pics?: string[]; replies: ReplyRecord[] }

const asHead = (c: CrowdfundingComment): CrowdHead => ({ ...crowdAsReply(c), isThum: c.isThum, replies: (c.childComment ?? []).map(crowdAsReply) })
const asPage = (list: readonly CrowdfundingComment[] | undefined, total?: unknown) => {
  const rows = (list ?? []).map(crowdAsReply)
  return { list: rows, total: total === undefined ? rows.length : Number(total) || 0 }
}
const marks = () => getOwnThumbRecord(contentType.crowdfundingComment)

// No window of its own: a second tap on a heart waits for the first call's answer; the mark moves only after it.
const likes: ThreadLikes<CrowdHead> = {
  head: (h) => crowdfundingCommentThumb(h.id),
  reply: (r) => crowdfundingCommentThumb(r.id),
  mode: 'confirm-first',
  sharedGate: false,
  gateMs: 0,
  guest: 'sign-in',
  texts: { failOn: '点赞失败', failOff: '取消失败' },
  marksAfterHeadLike: false,
}

// Every crowdfunding thread: the input closes as the text goes, a toast only when the back end's answer is truthy,
// a failed load only keeps what showed; nobody deletes here.
const shared = {
  pageWaitsForHead: false,
  clearsOnReload: false,
  reloadsHeadWithReplies: false,
  withAddress: false,
  richReplies: false,
  failToast: false,
  sendNeedsHead: false,
  freshAddressForHead: false,
  closesBeforeSend: true,
  oneSendAtATime: true,
  sentToast: { when: 'truthy' },
  deleteRule: 'author',
  deleteNeedsToken: true,
  replyDeleteText: '',
  answerDeleteText: null,
  releasesAfterDialog: false,
  headPrompt: TOP_PLACEHOLDER,
  keepsPromptForHead: false,
  guardsHeadInput: false,
  replyMarks: marks,
  likes,
} as const

/** A reply under a row: to the row itself, or to one of its answers, whose author it names. */
function replyBody(s: AnswerSend<CrowdHead>, source: 1 | 2, projectId: Id): CrowdfundingCommentBody {
  const toRow = sameId(s.answered.id, s.replyPid)
  return {
    content: s.text,
    commentType: 2,
    commentSource: source,
    campaignCrowdfundingId: projectId,
    pid: s.replyPid,
    atMemberId: toRow ? '' : s.answered.memberId,
    atMemberNickname: toRow ? '' : (s.answered.memberNickName ?? ''),
  }
}

/** The answers of a row: every one in one request, five shown at a time. */
const answers = {
  mode: 'freshStepped',
  size: FOLDED_ANSWERS,
  load: async (_c: unknown, row: { id: Id }) => asPage((await commentSelectById({ id: row.id }))?.childComment),
} as const

/** A project's comments, every one in one answer, loaded again on every show; its rows never unfold. */
export function crowdProjectThread(projectId: () => Id): ThreadVariant<CrowdHead> {
  return {
    ...shared,
    pageSize: ALL_ROWS,
    firstLevel: async () => {
      const answer = await selectByCommentCrowdfundingId({ campaignCrowdfundingId: projectId(), commentSource: 1 })
      return asPage(Array.isArray(answer) ? answer : [])
    },
    replyToHead: (s) => crowdfundingCommentInsert({ content: s.text, commentType: 1, commentSource: 1, campaignCrowdfundingId: projectId(), pid: 0 }),
  }
}

/** One project comment (the head, `ctx.commentId`) with its replies, which come with it; `ctx.itemId` is the project. */
export const crowdReplyThread: ThreadVariant<CrowdHead> = {
  ...shared,
  loadHead: async (c) => {
    const answer = await commentSelectById({ id: c.commentId })
    return answer ? asHead(answer) : undefined
  },
  pageSize: ALL_ROWS,
  pageWaitsForHead: true,
  firstLevel: async (c) => (c.head ? { list: c.head.replies, total: c.head.replies.length } : undefined),
  headMarksAfterReplies: marks,
  // A text to the comment itself loads the comment and its replies again, every row folded.
  reloadsHeadWithReplies: true,
  answers,
  replyToHead: (s) => crowdfundingCommentInsert({ content: s.text, commentType: 2, commentSource: 1, campaignCrowdfundingId: s.itemId, pid: s.commentId }),
  replyToReply: (s) => crowdfundingCommentInsert(replyBody(s, 1, s.itemId)),
  afterAnswer: 'countReloadAnswers',
}

export const UPDATE_COMMENTS_PAGE = 10

/** A project update's comments, ten a page; a new comment loads them again from page 1, an answer only its row. */
export function crowdUpdateThread(ids: () => { updateId: Id; crowdingId: Id }): ThreadVariant<CrowdHead> {
  return {
    ...shared,
    pageSize: UPDATE_COMMENTS_PAGE,
    // A failed page toasts "加载失败" unless the request function showed why.
    failToast: true,
    keepsRowsOnEmptyFirstPage: true,
    firstLevel: async (_c, pageNum, pageSize) => {
      const answer = await selectCommentById({ campaignUpdateId: ids().updateId, pageNum, pageSize })
      return asPage(answer?.list, answer?.total ?? 0)
    },
    answers,
    replyToHead: (s) => crowdfundingCommentInsert({
      content: s.text, commentType: 1, commentSource: 2, campaignCrowdfundingId: ids().crowdingId, campaignUpdateId: ids().updateId, pid: 0,
    }),
    replyToReply: (s) => crowdfundingCommentInsert(replyBody(s, 2, ids().crowdingId)),
    afterAnswer: 'countReloadAnswers',
  }
}
