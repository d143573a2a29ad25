// What the mall's top bars ask on every show: the unread badge and the hot keyword.
import { ref } from 'vue'
import { onPageShow } from '@/kit'
import { selectAllUnreadCount } from '@/api/message'
import { searchContentInRange } from '@/api/search'
import { badgeText } from '@/components/tabChrome/drawerEntries'

/** The bell's badge text (null: no badge), asked on every show; a refused or failed call leaves it. */
export function useUnreadBadge() {
  const quantity = ref<string | null>(null)
  function refresh(): void {
    selectAllUnreadCount().then(
      (answer) => {
        if (answer) quantity.value = badgeText(answer.unreadCount)
      },
      () => undefined, // a guest's call is refused before it goes out
    )
  }
  onPageShow(refresh)
  return { quantity }
}

/** The hot keyword, asked on every show; an empty answer or a failure keeps the one before. */
export function useHotKeyword() {
  const hotKeyword = ref('')
  onPageShow(() => {
    searchContentInRange().then(
      (word) => {
        if (typeof word === 'string' && word !== '') hotKeyword.value = word
      },
      () => undefined,
    )
  })
  return { hotKeyword }
}
