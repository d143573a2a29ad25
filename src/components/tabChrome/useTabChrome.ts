// The chrome the three content tabs share: the bell badge, the hot keyword, the coin entry, the drawer and
// its navigation, and sign-out.
import { computed, ref } from 'vue'
import { clock, hideTabBar, openPage, showTabBar } from '@/kit'
import { searchContentInRange } from '@/api/search'
import type { MemberInfo } from '@/api/records/member'
import { getToken, loginOut, removeTokens } from '@/utils/auth'
import { currentMember } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import { coinEntryShown, unreadBadge } from './chromeLookups'
import { drawerEntries, NOTICE_LIST, SIGN_IN_PAGE } from './drawerEntries'
import type { ChromeTab } from './types'

/** What each tab does for the chrome on show, beyond the badge (all three ask it). */
export const CHROME_ON_SHOW: Record<ChromeTab, { hotKeyword: boolean; membersOnly: boolean }> = {
  home: { hotKeyword: true, membersOnly: false },
  // reads the member and asks the coin rules only while signed in
  encyclopedia: { hotKeyword: false, membersOnly: true },
  community: { hotKeyword: true, membersOnly: false },
}

const CLOSE_AFTER_GOTO_MS = 100

/**
 * One tab page's chrome. `refresh()` belongs in the page's show hook; look-ups that fail or are refused
 * (a guest) leave their field as it was and show nothing.
 */
export function useTabChrome(tab: ChromeTab) {
  const rules = CHROME_ON_SHOW[tab]
  /** The bell's badge text, null for none. */
  const quantity = ref<string | null>(null)
  const hotKeyword = ref('')
  const drawerOpen = ref(false)
  /** Only true shows the coin entry; the encyclopedia tab starts from false, the others from null. */
  const showCoin = ref<boolean | null>(tab === 'encyclopedia' ? false : null)
  const member = ref<Partial<MemberInfo>>({})

  const entries = computed(() =>
    drawerEntries({ memberId: member.value.id ?? '', virtualMember: Boolean(member.value.virtualMember), showCoin: showCoin.value }))

  async function loadBadge(signedIn: boolean): Promise<void> {
    // A guest has no notices: a count left from a member who signed out would be someone else's.
    if (!signedIn) {
      quantity.value = null
      return
    }
    const text = await unreadBadge()
    if (text !== undefined) quantity.value = text
  }

  async function loadHotKeyword(): Promise<void> {
    try {
      const word: unknown = await searchContentInRange()
      if (typeof word === 'string' && word !== '') hotKeyword.value = word
    } catch {
      // the placeholder stays
    }
  }

  async function loadCoinRules(): Promise<void> {
    const shown = await coinEntryShown()
    if (shown !== undefined) showCoin.value = shown
  }

  function readMember(): void {
    const info = currentMember<Partial<MemberInfo>>()
    member.value = info || {}
  }

  /** The show hook's part of the chrome; resolves when every look-up has settled. */
  async function refresh(): Promise<void> {
    showTabBar()
    const signedIn = getToken() !== ''
    const looks: Promise<void>[] = [loadBadge(signedIn)]
    if (!rules.membersOnly || signedIn) {
      readMember()
      looks.push(loadCoinRules())
    }
    if (rules.hotKeyword) looks.push(loadHotKeyword())
    await Promise.all(looks)
  }

  /** The drawer picture: the drawer for a member, the sign-in page for a guest (nothing removed). */
  function openMySetUp(): void {
    if (!getToken()) {
      void openPage(SIGN_IN_PAGE)
      return
    }
    drawerOpen.value = true
    hideTabBar()
  }

  function closeMySetUp(): void {
    drawerOpen.value = false
    showTabBar()
  }

  /** Opens `path` on top of the tab (a guest's bell: the sign-in page), and closes the drawer 100 ms later. */
  function goto(path: string): void {
    if (path === NOTICE_LIST && !getToken()) {
      removeTokens()
      void openPage(SIGN_IN_PAGE)
    } else {
      openPage(path).catch((e: unknown) => logger.error('page not opened', e))
    }
    clock.after(CLOSE_AFTER_GOTO_MS, closeMySetUp)
  }

  /** "退出登录": no dialog, no request; the encyclopedia tab comes to the front. */
  function signOut(): void {
    closeMySetUp()
    loginOut()
  }

  return { quantity, hotKeyword, drawerOpen, showCoin, member, entries, refresh, openMySetUp, closeMySetUp, goto, signOut }
}

export type TabChrome = ReturnType<typeof useTabChrome>
