import { lazyOverlay } from '../overlay'
import StandinSheets from './StandinSheets.vue'

/** Puts the host of the simulated sheets and the push banner on screen (once, then keeps it placed). */
export const showStandinSheets = lazyOverlay(StandinSheets, 'vv-standin-host')
