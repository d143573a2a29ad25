// What the report form sends and shows: the reasons in force, the title, the description's trimmed form and
// the body of `reportPost`.
import { CONTENT_REPORT_REASONS, informType, MEMBER_REPORT_REASONS, type ReportReason } from '@/api/codes'
import type { ReportBody } from '@/api/favourite'
import type { QueryOf, routes } from '@/router/routes'

export const DESCRIPTION_MAX = 200
export const EVIDENCE_MAX = 3
export const SUBMIT_GATE_MS = 2000

export type ReportQuery = QueryOf<typeof routes.report>

export const isMemberReport = (query: ReportQuery) => query.type === '0'

export function reportTitle(query: ReportQuery): string {
  return isMemberReport(query) ? '举报用户' : '帖子举报'
}

export function reasonsFor(query: ReportQuery): readonly ReportReason[] {
  return isMemberReport(query) ? MEMBER_REPORT_REASONS : CONTENT_REPORT_REASONS
}

/** The description as counted, checked and sent: trimmed, at most 200 characters. */
export function descriptionOf(typed: string): string {
  return typed.trim().slice(0, DESCRIPTION_MAX)
}

/** The body of a report; keys the query lacked stay out, and only a content report names its target. */
export function reportBody(query: ReportQuery, reasonCode: number, typed: string, pictures: readonly string[]): ReportBody {
  const member = isMemberReport(query)
  const body: ReportBody = {
    informDescription: descriptionOf(typed),
    informPicList: pictures.map((picUrl) => ({ picUrl })),
    informBehaviorType: reasonCode,
    informType: member ? informType.member : informType.post,
  }
  if (query.memberId !== undefined) body.targetMemberId = query.memberId
  if (query.type !== undefined) body.informTargetType = query.type
  if (!member) body.informTargetId = query.id !== undefined && query.id !== '' ? query.id : null
  return body
}
