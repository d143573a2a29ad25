// Crowdfunding projects with their goods and spec rows (SKUs), updates and comment threads. Amounts are
// kept in integer cents; answers show yuan.
import { perfumeScores } from './reviewScores'
import { cdnUrl } from '../settings'
import { defineState, seeded } from '../state'
import { authorBrief, minutesAgo, timeText } from './authors'
import { memberById } from './members'
import { ORDER_STATUS, shopState } from './orders'
import { COLLECT, collectCountOf } from './reactions'
import { perfumeBrief, perfumeById } from './perfumes'
import { between, commentText, replyText, sampleAuthor } from './sampleText'

export interface ProjectRow {
  id: number
  campaignTitle: string
  campaignType: number
  video: string
  coverPic: string
  images: string[]
  /** The target in bottles; what was reserved and collected comes from the orders and collects (`projectCounts`). */
  groupBottle: number
  /** 1 reservation, 2 running, 3 ended. */
  campaignStatus: number
  campaignFocusDate: string
  campaignStartDate: string
  campaignEndDate: string
  perfumeIds: number[]
  campaignStory: string
  campaignRole: string
}

export interface SkuRow {
  id: number
  productId: number
  sp1: string
  sp2: string
  priceCents: number
  /** The deposit of one piece. */
  depositCents: number
  stock: number
}

export interface ProductRow {
  id: number
  crowdfundingId: number
  perfumeId: number
  pic: string
  brand: string
  name: string
  productEnglishName: string
}

export interface UpdateRow {
  id: number
  crowdfundingId: number
  title: string
  createTime: string
  version: number
  creator: string
  pics: string[]
  video: string
  content: string
}

/** A comment (pid 0) or a reply; commentSource 1 on the project, 2 on an update. */
export interface CrowdCommentRow {
  id: number
  crowdfundingId: number
  updateId: number | null
  commentSource: number
  commentType: number
  pid: number
  memberId: number
  content: string
  pics: string[]
  likeCount: number
  atMemberId: number | null
  atMemberNickname: string
  createTime: string
}

const TITLES = [
  '青瓷·雨前 首发众筹', '桂花酒 限定复刻', '海风档案 夏日套装', '夜航 沙龙香小样盒', '雪原 冬季礼盒预约', '山茶书屋 联名香膏预约',
  // From here on the projects draw from a stream of their own, so the first six stay as they were.
  '旧书店 纸页香 已结束', '晨雾森林 影像众筹', '檀木禅房 静心香', '荔枝玫瑰 甜香复刻', '雨后花园 绿意香', '白茶清欢 淡香系列',
  '琥珀暮色 暖香礼盒', '薄荷冰川 夏日清凉', '无花果叶 田园香', '焚香修院 沙龙系列', '柚子海盐 清新套装', '栀子月光 夜香小样',
  '黑莓苔藓 森林之夜', '杏仁牛奶 温柔肤香', '铃兰花束 春日限定', '雪松书房 木质香',
]
/** The first project of the later stream. */
const FIRST_LATER = 7
/** An ended project, a video project without a cover, and one without a crowdfunding start date. */
export const SAMPLE_PROJECTS = { ended: 7, videoWithoutCover: 8, withoutStart: 9 } as const
/** A project comment with a long thread of answers, and an update with more than a page of comments. */
export const SAMPLE_THREADS = { longThreadProject: 10, longThreadAnswers: 12, busyUpdate: 1, busyUpdateComments: 15 } as const

/** A date-time some days from now, as the project fields write it. */
function daysFromNow(days: number): string {
  return timeText(new Date(Date.now() + days * 86_400_000))
}

export function yuan(cents: number): number {
  return cents / 100
}

