// The fragrance page's state and loads: contributors once per page, and on every show the want/own state, the
// item with its like mark and the review previews; the title-bar menu, the scroll bar and the item's heart.
import { ref, shallowRef } from 'vue'
import { getStorageSync, openPage } from '@/kit'
import { collectType, eventType, vocabularyType } from '@/api/codes'
import { selectCommentByPerfumeId } from '@/api/comment'
import { constructionContributor, correctionContributor, type Contributor } from '@/api/encyclopaedia'
import { fragranceCateSelectById, fragranceCollects } from '@/api/fragrance'
import { collectListRecord } from '@/api/home'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { getToken, removeTokens, storedMemberId } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { openSignIn } from '@/utils/request'
import { arrivedItem, fragranceRoutes, type CityList } from '@/pageE/components/fragranceFacts/fragranceFacts'
import { useFragranceReviews } from './useFragranceReviews'
import type { FragrancePageItem, WantState } from '@/pageE/components/fragranceFacts/types'

/**
 * Pixels of scroll, inclusive: at 99 the bar stays hidden, at 100 it shows.
 */
export const SCROLLED_AT = 100
/**
 * Milliseconds handed to the heart's toggle as its gate: a second tap inside the window sends no
 * request.
 */
export const HEART_WINDOW = 2000
// The table of co-construction kinds has no code of its own for home fragrances; the perfume code stands.
const CONSTRUCTION_TYPE = 1
const CORRECTION_TYPE_FRAGRANCE = 6

/**
 * Builds an error handler that logs and swallows, so one failed load leaves the rest of the page
 * working; it serves both `.catch` and the catch blocks.
 */
const quiet = (what: string) => (err: unknown) => logger.warn(what, err)

/** One fragrance page: `load(id)` once, `show()` on every show (right after load too). */
export function useFragrancePage() {
  const itemId = ref('')
  const viewerId = ref<number | string>()
  const item = ref<FragrancePageItem>()
  const wantState = ref<WantState>('')
  const contributors = shallowRef<Contributor[]>([])
  const scrolled = ref(false)
  const menuOpen = ref(false)
  const reviews = useFragranceReviews(() => itemId.value)
  // Number of the latest item load; an answer carrying an older number is not written to `item`.
  let itemRound = 0

  // Each answer is appended as it arrives, so the first group stays visible when the second call
  // fails. Because it appends, running it again for the same page would list the contributors
  // twice. A guest's list stays empty.
  async function loadContributors(): Promise<void> {
    if (!getToken()) return
    try {
      const built = await constructionContributor({ constructionTargetId: itemId.value, constructionType: CONSTRUCTION_TYPE })
      if (built?.length) contributors.value = [...contributors.value, ...built]
      const corrected = await correctionContributor({ correctionTargetId: itemId.value, correctionType: CORRECTION_TYPE_FRAGRANCE })
      if (corrected?.length) contributors.value = [...contributors.value, ...corrected]
    } catch (err) {
      quiet('fragrance contributors not loaded')(err)
    }
  }

  function load(id: string | undefined): void {
    // Must come before the contributors call, which reads the id at once; `show()` relies on it
    // too.
    itemId.value = id ?? ''
    void loadContributors()
    viewerId.value = storedMemberId()
  }

  function loadWantState(): void {
    // A guest's call is refused without a request and leaves the state empty.
    selectCommentByPerfumeId({ perfumeId: itemId.value, vocabularyType: vocabularyType.homeFragrance })
      .then((own) => {
        // A missing review gives `Number(undefined)`, which is NaN, so the state stays empty, as
        // it does for values other than 1 and 2.
        const state = Number(own?.wishState)
        if (state === 1 || state === 2) wantState.value = state
      })
      .catch(quiet('own fragrance review not loaded'))
  }

  // The collect records are awaited first because `arrivedItem` takes them together with the item.
  // If either call fails, the item already on screen stays.
  async function loadItem(cityList: CityList | ''): Promise<void> {
    const mine = ++itemRound
    try {
      const collects = await collectListRecord({ collectType: collectType.fragrance })
      const answer = await fragranceCateSelectById({ id: itemId.value })
      // With two shows in quick succession the first load holds 1 while `itemRound` is 2, so its
      // late answer is dropped. The object test precedes `in`, which throws on a primitive.
      if (mine === itemRound && answer && typeof answer === 'object' && 'id' in answer) item.value = arrivedItem(answer, cityList, collects?.list)
    } catch (err) {
      quiet('fragrance item not loaded')(err)
    }
  }

  function show(): void {
    // Cleared on every show, since `loadWantState` only ever sets 1 or 2 and would otherwise keep
    // the state of a review that no longer exists.
    wantState.value = ''
    void reviews.load()
    const cityList = getStorageSync<CityList>('cityList')
    loadWantState()
    void loadItem(cityList)
  }

  function scroll(scrollTop: number): void {
    scrolled.value = scrollTop >= SCROLLED_AT
    // Crossing the threshold closes an open menu; scrolling back up does not reopen it.
    if (scrolled.value) menuOpen.value = false
  }

  function tapMore(): void {
    if (!getToken()) {
      void openSignIn()
      return
    }
    menuOpen.value = !menuOpen.value
  }

  /** 想要 (1) and 拥有 (2): the review editor; a guest's stale keys go before the sign-in page opens. */
  function write(type: 1 | 2): void {
    if (!getToken()) {
      removeTokens()
      void openSignIn()
      return
    }
    void openPage(fragranceRoutes.write(type, itemId.value))
  }

  function correct(): void {
    // Closed before leaving, so the menu is not still open when the member comes back.
    menuOpen.value = false
    void openPage(fragranceRoutes.correct(itemId.value))
  }

  const heart = useLikeToggle<FragrancePageItem>({
    flag: 'isCollect', mode: 'confirm-first', gate: HEART_WINDOW,
    growthEvent: eventType.likeOrCollect,
    // The direction is ignored: liking and unliking send the same request. `Number` is needed as
    // the id may arrive as a string.
    send: (_on, it) => fragranceCollects({ collectionId: Number(it.id), collectType: collectType.fragrance, collectTitle: it.englishName }),
    texts: { on: '已添加到喜欢', off: '取消喜欢', failOn: '添加失败', failOff: '取消失败' },
  })

  function like(): void {
    // Taps before the item has loaded do nothing.
    if (item.value) heart.toggle(item.value)
  }

  function openBrand(): void {
    // Compared with undefined rather than tested for truth, so a brand id of 0 still opens.
    if (item.value?.brandId !== undefined) void openPage(fragranceRoutes.brand(item.value.brandId))
  }

  function openType(): void {
    if (item.value?.fragranceCategoryName && item.value.fragranceCategoryId !== undefined) {
      void openPage(fragranceRoutes.type(item.value.fragranceCategoryId))
    }
  }

  return {
    itemId, viewerId, item, wantState, contributors, scrolled, menuOpen, reviews,
    load, show, scroll, tapMore, write, correct, like, openBrand, openType,
  }
}
