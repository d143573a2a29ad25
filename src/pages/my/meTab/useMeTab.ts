// The me tab's state: the layout chosen at each show, the member record chain, the drawer and its links,
// the popups and the background change.
import { computed, ref } from 'vue'
import { clock, hideTabBar, openPage, showTabBar } from '@/kit'
import { getInfo, selectMemberThumbCount, updateUserInfo } from '@/api/login'
import { collectLikeShow } from '@/api/favourite'
import { memberIconShowOnWall } from '@/api/medal'
import type { Icon, MemberInfo } from '@/api/records/member'
import { getToken, loginOut, removeTokens, storeUserInfo } from '@/utils/auth'
import { logger } from '@/utils/logger'
import { chooseImage } from '@/services/uploadFile'
import { coinEntryShown, unreadBadge } from '@/components/tabChrome/chromeLookups'
import { drawerEntries, NOTICE_LIST, SIGN_IN_PAGE } from '@/components/tabChrome/drawerEntries'
import type { Favourite, MyDetailsExpose } from '@/components/memberPanes/types'
import { refusesSignIn } from './counts'

export type MeMember = Partial<MemberInfo> & { virtualMember?: boolean | number }

export interface MeTabHooks {
  /** The home pane, asked to reload its lists when the record arrives. */
  homePane: () => MyDetailsExpose | null
}

export function useMeTab(hooks: MeTabHooks) {
  const isLogin = ref(getToken() !== '')
  const userInfo = ref<MeMember>({})
  const ids = ref('')
  const quantity = ref<string | null>(null)
  const quantityCount = ref<number | null>(null)
  const table = ref<Favourite>({})
  const onWallList = ref<Icon[]>([])
  const otherCoinRuleShow = ref<boolean | null>(null)
  const mySetUpShow = ref(false)
  const likesShow = ref(false)
  const exposureShow = ref(false)
  const otherBool = ref(false)
  const otherIndex = ref(1)

  const entries = computed(() => drawerEntries({
    memberId: userInfo.value.id ?? '', virtualMember: Boolean(userInfo.value.virtualMember), showCoin: otherCoinRuleShow.value,
  }))

  async function loadRecord(): Promise<void> {
    const hadToken = getToken() !== ''
    let info: MemberInfo
    try {
      info = await getInfo()
    } catch (err) {
      // a time-out or a server fault keeps the sign-in; the next show asks again
      if (!hadToken || refusesSignIn(err)) removeTokens()
      return
    }
    userInfo.value = info
    storeUserInfo(info)
    void hooks.homePane()?.init()
    ids.value = String(info.id)
    void collectLikeShow().then((fav) => (table.value = fav ?? {}), () => (table.value = {}))
    void selectMemberThumbCount(ids.value).then((c) => (quantityCount.value = Number(c?.likeCount) || 0), () => (quantityCount.value = null))
    void memberIconShowOnWall(ids.value).then((list) => Array.isArray(list) && (onWallList.value = list), () => undefined)
  }

  async function loadBadge(): Promise<void> {
    const text = await unreadBadge()
    if (text !== undefined) quantity.value = text
  }

  async function loadCoinRules(): Promise<void> {
    const shown = await coinEntryShown()
    if (shown !== undefined) otherCoinRuleShow.value = shown
  }

  /** The show hook's steps, side by side. */
  function show(): Promise<unknown> {
    isLogin.value = getToken() !== ''
    if (isLogin.value) showTabBar()
    else hideTabBar()
    otherBool.value = true
    return Promise.all([loadRecord(), loadBadge(), loadCoinRules()])
  }

  function hide(): void {
    otherBool.value = false
    otherIndex.value = 0
  }

  /** After the embedded sign-in: the record again and the signed-in layout. */
  function signedIn(): Promise<void> {
    isLogin.value = true
    showTabBar()
    return loadRecord()
  }

  function closeDrawer(): void {
    mySetUpShow.value = false
    showTabBar()
  }

  function openDrawer(): void {
    if (!getToken()) {
      void openPage(SIGN_IN_PAGE)
      return
    }
    mySetUpShow.value = true
    hideTabBar()
  }

  /** Opens `path` for a member, the sign-in page for a guest; the drawer closes right after. */
  function goto(path: string): void {
    if (!getToken()) {
      if (path === NOTICE_LIST) removeTokens()
      void openPage(SIGN_IN_PAGE)
    } else {
      openPage(path).catch((e: unknown) => logger.error('page not opened', e))
    }
    clock.after(0, closeDrawer)
  }

  function signOut(): void {
    closeDrawer()
    loginOut()
  }

  function openLikes(): void {
    likesShow.value = true
    hideTabBar()
  }

  function openExposure(): void {
    exposureShow.value = true
    hideTabBar()
  }

  function closePopups(): void {
    likesShow.value = false
    exposureShow.value = false
    showTabBar()
  }

  /** The change-background button: pick, crop, upload, save, then the record again. */
  async function changeBackground(): Promise<void> {
    const [address] = await chooseImage({ address: 'userBackground', crop: { width: 375, height: 200 }, count: 1 })
    const id = userInfo.value.id
    if (!address || id === undefined) return
    try {
      await updateUserInfo({ id, bagPic: address })
    } catch {
      return // the request function's toasts said why; the old background stays
    }
    await loadRecord()
  }

  return {
    isLogin, userInfo, ids, quantity, quantityCount, table, onWallList, otherCoinRuleShow, entries,
    mySetUpShow, likesShow, exposureShow, otherBool, otherIndex,
    show, hide, signedIn, openDrawer, closeDrawer, goto, signOut, openLikes, openExposure, closePopups, changeBackground,
  }
}

export type MeTab = ReturnType<typeof useMeTab>
