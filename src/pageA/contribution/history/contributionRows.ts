// What the two lists of the contribution history show: state labels, the tab a query opens, the pages a label opens.
import type { Construction, Correction } from '@/api/encyclopaedia'
import type { ContributionRowView, StateLabel } from './types'
import { routes } from '@/router/routes'

export const HISTORY_PAGE_SIZE = 20
/**
 * Positions are the HistoryTab values, so a reordered title would also need tabOfType changed.
 */
export const TAB_TITLES = ['词条纠错', '共建历史'] as const
export type HistoryTab = 0 | 1

export const CORRECTION_EMPTY_TEXT = '您暂时还没有参与纠错哦~'
export const PROPOSAL_EMPTY_TEXT = '您暂时还没有参与共建哦~'

export const CORRECTION_STATES: Readonly<Record<number, StateLabel>> = {
  1: { text: '待审核', tone: 'alert' },
  2: { text: '已撤销', tone: 'plain' },
  3: { text: '审核未通过', tone: 'alert' },
  4: { text: '部分通过', tone: 'plain' },
  5: { text: '审核通过', tone: 'plain' },
}

/**
 * Keyed by entryAuditState, with its own meanings: 4 is accepted here but only partly passed among
 * the corrections.
 */
export const PROPOSAL_STATES: Readonly<Record<number, StateLabel>> = {
  1: { text: '待查看', tone: 'alert' },
  2: { text: '已撤销', tone: 'plain' },
  3: { text: '未采纳', tone: 'alert' },
  4: { text: '已采纳', tone: 'plain' },
}

/** "1" opens the corrections; any other type, or none, the proposals. */
export function tabOfType(type: string | undefined): HistoryTab {
  // Compared as text, because the query carries strings; "2", "3" and undefined all give 1.
  return type === '1' ? 0 : 1
}


/**
 * The route takes two ids that must not be swapped: id is the entry being corrected, errorId the
 * correction itself, so correction 7 on entry 55 opens with id=55&errorId=7.
 */
export function correctionRow(row: Correction): ContributionRowView {
  return {
    id: row.id,
    name: row.correctionTargetTitle ?? '',
    label: CORRECTION_STATES[row.correctionState],
    route: routes.errorCorrection({ id: row.correctionTargetId, errorId: row.id, correctionType: row.correctionType }),
  }
}

/**
 * The time uses || rather than ??, so an empty modifyTime also falls back to contributeTime.
 */
export function proposalRow(row: Construction): ContributionRowView {
  return {
    id: row.id,
    name: row.entryName ?? '',
    time: row.modifyTime || row.contributeTime || '',
    label: PROPOSAL_STATES[row.entryAuditState],
    route: routes.constructionEdit({ constructionId: row.id }),
  }
}