function build() {
  const rnd = seeded(1717)
  const laterRnd = seeded(1818)
  const projects: ProjectRow[] = TITLES.map((campaignTitle, i) => {
    const id = i + 1
    const r = id < FIRST_LATER ? rnd : laterRnd
    const ended = id === SAMPLE_PROJECTS.ended
    // The later ones alternate running and reservation; every third one shows a single picture. The one
    // without a start date runs: its page then counts down and places the timeline as a begun crowdfunding.
    const running = id <= 4 || (id >= FIRST_LATER && !ended && (id % 2 === 0 || id === SAMPLE_PROJECTS.withoutStart))
    const video = id === 2 || id === SAMPLE_PROJECTS.videoWithoutCover
    const pictures = id >= FIRST_LATER && id % 3 === 0 ? 1 : 3
    // The counts once drawn here; drawing them keeps the rest of the sample as it was.
    for (let k = running ? 3 : 2; k > 0; k--) r()
    return {
      id,
      campaignTitle,
      campaignType: video ? 1 : 2,
      video: video ? cdnUrl(`/sample/crowdfunding/${id}.mp4`) : '',
      coverPic: id === SAMPLE_PROJECTS.videoWithoutCover ? '' : cdnUrl(`/sample/crowdfunding/${id}_750x750.png`),
      images: Array.from({ length: pictures }, (_, k) => cdnUrl(`/sample/crowdfunding/${id}-${k + 1}_750x750.png`)),
      groupBottle: 40 + id * 10,
      campaignStatus: ended ? 3 : running ? 2 : 1,
      campaignFocusDate: daysFromNow(ended ? -60 : -20 - id),
      campaignStartDate: id === SAMPLE_PROJECTS.withoutStart ? '' : daysFromNow(ended ? -40 : running ? -10 : 5 + id),
      campaignEndDate: daysFromNow(ended ? -5 : running ? 10 + id * 3 : 30 + id),
      perfumeIds: id < FIRST_LATER ? [id * 3 - 2, id * 3 - 1, id * 3] : [id + 20, id + 40],
      campaignStory: `<h3>关于${campaignTitle}</h3><p>我们花了一年打磨这支香，想把它交到真正喜欢它的人手里。</p>` +
        `<p><img src="${cdnUrl(`/sample/crowdfunding/${id}-story_750x500.png`)}" alt=""></p>`,
      campaignRole: '1. 支付定金即可锁定名额。\n2. 众筹结束后7天内支付尾款。\n3. 众筹未达成目标将全额退还定金。',
    }
  })
  const products: ProductRow[] = []
  const skus: SkuRow[] = []
  for (const p of projects) {
    p.perfumeIds.slice(0, 2).forEach((perfumeId, k) => {
      const perfume = perfumeById(perfumeId)!
      const brief = perfumeBrief(perfume)
      const product: ProductRow = {
        id: products.length + 1,
        crowdfundingId: p.id,
        perfumeId,
        pic: perfume.pic,
        brand: brief.brandName,
        name: `${perfume.chineseName}${k === 0 ? '' : ' 旅行装'}`,
        productEnglishName: perfume.englishName,
      }
      products.push(product)
      const sizes: [string, string, number][] = k === 0
        ? [['经典款', '50ml', 39900 + p.id * 1000], ['经典款', '100ml', 59900 + p.id * 1000], ['限定款', '100ml', 69950]]
        : [['体验装', '10ml', 12990], ['体验装', '2ml×5', 5995]]
      for (const [sp1, sp2, priceCents] of sizes) {
        skus.push({
          id: skus.length + 1,
          productId: product.id,
          sp1,
          sp2,
          priceCents,
          // The deposit is a fifth of the price, rounded to the cent.
          depositCents: Math.round(priceCents / 5),
          stock: between(p.id < FIRST_LATER ? rnd : laterRnd, 20, 200),
        })
      }
    })
  }
  const updates: UpdateRow[] = []
  for (const p of projects) {
    // A later project has one update or none, so both tab rows of the project page show.
    const versions = p.id < FIRST_LATER ? 3 : p.id % 2 === 0 ? 1 : 0
    for (let v = 1; v <= versions; v++) {
      updates.push({
        id: updates.length + 1,
        crowdfundingId: p.id,
        title: ['打样完成', '瓶身定稿', '开始灌装'][v - 1],
        createTime: minutesAgo((4 - v) * 2880 + p.id * 60),
        version: v,
        creator: 'Velvessa众筹小组',
        pics: v === 2 ? [] : [cdnUrl(`/sample/crowdfunding/update-${p.id}-${v}_600x400.png`)],
        video: v === 2 ? cdnUrl(`/sample/crowdfunding/update-${p.id}-${v}.mp4`) : '',
        content: `<p>第${v}次更新：${['打样完成，香气比预想的更柔和。', '瓶身定稿，选用了磨砂玻璃。', '开始灌装，预计下月发货。'][v - 1]}</p>`,
      })
    }
  }
  const comments: CrowdCommentRow[] = []
  const add = (row: Omit<CrowdCommentRow, 'id' | 'likeCount' | 'pics' | 'createTime'> & { pics?: string[] }) => {
    comments.push({ id: comments.length + 1, likeCount: between(rnd, 0, 30), pics: [], createTime: minutesAgo(between(rnd, 10, 6000)), ...row })
    return comments[comments.length - 1]
  }
  for (const p of projects) {
    const r = p.id < FIRST_LATER ? rnd : laterRnd
    for (let k = 0; k < (p.id < FIRST_LATER ? 6 : 2); k++) {
      const top = add({ crowdfundingId: p.id, updateId: null, commentSource: 1, commentType: 1, pid: 0, memberId: sampleAuthor(r),
        content: commentText(r), atMemberId: null, atMemberNickname: '',
        pics: k === 0 ? [cdnUrl(`/sample/crowdfunding/comment-${p.id}_300x300.png`)] : [] })
      for (let n = between(r, 0, 2); n > 0; n--) {
        const reply = add({ crowdfundingId: p.id, updateId: null, commentSource: 1, commentType: 2, pid: top.id, memberId: sampleAuthor(r),
          content: replyText(r), atMemberId: null, atMemberNickname: '' })
        if (r() < 0.5) {
          const to = reply.memberId
          add({ crowdfundingId: p.id, updateId: null, commentSource: 1, commentType: 2, pid: reply.id, memberId: sampleAuthor(r),
            content: replyText(r), atMemberId: to, atMemberNickname: memberById(to)?.nickName ?? '' })
        }
      }
    }
    for (const u of updates.filter((x) => x.crowdfundingId === p.id)) {
      const top = add({ crowdfundingId: p.id, updateId: u.id, commentSource: 2, commentType: 1, pid: 0, memberId: sampleAuthor(r),
        content: commentText(r), atMemberId: null, atMemberNickname: '' })
      add({ crowdfundingId: p.id, updateId: u.id, commentSource: 2, commentType: 2, pid: top.id, memberId: sampleAuthor(r),
        content: replyText(r), atMemberId: top.memberId, atMemberNickname: memberById(top.memberId)?.nickName ?? '' })
    }
  }
  // Added last, so the ids of the comments above stay as they were.
  const threadRnd = seeded(1919)
  const longThread = add({ crowdfundingId: SAMPLE_THREADS.longThreadProject, updateId: null, commentSource: 1, commentType: 1, pid: 0,
    memberId: sampleAuthor(threadRnd), content: '有人试过小样吗？说说留香时间吧。', atMemberId: null, atMemberNickname: '' })
  longThread.createTime = minutesAgo(3)
  for (let k = 0; k < SAMPLE_THREADS.longThreadAnswers; k++) {
    add({ crowdfundingId: SAMPLE_THREADS.longThreadProject, updateId: null, commentSource: 1, commentType: 2, pid: longThread.id,
      memberId: sampleAuthor(threadRnd), content: replyText(threadRnd), atMemberId: null, atMemberNickname: '' })
  }
  const busy = updates.find((u) => u.id === SAMPLE_THREADS.busyUpdate)!
  const already = comments.filter((c) => c.updateId === busy.id && c.pid === 0).length
  for (let k = already; k < SAMPLE_THREADS.busyUpdateComments; k++) {
    add({ crowdfundingId: busy.crowdfundingId, updateId: busy.id, commentSource: 2, commentType: 1, pid: 0, memberId: sampleAuthor(threadRnd),
      content: commentText(threadRnd), atMemberId: null, atMemberNickname: '' })
  }
  return { projects, products, skus, updates, comments }
}

