// The growth page's state: the member's level and growth, the level card in view with its page colours,
// the privileges of the member's level and today's growth, all read afresh on every show.
import { computed, nextTick, ref, type Ref } from 'vue'
import { onPageShow } from '@/kit'
import { growthInfo, growthList, memberDailyGrowthNumber, type Level } from '@/api/growth'
import type { GrowUpListExpose } from '../growUpList/types'
import { growthScale, levelColours, LEVEL_CARDS, type Grade } from './levelTable'

/**
 * `taskList` is the growth task list placed under the page: it reloads its rows once the member record
 * has answered and is asked for growth medals on the tick after every show.
 */
export function useGrowthValue(taskList: Ref<GrowUpListExpose | null>) {
  const userVal = ref<number | ''>('')
  const grade = ref<Grade>('')
  const selectTitle = ref(0)
  const ifObj = ref<Partial<Level>>({})
  const dailyGrowthNumber = ref<number | null>(null)
  const currentBoxColor = ref(LEVEL_CARDS[0]!.boxColor)
  const currentBarColor = ref(LEVEL_CARDS[0]!.barColor)

  function changeColor(level: number): void {
    const colours = levelColours(level)
    if (!colours) return
    currentBoxColor.value = colours.boxColor
    currentBarColor.value = colours.barColor
  }

  /** The swiper moved: the card in view and the page colours follow; the privileges keep the member's level. */
  function bindChange(index: number): void {
    selectTitle.value = index
    changeColor(index + 1)
  }

  async function myGrowthValue(): Promise<void> {
    let info
    try {
      info = await growthInfo()
    } catch {
      return // no token, or the request function has toasted: the page keeps what it shows
    }
    // the level may come as a text
    const level = Number(info.memberLevelId)
    userVal.value = info.growth ?? ''
    grade.value = LEVEL_CARDS.some((c) => c.level === level) ? level : ''
    if (grade.value !== '') selectTitle.value = level - 1
    changeColor(level)
    void taskList.value?.memberGrowthActivityDegree()
    try {
      const levels = await growthList()
      const own = levels.find((l) => Number(l.id) === level)
      if (own) ifObj.value = own
    } catch {
      // as above: the privileges stay as they were
    }
  }

  async function loadDailyGrowthNumber(): Promise<void> {
    try {
      dailyGrowthNumber.value = await memberDailyGrowthNumber()
    } catch {
      // as above
    }
  }

  onPageShow(() => {
    void myGrowthValue()
    void loadDailyGrowthNumber()
    void nextTick(() => taskList.value?.growMedal(1))
  })

  return {
    userVal,
    grade,
    selectTitle,
    ifObj,
    dailyGrowthNumber,
    growthScale: computed(() => growthScale(dailyGrowthNumber.value)),
    currentBoxColor,
    currentBarColor,
    bindChange,
    loadDailyGrowthNumber,
  }
}
