// The topic picker's rows: existing topics with their campaign mark, and the row that offers the typed text
// as a new topic.
import type { CmsTopic } from '@/api/records/content'

/** An existing topic, marked when a running solicitation campaign takes it; or the new-topic row (no id). */
export type TopicRow = CmsTopic & { campaign?: boolean }

export const TOPIC_PAGE_SIZE = 30

/** The search text without any blank. */
export const cleanTopicText = (text: string): string => text.replace(/\s/g, '')

export const isExistingTopic = (row: TopicRow): boolean => row.id !== undefined && row.id !== null

/** Marks the rows whose id a campaign lists. */
export function markCampaigns(rows: readonly CmsTopic[], campaigns: readonly { topicId?: number | string }[]): TopicRow[] {
  const ids = new Set(campaigns.map((c) => String(c.topicId)))
  return rows.map((r) => ({ ...r, campaign: r.id !== undefined && ids.has(String(r.id)) }))
}

/**
 * The first page with the new-topic row on top: offered for a typed text unless the first result already has
 * exactly that name (a later row of that name does not count).
 */
export function withNewTopicRow(rows: readonly TopicRow[], text: string): TopicRow[] {
  if (text === '' || rows[0]?.name === text) return [...rows]
  return [{ name: text }, ...rows]
}

/** Whether every topic of the total is listed; the new-topic row is not one of them. */
export function allTopicsListed(page: readonly TopicRow[], items: readonly TopicRow[], total: number | undefined): boolean {
  if (!page.some(isExistingTopic)) return true
  return total !== undefined && items.filter(isExistingTopic).length >= total
}
