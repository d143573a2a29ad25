// What a proposal's review state shows in the editor, and where "立即查看" leads for an included one.
import type { ImageName } from '@/common/imageConstants'
import { routes } from '@/router/routes'

export interface ProposalView {
  view: number
  revoke: boolean
  edit: boolean
  /** Step 3: picture and label, with the "审核未通过"/"审核通过" mark when reviewed. */
  stepPicture: ImageName
  stepMark?: ImageName
  stepText: string
  /** Whether "提交" can show (for a loaded one after edit). */
  submit: boolean
}

const WAITING = { stepPicture: 'SHENHEZHUANGTAI1', stepText: '等待审核' } as const

export const NEW_PROPOSAL: ProposalView = { view: 1, revoke: false, edit: false, submit: true, ...WAITING }

const BY_STATE: Record<number, ProposalView> = {
  1: { view: 2, revoke: true, edit: true, submit: true, ...WAITING },
  2: { view: 5, revoke: false, edit: true, submit: true, ...WAITING },
  3: { view: 4, revoke: false, edit: true, submit: true, stepPicture: 'SHENHEZHUANGTAI2', stepMark: 'JIUCUOSHIBAI', stepText: '审核未通过' },
  4: { view: 3, revoke: false, edit: false, submit: false, stepPicture: 'SHENHEZHUANGTAI2', stepMark: 'JIUCUOCHENGGONG', stepText: '审核通过' },
}

export function proposalView(state: number): ProposalView {
  return BY_STATE[state] ?? NEW_PROPOSAL
}

export const TAKEN_VIEW = 3
export const ONLINE_SOON_TEXT = '您的提议即将上线，敬请期待哦~'

const ENTRY_PAGES: Record<number, (id: number) => string> = {
  1: (id) => routes.perfume({ id }),
  2: (id) => routes.perfumer({ id }),
  3: (id) => routes.brand({ id }),
  4: (id) => routes.glossaryEntry({ id, dicType: '2' }),
  5: (id) => routes.accord({ id }),
}

/** The page of an included entry; empty for a kind the app does not know. */
export function includedEntryUrl(include: { constructionType: number; constructionTargetId: number }): string {
  return ENTRY_PAGES[include.constructionType]?.(include.constructionTargetId) ?? ''
}
