import type { CmsTopic } from '@/api/records/content'

/** The badge after a hot topic's name, by topicType. */
export interface TopicBadge {
  text: string
  tone: 'blue' | 'red' | 'orange'
}

export type HotTopic = Pick<CmsTopic, 'id' | 'name' | 'topicType'>
