// The ways to earn growth points, in their three sections. Counted rows show today's count of their event
// type over the day's cap and switch to the tab where the task is done.
import { routes } from '@/router/routes'

export type TaskAction = 'signIn' | 'profile' | 'online'

export interface TaskRow {
  title: string
  tag?: string
  line: string
  /** A row with its own button; the others are counted rows. */
  action?: TaskAction
  /** Counted rows: the growth event type and the day's cap shown after the slash. */
  type?: CountedType
  cap?: number
  /** The tab a counted row (or the online button) switches to. */
  tab?: string
}

export interface TaskSection {
  title: string
  rows: TaskRow[]
}

export type CountedType = 6 | 7 | 8 | 9 | 12
export const COUNTED_TYPES: readonly CountedType[] = [6, 7, 8, 9, 12]

/** Event types of today's rows: the daily growth sign-in and the half hours online. */
export const SIGN_IN_TYPE = 4
export const ONLINE_TYPE = 5

const HOME_TAB = routes.encyclopediaTab()
const INDEX_TAB = routes.homeTab()
export const PROFILE_PAGE = routes.myInfo()

export const TASK_SECTIONS: readonly TaskSection[] = [
  {
    title: '基础成长分',
    rows: [
      { title: '每日签到', line: '·完成签到即可获得10点成长值', action: 'signIn' },
      { title: '完善个人资料', tag: '+60点成长值', line: '·完善资料，更具个人识别度', action: 'profile' },
      { title: '在线时长', line: '·每30分钟可获得5点成长值（每日上限10点成长值）', action: 'online', tab: HOME_TAB },
    ],
  },
  {
    title: '互动成长分',
    rows: [
      { title: '参与点赞（收藏）', line: '·每参与一次点赞（收藏）可获得5点成长值', type: 6, cap: 4, tab: INDEX_TAB },
      { title: '参与评论', line: '·成功发表评论每个评论可获得5点成长值', type: 7, cap: 4, tab: HOME_TAB },
    ],
  },
  {
    title: '创作成长分',
    rows: [
      { title: '写长香评', line: '·参与长香评每篇可获得30点成长值', type: 8, cap: 5, tab: HOME_TAB },
      { title: '参与短香评', line: '·参与短香评每篇可获得10点成长值', type: 9, cap: 10, tab: HOME_TAB },
      { title: '发布笔记', line: '·参与发布笔记每篇可获得30点成长值', type: 12, cap: 5, tab: HOME_TAB },
    ],
  },
]

/** The online count in percent of the two half-hour steps: 1 is 50, 2 is 100, anything else as it comes. */
export function onlineProgress(count: number | undefined): number | null {
  if (count === undefined || count === null) return null
  if (count === 1) return 50
  if (count === 2) return 100
  return count
}

/** The three step labels under the online row and whether each is highlighted. */
export function onlineSteps(progress: number | null): { text: string; lit: boolean }[] {
  const p = progress ?? 0
  return [
    { text: '+0点', lit: true },
    { text: '+5点', lit: p >= 50 },
    { text: '+5点', lit: p > 50 },
  ]
}
