// Each record kind the screens show carries, on the sample data, the fields the screens read: a required field
// is present and not empty, a field that may be empty is at least present.
import { beforeAll, describe, expect, it } from 'vitest'
import { resetState } from '../state'
import { callApi } from '../testing'

type Rec = Record<string, unknown>
type Page<T> = { list: T[]; total: number }

/**
 * One entry of the table that drives the main test. Its fields are listed by name, so a failure
 * can say which ones the answer lacks.
 */
interface Kind {
  kind: string
  /** The record of sample id 1, 2 or 3 as the endpoint that serves it answers it. */
  read: (id: number) => Promise<Rec>
  /**
   * Checked through `empty`, so undefined, null, '' and [] fail while 0 and false pass. A count
   * that may be 0 could stand here, but a text or list that may be blank belongs in `present`.
   */
  required: string[]
  /** Fields a screen reads that may be empty on a real record. */
  present?: string[]
  /**
   * Fields whose text must match `TIME`. An absent one fails too, since it is tested as the string
   * 'undefined'.
   */
  times?: string[]
}

/**
 * Checks the shape only: '2024-13-45 99:00:00' matches, while a 'T' separator, fractional seconds
 * or a zone suffix does not.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * Reads as member 1 unless told otherwise. `T` is only the caller's claim about the payload;
 * nothing here verifies it. The path is the assertion's message, so a failed call names its
 * endpoint.
 */
async function data<T>(path: string, memberId = 1): Promise<T> {
  const answer = await callApi<T>('GET', path, { memberId })
  expect(answer.code, path).toBe(200)
  return answer.data
}

/**
 * Takes either a bare array or a page with a `list`. The match is strict, so an id answered as the
 * string '1' is not found for 1.
 */
async function fromPage(path: string, id: number, key = 'id'): Promise<Rec> {
  const page = await data<Page<Rec> | Rec[]>(path)
  const rows = Array.isArray(page) ? page : page.list
  const row = rows.find((r) => r[key] === id)
  expect(row, `${path} holds ${key} ${id}`).toBeDefined()
  // The assertion above throws when no row matched, which is what makes the `!` hold.
  return row!
}

/**
 * Shared by posts and reviews. Listings spell the name `memberNickname`, with a small n, so they
 * write out their own author fields.
 */
const AUTHOR = ['memberId', 'memberNickName', 'memberIcon', 'memberLevelId']

const KINDS: Kind[] = [
  {
    kind: 'perfume brief',
    // Only this one page is searched, so the sample ids must fall within its 200 rows.
    read: (id) => fromPage('/perfume-portal/perfumeInformation/search/page?pageNum=1&pageSize=200', id),
    required: ['id', 'pic', 'brandName', 'chineseName', 'brandEnglishName', 'englishName', 'year', 'noteNameList', 'concentration',
      'suitableCrowd', 'perfumerNameList', 'vocabularyType'],
    present: ['star', 'collectCount'],
  },
  {
    kind: 'post',
    read: (id) => data(`/perfume-portal/mood/search/selectMemberMoodById?id=${id}`),
    required: ['id', ...AUTHOR, 'comment', 'countdown', 'createTime', 'ipCityName', 'vocabularyType'],
    present: ['iconFrameUrl', 'memberShowIcon', 'memberShowIconName', 'title', 'star', 'positioning', 'perfumeList', 'pmsPerfumerList',
      'pmsPerfumeNoteList', 'fmsFragranceVo', 'perfumePic', 'likeCount', 'collectCount', 'commentCount', 'readCount'],
    times: ['createTime'],
  },
  {
    kind: 'review',
    read: (id) => data(`/perfume-portal/comment/search/selectCommentById?id=${id}`),
    required: ['id', ...AUTHOR, 'perfumeId', 'perfumeName', 'wishState', 'star', 'content', 'perfumeChineseName', 'brandName', 'createTime'],
    present: ['theCover', 'pmsCommentPics', 'likeCount', 'collectCount', 'commentCount'],
    times: ['createTime'],
  },
  {
    kind: 'listing',
    read: (id) => data(`/perfume-portal/ordinary/search/selectPerfumeOrdinaryById?id=${id}`),
    required: ['id', 'memberId', 'memberNickname', 'memberIcon', 'memberLevelId', 'title', 'price', 'description', 'channel', 'quality',
      'accessory', 'perfumeId', 'countdown', 'createTime', 'ipCityName'],
    present: ['iconFrameUrl', 'memberShowIcon', 'memberShowIconName', 'wantCount', 'readCount', 'likeCount', 'collectCount'],
    times: ['createTime'],
  },
  {
    kind: 'perfume-list row',
    read: (id) => data(`/perfume-portal/listing/detail/${id}`),
    required: ['id', 'background', 'listingName'],
    present: ['collectCount', 'perfumeCount', 'openState'],
  },
  {
    kind: 'member brief',
    read: (id) => data(`/perfume-portal/sso/detail/${id}`),
    required: ['id', 'nickname', 'icon', 'personalizedSignature', 'city', 'memberLevelId'],
    present: ['gender', 'fans', 'follow', 'status'],
  },
  {
    kind: 'project',
    read: (id) => data(`/perfume-portal/crowdfunding/selectByCrowdfundingId?id=${id}`),
    required: ['campaignTitle', 'campaignType', 'coverPic', 'smsCampaignCrowdfundingImageList', 'groupBottle', 'campaignStatus',
      'campaignFocusDate', 'campaignStartDate', 'campaignEndDate', 'smsCampaignCrowdfundingPerfumeVOS', 'campaignStory', 'campaignRole'],
    present: ['buyBottleCount', 'joinMemberCount', 'collectCount'],
    times: ['campaignFocusDate', 'campaignStartDate', 'campaignEndDate'],
  },
]