export const crowdState = defineState('crowdfunding', build)

export function projectById(id: number): ProjectRow | undefined {
  return crowdState().projects.find((p) => p.id === id)
}

/** An order that holds a place: a deposit or more paid, and neither closed nor invalid. */
function holdsPlace(status: number): boolean {
  return status >= ORDER_STATUS.depositPaid && status <= ORDER_STATUS.received
}

/**
 * A project's figures from its records: the members holding an order (`joinMemberCount`), the bottles those
 * orders hold as a share of the target in percent (`buyBottleCount`), and the members who collected it.
 */
export function projectCounts(p: ProjectRow) {
  const held = shopState().orders.filter((o) => o.crowdfundingId === p.id && holdsPlace(o.status))
  const bottles = held.reduce((n, o) => n + o.lines.reduce((m, l) => m + l.quantity, 0), 0)
  return {
    joinMemberCount: new Set(held.map((o) => o.memberId)).size,
    bottleCount: bottles,
    buyBottleCount: Math.round((bottles * 100) / p.groupBottle),
    collectCount: collectCountOf(COLLECT.crowdfunding, p.id),
  }
}

export function skuById(id: number): SkuRow | undefined {
  return crowdState().skus.find((s) => s.id === id)
}

export function productById(id: number): ProductRow | undefined {
  return crowdState().products.find((p) => p.id === id)
}

