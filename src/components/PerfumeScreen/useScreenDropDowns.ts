import { onMounted, ref } from 'vue'
import { buildGroup, placeGroup, toggleIn } from './screenGroups'
import type { ScreenGroup, ScreenName, ScreenOption, ScreeningCondition } from './types'

/** What the drop-downs and the popup both use: the page's condition, the reload, and closing what is open. */
export interface ScreenPanel {
  condition: () => ScreeningCondition
  send: () => void
  close: () => void
}

/**
 * The sort drop-down and the choice drop-downs, built on mount in the page's order; apart from the popup
 * because a drop-down keeps its taps in the group until "确定" writes them to the condition.
 */
export function useScreenDropDowns(
  panel: ScreenPanel,
  build: { order: () => readonly ScreenName[]; sceneId: () => string; audience: ScreenOption[] },
) {
  const groups = ref<ScreenGroup[]>([])

  onMounted(() => {
    for (const name of build.order()) {
      void buildGroup(name, build.sceneId(), build.audience).then((group) => {
        if (group) groups.value = placeGroup(groups.value, group, build.order())
      })
    }
  })

  function chooseSort(sortType: number): void {
    const c = panel.condition()
    c.sortType = c.sortType === sortType ? null : sortType
    panel.send()
    panel.close()
  }

  function tapTag(group: ScreenGroup, option: ScreenOption): void {
    option.marked = !option.marked
    group.chosen = toggleIn(group.chosen, option.key)
  }
  /** "重置" clears the tags and keeps the drop-down open; "取消" closes it. */
  function resetGroup(group: ScreenGroup): void {
    if (!group.chosen.length) {
      panel.close()
      return
    }
    group.chosen = []
    for (const o of group.options) o.marked = false
  }
  function confirmGroup(group: ScreenGroup): void {
    panel.condition()[group.field] = [...group.chosen]
    panel.send()
    panel.close()
  }

  return { groups, chooseSort, tapTag, resetGroup, confirmGroup }
}
