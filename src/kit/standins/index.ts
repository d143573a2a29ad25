// Stand-ins for what a browser lacks. Each shows a small simulated sheet in the running app and is driven in
// tests through `standins` (outcome of the next call, answering a waiting sheet, the values handed out).
import { defineAsyncComponent, defineComponent, type Component } from 'vue'
import { standins } from './control'
import { onFirstCall } from './onFirstCall'
import type * as Carrier from './carrierLogin'
import type * as LoginServices from './loginServices'
import type * as ChatApp from './chatApp'
import type * as Apple from './apple'
import type * as Location from './location'
import type * as Permission from './permission'
import type * as PlaceChooser from './placeChooser'
import type * as Payment from './payment'

export { standins, type StandinControl } from './control'
export { standinOutcomes, type OutcomeOf, type StandinKind } from './outcomes'
export type { ChatAppProfile, PushMessage, PushPayload, StandinCall, StandinValues } from './state'
export { getPushClientId, offPushMessage, onPushMessage } from './push'
export { CARRIER_VIEW_CLOSED } from './carrierCodes'
export type { CarrierFailure, CarrierLoginResult, CarrierLoginStyle } from './carrierLogin'
export type { LoginServiceId } from './loginServices'
export type { ChatAppProfileAnswer, ChatAppScene, ChatAppShare, MiniProgramCard, MiniProgramLaunch } from './chatApp'
export type { AppleFullName, AppleUserInfo } from './apple'
export { showSlideCaptcha, type SlideCaptchaHandle, type SlideCaptchaHandlers } from './captcha'
export { getLocationAuthorization, type LocationAuthorization } from './locationAuthorization'
export type { PermissionAnswer } from './permission'
export type { LocationOptions, Position } from './location'
export type { ChosenPlace } from './placeChooser'
export type { PaymentProvider, PaymentRequest } from './payment'

// The sign-in, share, place and payment stand-ins load with their first call, not with the app's start.
const carrier = onFirstCall(() => import('./carrierLogin'))
/**
 * The wrappers take their types from type-only imports, which vanish at build time, so naming them
 * loads nothing. A signature that no longer fits its module fails type checking here.
 */
export const carrierPreLogin: typeof Carrier.carrierPreLogin = async () => (await carrier.get()).carrierPreLogin()
/**
 * A missing style is passed on as undefined, which lets carrierLogin's own default of {} apply.
 */
export const carrierLogin: typeof Carrier.carrierLogin = async (style) => (await carrier.get()).carrierLogin(style)
/**
 * Stays synchronous like the function it wraps, and goes through loaded() instead of get() so that
 * closing does not wait for a load. With no module there, the call does nothing.
 */
export const closeCarrierLoginView: typeof Carrier.closeCarrierLoginView = () => carrier.loaded()?.closeCarrierLoginView()

const loginServices = onFirstCall(() => import('./loginServices'))
export const getLoginServices: typeof LoginServices.getLoginServices = async () => (await loginServices.get()).getLoginServices()

/**
 * One loader serves all the chat-app wrappers below, so they share a single module.
 */
const chatApp = onFirstCall(() => import('./chatApp'))
/**
 * A rejection inside the module passes through the wrapper unchanged, so callers see the same
 * 'cancel' or refusal failure.
 */
export const chatAppAuthorize: typeof ChatApp.chatAppAuthorize = async () => (await chatApp.get()).chatAppAuthorize()
/**
 * Shows no sheet: unless an outcome was queued, it answers straight away.
 */
export const chatAppLoginCode: typeof ChatApp.chatAppLoginCode = async () => (await chatApp.get()).chatAppLoginCode()
/**
 * Closing the sheet counts as 'denied', so there is no separate cancel to handle.
 */
export const chatAppPhoneNumber: typeof ChatApp.chatAppPhoneNumber = async () => (await chatApp.get()).chatAppPhoneNumber()
/**
 * desc appears as a line on the sheet and is also kept as the request in the history.
 */
export const chatAppUserProfile: typeof ChatApp.chatAppUserProfile = async (desc) => (await chatApp.get()).chatAppUserProfile(desc)
export const shareToChatApp: typeof ChatApp.shareToChatApp = async (share) => (await chatApp.get()).shareToChatApp(share)
/**
 * Closing this sheet counts as 'fail', unlike sharing, where it is a cancel.
 */
export const launchChatAppMiniProgram: typeof ChatApp.launchChatAppMiniProgram = async (launch) => (await chatApp.get()).launchChatAppMiniProgram(launch)

const apple = onFirstCall(() => import('./apple'))
export const appleLogin: typeof Apple.appleLogin = async () => (await apple.get()).appleLogin()
export const appleUserInfo: typeof Apple.appleUserInfo = async () => (await apple.get()).appleUserInfo()
export const appleLogout: typeof Apple.appleLogout = async () => (await apple.get()).appleLogout()

const permission = onFirstCall(() => import('./permission'))
export const requestAndroidPermission: typeof Permission.requestAndroidPermission = async (name) => (await permission.get()).requestAndroidPermission(name)
export const openAppPermissionSettings: typeof Permission.openAppPermissionSettings = async () => (await permission.get()).openAppPermissionSettings()
export const requestMediaPermission: typeof Permission.requestMediaPermission = async () => (await permission.get()).requestMediaPermission()

/**
 * The location module itself imports from the permission module, so its first load needs that one
 * too.
 */
const location = onFirstCall(() => import('./location'))
/**
 * Authorisation is checked before an outcome is taken, so a call refused for lack of it leaves a
 * queued 'location' outcome for the next call. The address is filled in only when opts.geocode is
 * set.
 */
export const getLocation: typeof Location.getLocation = async (opts) => (await location.get()).getLocation(opts)

const placeChooser = onFirstCall(() => import('./placeChooser'))
export const chooseLocation: typeof PlaceChooser.chooseLocation = async () => (await placeChooser.get()).chooseLocation()

const payment = onFirstCall(() => import('./payment'))
/**
 * Being async, it reports a declined payment as a rejected promise; a queued 'cancel' gives errMsg
 * 'requestPayment:fail cancel'.
 */
export const requestPayment: typeof Payment.requestPayment = async (req) => (await payment.get()).requestPayment(req)

// Only development and test builds carry the panel; a production build has an empty stand-in in its place.
export const DevPanel: Component =
  import.meta.env.DEV || import.meta.env.MODE === 'test' ? defineAsyncComponent(() => import('./DevPanel.vue')) : defineComponent({ render: () => null })

// Browser tests and the console of a development build reach the same control the panel uses.
if (import.meta.env.DEV || import.meta.env.MODE === 'test') {
  ;(globalThis as { vvStandins?: typeof standins }).vvStandins = standins
}
