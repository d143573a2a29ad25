// What both review pages ask alike: whether the viewer follows the author, the viewer's like and collect of
// the review, and the share cipher. Each answers null (logged) when its call fails, so the page keeps its state.
import { getOwnThumbRecord, lookAttention } from '@/api/comment'
import { collectListRecord } from '@/api/home'
import { encryptAES } from '@/api/share'
import { logger } from '@/utils/logger'
import { sameMember } from './reviewFacts'

export async function readFollowed(authorId: number | string): Promise<boolean | null> {
  try {
    const answer = await lookAttention()
    const list = Array.isArray(answer) ? [] : (answer?.followList ?? [])
    return list.some((f) => sameMember(f.memberId, authorId))
  } catch (err) {
    logger.warn('follow state not read', err)
    return null
  }
}

/** The viewer's marks of one review, by the review's like and collect kinds. */
export async function readReviewMarks(
  id: number | string, kinds: { like: number; collect: number },
): Promise<{ isThum: boolean; collectShow: boolean } | null> {
  try {
    const [likes, collects] = await Promise.all([getOwnThumbRecord(kinds.like), collectListRecord({ collectType: kinds.collect })])
    return {
      isThum: (likes ?? []).some((r) => sameMember(r.contentId, id)),
      collectShow: (collects?.list ?? []).some((r) => sameMember(r.collectionId, id)),
    }
  } catch (err) {
    logger.info('review marks not read', err)
    return null
  }
}

/** The enciphered id of the share links; empty when there is none (a guest gets none). */
export async function readShareCipher(id: string): Promise<string | null> {
  try {
    return (await encryptAES(id))?.result ?? ''
  } catch (err) {
    logger.info('review share cipher not made', err)
    return null
  }
}
