// The app's one shared state store, reachable as `$store` on every component.
import { reactive, readonly, shallowRef } from 'vue'
import { hideTabBar, isPageCovered, showTabBar, type PageInstance } from '@/kit'

export interface StoreState {
  /** Set only by `showLoading`. */
  loading: boolean
  /** The medal counter; `App` opens the medal popup once it reaches 20. */
  Medal: number
  /** Whether the global new-medal popup is up. */
  medalIsShow: boolean
}

export interface AppStore {
  readonly state: Readonly<StoreState>
  showLoading(value: boolean): void
  /**
   * Shows or hides the new-medal popup; the tab bar is hidden while it is up. `page` is the page raising it:
   * only the popup placed on that page shows, and a page that another page covers raises nothing (its
   * look-up comes again on its next show).
   */
  showMedal(flag: boolean, page?: PageInstance | null): void
  /** Whether the popup placed on `page` (null: outside any page) is up: the flag is up and that page raised it. */
  medalShownOn(page: PageInstance | null): boolean
  textNum(n: number): void
}

export function createStore(): AppStore {
  const state = reactive<StoreState>({ loading: false, Medal: 10, medalIsShow: false })
  const raisedOn = shallowRef<PageInstance | null>(null)
  return {
    state: readonly(state),
    showLoading(value) {
      state.loading = value
    },
    showMedal(flag, page = null) {
      if (flag && page && isPageCovered(page)) return
      state.medalIsShow = flag
      raisedOn.value = flag ? page : null
      if (flag) hideTabBar()
      else showTabBar()
    },
    medalShownOn(page) {
      return state.medalIsShow && raisedOn.value === page
    },
    textNum(n) {
      state.Medal += n
    },
  }
}

export const store: AppStore = createStore()
