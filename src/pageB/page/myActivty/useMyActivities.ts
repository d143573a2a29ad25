// The member's joined activities, asked again on every show; a failed call keeps the list as it was.
import { ref } from 'vue'
import { onPageShow } from '@/kit'
import { selectMyActivity, type BrandActivityCard } from '@/api/brandActivity'
import { logger } from '@/utils/logger'
import { routes } from '@/router/routes'

export const VOTING_PAGE = routes.voting()

export function useMyActivities() {
  const list = ref<BrandActivityCard[]>([])

  async function load(): Promise<void> {
    try {
      const answer = await selectMyActivity()
      if (Array.isArray(answer?.list)) list.value = answer.list
    } catch (err) {
      logger.warn('own activities not loaded', err)
    }
  }

  onPageShow(() => void load())
  return { list, load }
}
