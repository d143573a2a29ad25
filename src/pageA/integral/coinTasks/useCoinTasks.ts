// The coin task area: the category, the rows with today's coin sign-in, the balance and the coin rule.
import { ref } from 'vue'
import { showToast } from '@/kit'
import { coinApproachList, coinCheckIn, coinRuleList, getCoin, type CheckInResult, type CoinRule } from '@/api/ordinary'
import { STALE, useLatest } from '@/composables/useLatest'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { COIN_CATEGORIES, SIGN_IN_TYPE, type CoinTask } from './coinTaskRules'

export interface CoinTaskHooks {
  /** A fresh balance. */
  onBalance(coinNumber: number): void
  /** Today's sign-in went through. */
  onCheckIn(result: CheckInResult): void
}

/**
 * Rows, sign-in state and rule of the coin page. A guest's calls reject with nothing sent, so everything
 * stays empty. Only the latest category's answer is kept, and a sign-in or claim already on its way takes no
 * second tap.
 */
export function useCoinTasks(hooks: CoinTaskHooks) {
  const categoryIndex = ref(0)
  const rows = ref<CoinTask[]>([])
  /** The sign-in row's finishCount: 0 not signed in today. */
  const signInCount = ref(0)
  const rule = ref<Partial<CoinRule>>({})
  const rounds = useLatest()
  let signingIn = false
  const claiming = new Set<number>()

  async function loadRows(): Promise<void> {
    try {
      const answer = await rounds.run(() => coinApproachList({ approachCategory: COIN_CATEGORIES[categoryIndex.value].value }))
      if (answer === STALE) return
      rows.value = answer?.approach ?? []
      const signIn = rows.value.find((r) => r.operationType === SIGN_IN_TYPE)
      if (signIn) signInCount.value = signIn.finishCount ?? 0
    } catch (err) {
      logger.warn('coin tasks not loaded', err)
    }
  }

  async function loadBalance(): Promise<void> {
    try {
      const answer = await coinApproachList({ approachCategory: '' })
      if (answer) hooks.onBalance(answer.coinNumber ?? 0)
    } catch (err) {
      logger.warn('coin balance not loaded', err)
    }
  }

  async function loadRule(): Promise<void> {
    try {
      const answer = await coinRuleList()
      if (Array.isArray(answer) && answer.length > 0) rule.value = answer[0]
    } catch (err) {
      logger.warn('coin rule not loaded', err)
    }
  }

  function load(): Promise<unknown> {
    categoryIndex.value = 0
    return Promise.all([loadRows(), loadBalance(), loadRule()])
  }

  /** The rows of the chosen category and the balance again, as they stand now (a task done on another page). */
  function refresh(): Promise<unknown> {
    return Promise.all([loadRows(), loadBalance()])
  }

  function choose(index: number): Promise<void> {
    categoryIndex.value = index
    return loadRows()
  }

  async function signIn(): Promise<void> {
    if (signingIn) return
    signingIn = true
    try {
      const result = await coinCheckIn()
      hooks.onCheckIn(result ?? { continuousCheck: 1 })
      signInCount.value = 1
      await loadBalance()
    } catch (err) {
      toastUnlessShown(err)
    } finally {
      signingIn = false
    }
  }

  async function claim(row: CoinTask): Promise<void> {
    if (claiming.has(row.id)) return
    claiming.add(row.id)
    try {
      await getCoin(row.id)
      showToast({ title: '领取成功', icon: 'none', duration: 1000 })
      row.receiveStatus = 1
      await loadBalance()
    } catch (err) {
      toastUnlessShown(err)
    } finally {
      claiming.delete(row.id)
    }
  }

  return { categoryIndex, rows, signInCount, rule, load, refresh, choose, signIn, claim }
}