function empty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)
}

// Runs once, not before each test: the cases share one state, which works as long as they only
// read.
beforeAll(() => resetState())

describe('the fields of each record kind', () => {
  // Seven kinds times three ids gives 21 cases, so a new kind needs sample records 1, 2 and 3.
  const cases = KINDS.flatMap((k) => [1, 2, 3].map((id) => ({ ...k, id })))
  it.each(cases)('a $kind ($id) carries every field its screens read', async ({ read, id, required, present = [], times = [] }) => {
    const row = await read(id)
    // Comparing the leftover names with [] reports all the bad fields at once instead of stopping
    // at the first.
    expect(required.filter((f) => empty(row[f])), 'required fields missing or empty').toEqual([])
    // `in` asks only for the key, so null, '' or 0 passes here.
    expect(present.filter((f) => !(f in row)), 'fields missing').toEqual([])
    expect(times.filter((f) => !TIME.test(String(row[f]))), 'times that do not read as times').toEqual([])
  })

  it.each([1, 2, 3])('perfume %i names itself and its brand in separate fields', async (id) => {
    const row = await fromPage('/perfume-portal/perfumeInformation/search/page?pageNum=1&pageSize=200', id)
    // An absent brand would become 'undefined' and pass; the perfume brief's `required` list is
    // what catches that.
    expect(String(row.chineseName)).not.toContain(String(row.brandName))
    expect(String(row.englishName)).not.toContain(String(row.brandEnglishName))
  })

  it.each([1, 2, 3])('a project\'s perfume rows of project %i carry what the perfume list draws', async (id) => {
    const project = await data<{ smsCampaignCrowdfundingPerfumeVOS: Rec[] }>(`/perfume-portal/crowdfunding/selectByCrowdfundingId?id=${id}`)
    // An empty list would assert nothing here, but the project kind requires this field to be
    // non-empty.
    for (const p of project.smsCampaignCrowdfundingPerfumeVOS) {
      expect(['perfumeId', 'pic', 'chineseName', 'brandName', 'englishName', 'brandEnglishName', 'comment', 'year'].filter((f) => empty(p[f]))).toEqual([])
    }
  })

  it.each([1, 2, 3])('member %i\'s collected lists name their owners, on the own page and on another member\'s', async (memberId) => {
    const own = await data<{ perfumeListing: Rec }[]>('/perfume-portal/member/listingCollection/selectOwnCollect', memberId)
    // The viewer must differ from the owner: member 1 is viewed by 2, members 2 and 3 by 1.
    const seen = await data<{ perfumeListing: Rec }[]>(`/perfume-portal/member/listingCollection/selectCollect?memberId=${memberId}`, memberId === 1 ? 2 : 1)
    // Without this, an empty answer would skip the loop and pass. The own list has no such check.
    expect(seen.length).toBeGreaterThan(0)
    for (const row of [...own, ...seen]) {
      expect(['id', 'listingName', 'background', 'ownerName'].filter((f) => empty(row.perfumeListing[f]))).toEqual([])
      expect(['perfumeCount', 'openState'].filter((f) => !(f in row.perfumeListing))).toEqual([])
    }
  })
})
