// The coin page's own state: the balance shown, the avatar of the streak popup, the popup and the title bar.
import { ref } from 'vue'
import type { CheckInResult } from '@/api/ordinary'
import { imgUrl } from '@/common/imageConstants'
import { currentMember } from '@/services/currentMember'

export const BAR_TURNS_AT_PX = 50
const DEFAULT_STREAK = 1
const DEFAULT_COINS = 5

/** Opaque with dark icons past the threshold, transparent with white ones up to it. */
export function coinBarState(scrollTop: number): { opaque: boolean; color: string } {
  const opaque = scrollTop > BAR_TURNS_AT_PX
  return { opaque, color: opaque ? '#333' : '#fff' }
}

/** What the streak popup prints of a sign-in answer, with its fallbacks for missing figures. */
export function streakFigures(result: Partial<CheckInResult> | null): { days: number; coins: number } {
  return { days: result?.continuousCheck || DEFAULT_STREAK, coins: result?.getCoins ?? DEFAULT_COINS }
}

export function useCoinPage() {
  const coinNumber = ref(0)
  const avatar = ref('')
  const popupShown = ref(false)
  const checkIn = ref<Partial<CheckInResult> | null>(null)
  const bar = ref(coinBarState(0))

  function load(): void {
    const info = currentMember<{ icon?: string }>()
    avatar.value = (info && info.icon) || imgUrl.TIAOXIANGSHI
  }
  function showBalance(n: number): void {
    coinNumber.value = n || 0
  }
  function openStreak(result: CheckInResult): void {
    checkIn.value = result
    popupShown.value = true
  }
  function closeStreak(): void {
    popupShown.value = false
  }
  function onScroll(scrollTop: number): void {
    bar.value = coinBarState(scrollTop)
  }

  return { coinNumber, avatar, popupShown, checkIn, bar, load, showBalance, openStreak, closeStreak, onScroll }
}
