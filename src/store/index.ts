// The app's one shared state store, reachable as `$store` on every component.
import { reactive, readonly } from 'vue'
import { hideTabBar, showTabBar } from '@/kit'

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
  /** Shows or hides the new-medal popup; the tab bar is hidden while it is up. */
  showMedal(flag: boolean): void
  textNum(n: number): void
}

export function createStore(): AppStore {
  const state = reactive<StoreState>({ loading: false, Medal: 10, medalIsShow: false })
  return {
    state: readonly(state),
    showLoading(value) {
      state.loading = value
    },
    showMedal(flag) {
      state.medalIsShow = flag
      if (flag) hideTabBar()
      else showTabBar()
    },
    textNum(n) {
      state.Medal += n
    },
  }
}

export const store: AppStore = createStore()