export function crowdCommentById(id: number): CrowdCommentRow | undefined {
  return crowdState().comments.find((c) => c.id === id)
}

export function projectView(row: ProjectRow) {
  const counts = projectCounts(row)
  return {
    id: row.id,
    campaignTitle: row.campaignTitle,
    campaignType: row.campaignType,
    video: row.video,
    coverPic: row.coverPic,
    smsCampaignCrowdfundingImageList: row.images.map((imageUrl) => ({ imageUrl })),
    groupBottle: row.groupBottle,
    buyBottleCount: counts.buyBottleCount,
    joinMemberCount: counts.joinMemberCount,
    collectCount: counts.collectCount,
    campaignStatus: row.campaignStatus,
    campaignFocusDate: row.campaignFocusDate,
    campaignStartDate: row.campaignStartDate,
    campaignEndDate: row.campaignEndDate,
    smsCampaignCrowdfundingPerfumeVOS: row.perfumeIds.flatMap((perfumeId) => {
      const p = perfumeById(perfumeId)
      if (!p) return []
      const b = perfumeBrief(p)
      return [{ perfumeId, pic: p.pic, chineseName: p.chineseName, brandName: b.brandName, englishName: p.englishName,
        brandEnglishName: b.brandEnglishName, comment: `${b.noteNameList.slice(0, 2).join('、')}的温柔组合`, star: perfumeScores(p.id).listStar, year: p.year }]
    }),
    campaignStory: row.campaignStory,
    campaignRole: row.campaignRole,
  }
}

export function skuView(row: SkuRow) {
  return { id: row.id, sp1: row.sp1, sp2: row.sp2, price: yuan(row.priceCents), frondPrice: yuan(row.depositCents), stock: row.stock }
}

export function productView(row: ProductRow) {
  const skus = crowdState().skus.filter((s) => s.productId === row.id)
  return {
    id: row.id,
    pic: row.pic,
    brand: row.brand,
    name: row.name,
    productEnglishName: row.productEnglishName,
    frondPrice: yuan(Math.min(...skus.map((s) => s.priceCents))),
    skuStockList: skus.map(skuView),
  }
}

function childrenOf(row: CrowdCommentRow): CrowdCommentRow[] {
  return crowdState().comments.filter((c) => c.pid === row.id)
}

/** A comment as the threads read it; with `deep`, its answers nested under it. */
export function crowdCommentView(row: CrowdCommentRow, deep = false): Record<string, unknown> {
  const author = authorBrief(row.memberId)
  const view: Record<string, unknown> = {
    id: row.id,
    pid: row.pid,
    commentType: row.commentType,
    commentSource: row.commentSource,
    campaignCrowdfundingId: row.crowdfundingId,
    campaignUpdateId: row.updateId,
    memberId: row.memberId,
    memberIcon: author.memberIcon,
    memberNickname: author.memberNickName,
    createTime: row.createTime,
    content: row.content,
    likeCount: row.likeCount,
    childCount: childrenOf(row).length,
    pics: row.pics,
    atMemberId: row.atMemberId,
    atMemberNickname: row.atMemberNickname,
  }
  if (deep) view.childComment = childrenOf(row).map((c) => crowdCommentView(c, true))
  return view
}

export function updateView(row: UpdateRow) {
  const comments = crowdState().comments.filter((c) => c.updateId === row.id && c.pid === 0)
  return {
    id: row.id,
    title: row.title,
    createTime: row.createTime,
    version: row.version,
    creator: row.creator,
    pics: row.pics.join(','),
    video: row.video,
    content: row.content,
    updateComment: comments.map((c) => crowdCommentView(c)),
  }
}
