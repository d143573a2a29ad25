// The adverts as the home tab and the community tab's recommended head show them: banner and notice lines.
import { ref } from 'vue'
import { advertiseList, type Advertise } from '@/api/home'
import { logger } from '@/utils/logger'
import { advertSets } from '@/components/homeSections/homeSections'

export function useAdverts() {
  const banner = ref<Advertise[]>([])
  const notices = ref<Advertise[]>([])
  const noticeLines = ref<string[]>([])

  /** An answer (empty too) replaces banner and notices; a failure keeps them. */
  async function loadAdverts(): Promise<void> {
    try {
      const sets = advertSets(await advertiseList())
      banner.value = sets.banner
      notices.value = sets.notices
      noticeLines.value = sets.lines
    } catch (err) {
      logger.warn('adverts not loaded', err)
    }
  }

  return { banner, notices, noticeLines, loadAdverts }
}
