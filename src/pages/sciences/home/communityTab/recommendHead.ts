// The recommended feed's head: adverts as banner and notice lines, and the recommended topics.
import { ref } from 'vue'
import type { CmsTopic } from '@/api/records/content'
import { selectRecommend } from '@/api/search'
import { logger } from '@/utils/logger'
import { useAdverts } from '../homeTab/useAdverts'

/** The tag a topic carries by its topicType; other values carry none. */
export const TOPIC_TAGS: Readonly<Record<number, string>> = { 1: '新', 2: '热', 3: '活' }

export function topicTag(topic: Pick<CmsTopic, 'topicType'>): string | undefined {
  return TOPIC_TAGS[Number(topic.topicType)]
}

export function useRecommendHead() {
  const { banner, notices, noticeLines, loadAdverts } = useAdverts()
  const topics = ref<CmsTopic[]>([])

  /** A non-empty answer replaces the topics; an empty one or a failure keeps those shown. */
  async function loadTopics(): Promise<void> {
    try {
      const answer: unknown = await selectRecommend()
      if (Array.isArray(answer) && answer.length) topics.value = answer as CmsTopic[]
    } catch (err) {
      logger.warn('topics not loaded', err)
    }
  }

  function reload(): void {
    void loadTopics()
    void loadAdverts()
  }

  return { banner, notices, noticeLines, topics, reload }
}
