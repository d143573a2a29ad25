// Every guarded endpoint: without "loginToken" nothing is sent and the fixed answer comes; with one it sends.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globalRequest } from '@/utils/request'
import { getToken } from '@/utils/auth'
import { settle, type GuestOutcome } from './testing/guards'

// The stub resolves to an array so that a call which does send can settle without a network;
// `loginOut` is replaced as well, so no test can trigger the real one.
vi.mock('@/utils/request', () => ({ globalRequest: vi.fn(() => Promise.resolve([])), loginOut: vi.fn() }))
// Keeps the real exports of the auth module and replaces only `getToken`, the switch each test
// sets.
vi.mock('@/utils/auth', async (load) => ({ ...(await load<object>()), getToken: vi.fn(() => '') }))

// Every function of api/message is guarded too (read from the module); the others are written out here.
const GUARDED: Record<string, [string[], GuestOutcome][]> = {
  votingActivities: [[['selectPrivacyMessageDetails', 'onVote', 'getVotingStatus', 'addVotingVouchers', 'approachCategory', 'selectMemberRank', 'getSelectMemberRank', 'getInviteStatus', 'getPostTicket'], 'reject']],
  home: [[['collectListRecord', 'selectPerfume'], '{}'], [['getOwnThumbRecord'], '[]'], [['collectOverallList', 'getOverallThumbRecordPage', 'selectMemberCommentPage'], 'nothing']],
  growth: [[['growthList', 'growthDetail', 'growthInfo', 'memberDailyGrowthNumber', 'myCode'], 'reject']],
  comment: [[['getOwnThumbRecord', 'getOwnThumbRecordAll', 'lookAttention'], '[]'], [['selectCommentByPerfumeId', 'getFollowAndFansRecord'], 'reject']],
  ordinary: [[['coinApproachList', 'coinRuleList', 'recordOnlineTime'], 'reject']],
  listing: [[['myComment', 'ownListing', 'selectMemberMoodByMemberId'], 'reject']],
  login: [[['getInfo', 'selectMemberThumbCount'], 'reject']],
  share: [[['encryptAES', 'shareEventRecord'], 'reject']],
  encyclopaedia: [[['selectMemberFollowDynamicPage'], 'reject']],
  favourite: [[['collectLikeShow'], 'reject']],
  perfumeNote: [[['selectWishStateCount'], 'reject']],
}

/**
 * Yields lazy loaders keyed by path, such as "./home.ts". The negative pattern keeps test files
 * out, this one included.
 */
const modules = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'])
async function fnOf(module: string, name: string): Promise<(...a: unknown[]) => Promise<unknown>> {
  const mod = await modules[`./${module}.ts`]()
  const fn = mod[name]
  // A renamed or removed endpoint fails here with its module and name instead of a bare "fn is not
  // a function".
  if (typeof fn !== 'function') throw new Error(`${module}.${name} is not exported`)
  return fn as (...a: unknown[]) => Promise<unknown>
}

/**
 * Flattens module, group and name into one row per function, so `home` with groups of 2, 1 and 3
 * names gives 6 rows.
 */
const rows = Object.entries(GUARDED).flatMap(([module, groups]) => groups.flatMap(([names, outcome]) => names.map((name) => ({ module, name, outcome }))))
const messageModule = await modules['./message.ts']()
const messageNames = Object.keys(messageModule).filter((k) => typeof messageModule[k] === 'function')
const allRows = [...rows, ...messageNames.map((name) => ({ module: 'message', name, outcome: 'reject' as GuestOutcome }))]

describe('the token guard', () => {
  // Clears the recorded calls but keeps the stub's implementation. Without it a token row could
  // pass on a request sent by an earlier row.
  beforeEach(() => vi.mocked(globalRequest).mockClear())

  it('covers the 56 guarded functions', () => {
    expect(messageNames).toHaveLength(18)
    // The table gives 38 rows and api/message 18. Adding a guarded endpoint to either changes
    // these totals, which must be updated with it.
    expect(allRows).toHaveLength(56)
  })

  it.each(allRows)('$module.$name without a token: no request, settles as $outcome', async ({ module, name, outcome }) => {
    vi.mocked(getToken).mockReturnValue('')
    const fn = await fnOf(module, name)
    expect(await settle(fn({}, {}))).toEqual({ outcome })
    expect(globalRequest).not.toHaveBeenCalled()
  })

  it.each(allRows)('$module.$name with a token sends', async ({ module, name }) => {
    vi.mocked(getToken).mockReturnValue('token')
    const fn = await fnOf(module, name)
    // `settle` also absorbs a rejection, so a stubbed answer that the endpoint cannot use does not
    // fail the row; only the sending counts.
    await settle(fn({}, {}))
    expect(globalRequest).toHaveBeenCalled()
  })
})
