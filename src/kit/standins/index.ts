// Stand-ins for what a browser lacks. Each shows a small simulated sheet in the running app and is driven in
// tests through `standins` (outcome of the next call, answering a waiting sheet, the values handed out).
import { defineAsyncComponent, defineComponent, type Component } from 'vue'
import { standins } from './control'

export { standins, type StandinControl } from './control'
export { standinOutcomes, type OutcomeOf, type StandinKind } from './outcomes'
export type { ChatAppProfile, PushMessage, PushPayload, StandinCall, StandinValues } from './state'
export { getPushClientId, offPushMessage, onPushMessage } from './push'
export {
  CARRIER_VIEW_CLOSED,
  carrierLogin,
  carrierPreLogin,
  closeCarrierLoginView,
  type CarrierFailure,
  type CarrierLoginResult,
  type CarrierLoginStyle,
} from './carrierLogin'
export { getLoginServices, type LoginServiceId } from './loginServices'
export {
  chatAppAuthorize,
  chatAppLoginCode,
  chatAppPhoneNumber,
  chatAppUserProfile,
  shareToChatApp,
  type ChatAppProfileAnswer,
  type ChatAppScene,
  type ChatAppShare,
  type MiniProgramCard,
} from './chatApp'
export { appleLogin, appleLogout, appleUserInfo, type AppleFullName, type AppleUserInfo } from './apple'
export { showSlideCaptcha, type SlideCaptchaHandle, type SlideCaptchaHandlers } from './captcha'
export {
  getLocationAuthorization,
  openAppPermissionSettings,
  requestAndroidPermission,
  requestMediaPermission,
  type LocationAuthorization,
  type PermissionAnswer,
} from './permission'
export { getLocation, type LocationOptions, type Position } from './location'
export { chooseLocation, samplePlaces, type ChosenPlace } from './placeChooser'
export { requestPayment, type PaymentProvider, type PaymentRequest } from './payment'
// Only development and test builds carry the panel; a production build has an empty stand-in in its place.
export const DevPanel: Component =
  import.meta.env.DEV || import.meta.env.MODE === 'test' ? defineAsyncComponent(() => import('./DevPanel.vue')) : defineComponent({ render: () => null })

// Browser tests and the console of a development build reach the same control the panel uses.
if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
  ;(globalThis as { vvStandins?: typeof standins }).vvStandins = standins
}
