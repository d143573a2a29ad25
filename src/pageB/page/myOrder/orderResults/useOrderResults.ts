// The orders matching a keyword: asked on opening, on "搜索" and after a confirmed receipt. "搜索" also
// records the keyword, without waiting for it or looking at its outcome.
import { ref } from 'vue'
import { onPageLoad } from '@/kit'
import { historyInsert, selectByKeyword, type OrderRecord } from '@/api/order'
import { STALE, useLatest } from '@/composables/useLatest'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { currentMemberId } from '@/services/currentMember'
import { routes } from '@/router/routes'

export function useOrderResults() {
  const seachWord = ref('')
  const results = ref<OrderRecord[]>([])
  let memberId: number | string = ''
  // Only the latest search's answer is shown: an earlier keyword's answer may come in after it.
  const searches = useLatest()

  async function load(): Promise<void> {
    try {
      const answer = await searches.run(() => selectByKeyword({ keyword: seachWord.value }))
      if (answer !== STALE) results.value = Array.isArray(answer) ? answer : []
    } catch (err) {
      toastUnlessShown(err, '数据加载失败')
    }
  }

  function type(text: string): void {
    seachWord.value = text
  }

  function search(): void {
    void load()
    historyInsert({ userId: memberId, keyword: seachWord.value }).catch((err: unknown) => logger.warn('order search not recorded', err))
  }

  onPageLoad((opened) => {
    const query = routes.searchOrderList.read(opened)
    seachWord.value = query.seachWord ?? ''
    memberId = currentMemberId() ?? ''
    void load()
  })

  return { seachWord, results, type, search, load }
}
