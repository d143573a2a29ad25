// The markup and script samples are test fixtures: the data `npm start` serves holds none of them.
import { afterEach, describe, expect, it } from 'vitest'
import { settings } from '../settings'
import { resetState } from '../state'
import { callApi } from '../testing'
import { ODD_NICKNAME } from './members'
import { UNREVIEWED_TEST_PERFUME_ID } from './moods'

type Page<T> = { list: T[]; total: number }

/**
 * Omitting memberId makes the call as a guest. The status check comes first so that an error
 * answer, which would hold no samples, cannot pass for a page without them. Serializing the whole
 * answer lets one pattern search every nested field.
 */
async function text(path: string, memberId?: number): Promise<string> {
  const answer = await callApi('GET', path, { memberId })
  expect(answer.code).toBe(200)
  return JSON.stringify(answer.data)
}

// Member 1 won activity 12's prize; its notices and drafts are the ones the hostile samples sit in.
const READS = [
  { what: 'the comment notices', path: '/perfume-portal/message/selectCommentMessageList?pageNum=1&pageSize=50', memberId: 1 },
  { what: 'the like notices', path: '/perfume-portal/message/selectThumbCollectMessageList?pageNum=1&pageSize=50', memberId: 1 },
  { what: 'the drafts', path: '/perfume-portal/home/draft?memberId=1&pageNum=1&pageSize=50', memberId: 1 },
  { what: 'the home-fragrance brands', path: '/perfume-portal/fragrance/brand/search/list' },
  { what: 'a member page', path: `/perfume-portal/sso/detail/${ODD_NICKNAME.memberId}`, memberId: 1 },
  { what: 'the prize', path: '/perfume-portal/brandActivity/selectMemberActivityPrize/12', memberId: 1 },
]
/**
 * There is no g flag, so the pattern keeps no position between matches and can serve every read.
 */
const HOSTILE = /<script|onerror|javascript:|<img|&#%/i

describe('hostile samples', () => {
  // The flag goes back before the reset, so state built afterwards follows test mode again and the
  // next test does not inherit this one's setting.
  afterEach(() => {
    settings.testMode = true
    resetState()
  })

  it.each(READS)('are left out of $what without test mode', async ({ path, memberId }) => {
    settings.testMode = false
    resetState()
    expect(await text(path, memberId)).not.toMatch(HOSTILE)
  })

  // Sets no flag itself: it relies on testMode being true, as afterEach leaves it.
  it('are all there in test mode', async () => {
    resetState()
    // The answers are joined because each sample needs to turn up in only one of the reads.
    const all = (await Promise.all(READS.map(({ path, memberId }) => text(path, memberId)))).join('\n')
    for (const sample of [/<script/, /onerror/, /javascript:/, /&#%/]) expect(all).toMatch(sample)
  })

  it('leave a perfume without reviews to test mode only', async () => {
    // One row per page is enough, since only the total is compared. Being a function, it asks
    // again after each reset.
    const reviews = async () => (await callApi<Page<unknown>>('GET',
      `/perfume-portal/mood/search/selectMemberMood?pageNum=1&pageSize=1&perfumeId=${UNREVIEWED_TEST_PERFUME_ID}&vocabularyType=1&postType=1`)).data.total
    resetState()
    expect(await reviews()).toBe(0)
    settings.testMode = false
    resetState()
    expect(await reviews()).toBeGreaterThanOrEqual(3)
  })
})
