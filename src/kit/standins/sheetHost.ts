import { lazyLoadedOverlay } from '../overlay'

/** Puts the host of the simulated sheets and the push banner on screen (once, then keeps it placed). */
export const showStandinSheets = lazyLoadedOverlay(() => import('./StandinSheets.vue'), 'vv-standin-host')
