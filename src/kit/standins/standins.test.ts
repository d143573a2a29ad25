import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { showStandinSheets } from './sheetHost'
import { samplePlaces } from './placeChooser'
import { setPlatform } from '../system'
import {
  appleLogin,
  appleLogout,
  appleUserInfo,
  carrierLogin,
  carrierPreLogin,
  chatAppAuthorize,
  chatAppLoginCode,
  chatAppPhoneNumber,
  chatAppUserProfile,
  closeCarrierLoginView,
  chooseLocation,
  getLocation,
  getLocationAuthorization,
  getLoginServices,
  getPushClientId,
  offPushMessage,
  onPushMessage,
  openAppPermissionSettings,
  requestAndroidPermission,
  requestMediaPermission,
  requestPayment,
  shareToChatApp,
  launchChatAppMiniProgram,
  standins,
  type PushMessage,
} from './index'

async function rendered() {
  await flushPromises()
  await nextTick()
}

function sheetOnScreen(kind: string): HTMLElement | null {
  return document.querySelector(`[data-standin="${kind}"]`)
}

// The sheets load with the first one shown; loaded here, the tests look at them at once.
beforeAll(() => showStandinSheets.preload())
// iOS is the starting platform because Apple sign-in is refused elsewhere. The fetch stub takes
// the payment reports, and it builds a new Response per call because a response body can be read
// only once.
beforeEach(() => {
  setPlatform('ios')
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('{"ok":true}', { status: 200 }))))
})
// The reset comes before the final render, so a sheet still open in the shared state also leaves
// the DOM before the next test queries it.
afterEach(async () => {
  vi.unstubAllGlobals()
  standins.reset()
  setPlatform('web')
  await rendered()
})

// A provider reports a payment made to the notify path; the report is taken (fetch stubbed below).
const order = { provider: 'wxpay' as const, orderInfo: { prepayid: 'wx123', sign: 's', notify: { url: '/pay-notify', reference: 'r-1' } } }
const share = { scene: 'WXSceneSession' as const, type: 0 as const, href: 'https://share.example/x', title: '一篇帖子' }
const launch = { id: 'mini-dev', type: 0, path: 'pageC/page/activity/activity?id=2' }

describe('each stand-in answers with the shapes its callers expect', () => {
  // Apple user info is refused until a sign-in has succeeded, so its rows sign in first. The row's
  // own outcome is already queued by then; the two do not mix, because outcomes are queued per
  // kind.
  const signedInWithApple = () => {
    standins.nextOutcome('appleLogin', 'success')
    return appleLogin()
  }

  it.each([
    { name: 'push client id', outcome: ['pushClientId', 'success'], call: () => getPushClientId(), resolves: { cid: 'standin-push-cid-0001' } },
    { name: 'push client id', outcome: ['pushClientId', 'fail'], call: () => getPushClientId(), rejects: { errMsg: 'getPushClientId:fail push service not available' } },
    { name: 'carrier pre-sign-in', outcome: ['carrierPreLogin', 'success'], call: () => carrierPreLogin(), resolves: undefined },
    { name: 'carrier pre-sign-in', outcome: ['carrierPreLogin', 'fail'], call: () => carrierPreLogin(), rejects: { code: 30005, errMsg: 'preLogin:fail no mobile network', message: '当前网络环境不支持一键登录' } },
    { name: 'carrier sign-in', outcome: ['carrierLogin', 'success'], call: () => carrierLogin(), resolves: { accessToken: 'standin-carrier-access-token', openId: 'standin-carrier-open-id' } },
    { name: 'carrier sign-in closed by the member', outcome: ['carrierLogin', 'cancel'], call: () => carrierLogin(), rejects: { code: 30003, errMsg: 'login:fail user cancel' } },
    { name: 'carrier sign-in', outcome: ['carrierLogin', 'fail'], call: () => carrierLogin(), rejects: { code: 30006, errMsg: 'login:fail authorisation refused' } },
    { name: 'sign-in services', outcome: ['loginServices', 'fail'], call: () => getLoginServices(), rejects: { errMsg: 'getProvider:fail service list not available' } },
    { name: 'chat-app sign-in', outcome: ['chatAppLogin', 'success'], call: () => chatAppAuthorize(), resolves: { code: 'standin-wx-code' } },
    { name: 'chat-app sign-in', outcome: ['chatAppLogin', 'cancel'], call: () => chatAppAuthorize(), rejects: { errMsg: 'login:fail cancel' } },
    { name: 'chat-app sign-in', outcome: ['chatAppLogin', 'fail'], call: () => chatAppAuthorize(), rejects: { errMsg: 'login:fail authorisation refused' } },
    {
      name: 'chat-app profile',
      outcome: ['chatAppProfile', 'success'],
      call: () => chatAppUserProfile('用于完善会员资料'),
      resolves: { userInfo: { nickName: '香友小林', city: '上海', avatarUrl: '/cdn/sample/avatar/wx-profile.png', gender: 2 }, encryptedData: 'standin-encrypted-profile', iv: 'standin-profile-iv' },
    },
    {
      name: 'chat-app profile without its enciphered data',
      outcome: ['chatAppProfile', 'noData'],
      // With "noData" the profile still resolves, but without encryptedData and iv, so callers
      // have to cope with a profile that lacks them.
      call: () => chatAppUserProfile('用于完善会员资料'),
      resolves: { userInfo: { nickName: '香友小林', city: '上海', avatarUrl: '/cdn/sample/avatar/wx-profile.png', gender: 2 } },
    },
    { name: 'chat-app profile', outcome: ['chatAppProfile', 'cancel'], call: () => chatAppUserProfile(''), rejects: { errMsg: 'getUserProfile:fail auth deny' } },
    { name: 'chat-app phone number', outcome: ['chatAppPhoneNumber', 'granted'], call: () => chatAppPhoneNumber(), resolves: { code: 'standin-wx-phone-code' } },
    { name: 'chat-app phone number', outcome: ['chatAppPhoneNumber', 'denied'], call: () => chatAppPhoneNumber(), rejects: { errMsg: 'getPhoneNumber:fail user deny' } },
    { name: 'chat-app sign-in code', outcome: ['chatAppLoginCode', 'success'], call: () => chatAppLoginCode(), resolves: { code: 'standin-wx-code' } },
    { name: 'chat-app sign-in code', outcome: ['chatAppLoginCode', 'fail'], call: () => chatAppLoginCode(), rejects: { errMsg: 'login:fail code not available' } },
    { name: 'chat-app share', outcome: ['chatAppShare', 'success'], call: () => shareToChatApp(share), resolves: { errMsg: 'share:ok' } },
    { name: 'chat-app share', outcome: ['chatAppShare', 'cancel'], call: () => shareToChatApp(share), rejects: { errMsg: 'share:fail cancel' } },
    { name: 'chat-app share', outcome: ['chatAppShare', 'fail'], call: () => shareToChatApp(share), rejects: { errMsg: 'share:fail sending failed' } },
    { name: 'chat-app mini program', outcome: ['chatAppMiniProgram', 'success'], call: () => launchChatAppMiniProgram(launch), resolves: { errMsg: 'launchMiniProgram:ok' } },
    { name: 'chat-app mini program', outcome: ['chatAppMiniProgram', 'fail'], call: () => launchChatAppMiniProgram(launch), rejects: { errMsg: 'launchMiniProgram:fail not opened' } },
    { name: 'Apple sign-in', outcome: ['appleLogin', 'success'], call: () => appleLogin(), resolves: undefined },
    { name: 'Apple sign-in', outcome: ['appleLogin', 'cancel'], call: () => appleLogin(), rejects: { errMsg: 'login:fail cancel' } },
    { name: 'Apple sign-in', outcome: ['appleLogin', 'fail'], call: () => appleLogin(), rejects: { errMsg: 'login:fail authorisation refused' } },
    {
      name: 'Apple user info',
      outcome: ['appleUserInfo', 'success'],
      // The user info call is chained to the sign-in, so it runs only once the sign-in has
      // resolved.
      call: () => signedInWithApple().then(appleUserInfo),
      resolves: { identityToken: 'standin-apple-identity-token', email: 'member@privaterelay.example', fullName: { familyName: '林', givenName: '香' } },
    },
    { name: 'Apple user info without name and e-mail', outcome: ['appleUserInfo', 'noName'], call: () => signedInWithApple().then(appleUserInfo), resolves: { identityToken: 'standin-apple-identity-token' } },
    { name: 'Apple user info', outcome: ['appleUserInfo', 'fail'], call: () => signedInWithApple().then(appleUserInfo), rejects: { errMsg: 'getUserInfo:fail user info not available' } },
    { name: 'Apple sign-out', outcome: ['appleLogout', 'fail'], call: () => appleLogout(), rejects: { errMsg: 'logout:fail sign-out failed' } },
    { name: 'location permission granted', outcome: ['locationPermission', 'granted'], call: () => requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION'), resolves: 1 },
    { name: 'location permission refused this time', outcome: ['locationPermission', 'denied'], call: () => requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION'), resolves: 0 },
    { name: 'location permission refused for good', outcome: ['locationPermission', 'deniedForever'], call: () => requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION'), resolves: -1 },
    { name: 'location permission request', outcome: ['locationPermission', 'fail'], call: () => requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION'), rejects: { errMsg: 'requestPermission:fail permission request failed' } },
    { name: 'position', outcome: ['location', 'success'], call: () => getLocation({ type: 'gcj02', geocode: true }), resolves: { latitude: 31.2304, longitude: 121.4737, address: { province: '上海市', city: '上海市' } } },
    { name: 'position', outcome: ['location', 'fail'], call: () => getLocation({ geocode: true }), rejects: { errMsg: 'getLocation:fail position not available' } },
    { name: 'album and camera permission', outcome: ['mediaPermission', 'denied'], call: () => requestMediaPermission(), rejects: { errMsg: 'requestPermission:fail album or camera permission refused' } },
    { name: 'payment', outcome: ['payment', 'success'], call: () => requestPayment(order), resolves: { errMsg: 'requestPayment:ok' } },
    { name: 'payment', outcome: ['payment', 'cancel'], call: () => requestPayment(order), rejects: { errMsg: 'requestPayment:fail cancel' } },
    { name: 'payment', outcome: ['payment', 'fail'], call: () => requestPayment(order), rejects: { errMsg: 'requestPayment:fail payment refused' } },
  ] as { name: string; outcome: [never, never]; call: () => Promise<unknown>; resolves?: unknown; rejects?: unknown }[])(
    '$name: $outcome.1',
    async ({ outcome: [kind, picked], call, resolves, rejects }) => {
      standins.nextOutcome(kind, picked)
      // The presence of rejects selects the branch. Rows with "resolves: undefined", such as the
      // carrier pre-sign-in, therefore still check that the call resolves, and with no value.
      if (rejects) await expect(call()).rejects.toEqual(rejects)
      else await expect(call()).resolves.toEqual(resolves)
      // A queued outcome answers the call directly, so no sheet may be left waiting for a person.
      expect(standins.pending()).toEqual([])
    },
  )
})

describe('simulated sheets', () => {
  it('shows a sheet and waits for a person when no outcome was picked', async () => {
    // Not awaited here: with no outcome queued the promise stays open until the sheet is answered
    // below.
    const paid = requestPayment(order)
    await rendered()
    const sheet = sheetOnScreen('payment')
    expect(sheet?.textContent).toContain('微信支付')
    expect(sheet?.textContent).toContain('模拟')
    // Cancel is not one of the payment sheet's two buttons but its closeOutcome, so this presses
    // the close mark. The optional chaining skips a missing element silently; the promise would
    // then stay open and the test would time out.
    sheet?.querySelector<HTMLButtonElement>('[data-outcome="cancel"]')?.click()
    await expect(paid).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    await rendered()
    expect(sheetOnScreen('payment')).toBeNull()
    // The history holds exactly this one call, which relies on the reset after earlier tests. The
    // request is recorded as handed over, so a test can check what a caller sent.
    expect(standins.history()).toEqual([{ kind: 'payment', outcome: 'cancel', request: order }])
  })

  it('lets tests answer the waiting sheet', async () => {
    const code = chatAppAuthorize()
    await rendered()
    expect(standins.pending()).toEqual(['chatAppLogin'])
    // settle returns true when it answered a waiting sheet. Once that sheet is answered, the same
    // call finds nothing to settle and returns false.
    expect(standins.settle('chatAppLogin', 'success')).toBe(true)
    await expect(code).resolves.toEqual({ code: 'standin-wx-code' })
    expect(standins.settle('chatAppLogin', 'success')).toBe(false)
  })

  it('keeps the carrier view up after the confirmation until it is closed', async () => {
    const signedIn = carrierLogin({ authButton: { title: '一键登录' } })
    await rendered()
    // The default phone number 13800138000 is shown masked: the first three and last four digits
    // stay, the four between become asterisks.
    expect(sheetOnScreen('carrierLogin')?.textContent).toContain('138****8000')
    standins.settle('carrierLogin', 'success')
    await expect(signedIn).resolves.toMatchObject({ accessToken: 'standin-carrier-access-token' })
    await rendered()
    // The sign-in promise has already resolved here, yet the sheet stays up in its busy state.
    // Whoever called carrierLogin has to close the view, or it keeps covering the page.
    expect(sheetOnScreen('carrierLogin')?.textContent).toContain('处理中')
    closeCarrierLoginView()
    await rendered()
    expect(sheetOnScreen('carrierLogin')).toBeNull()
  })

  it('hands out the values tests configure', async () => {
    standins.configure({ chatAppCode: 'wx-member-7' })
    standins.nextOutcome('chatAppLogin', 'success')
    await expect(chatAppAuthorize()).resolves.toEqual({ code: 'wx-member-7' })
  })

  it('refuses an outcome a stand-in does not have', () => {
    // "pass" is an outcome of the captcha, not of a payment. The cast gets it past the type check
    // to reach the run-time check, which throws at once rather than rejecting, hence the wrapping
    // function.
    expect(() => standins.nextOutcome('payment', 'pass' as never)).toThrow('no outcome pass for payment')
  })

  it('takes picked outcomes in order', async () => {
    // Outcomes of one kind form a queue: the first payment takes "fail" and stops before any
    // report, the second takes "success" and resolves after its report is taken.
    standins.nextOutcome('payment', 'fail')
    standins.nextOutcome('payment', 'success')
    await expect(requestPayment(order)).rejects.toMatchObject({ errMsg: 'requestPayment:fail payment refused' })
    await expect(requestPayment(order)).resolves.toEqual({ errMsg: 'requestPayment:ok' })
  })
})

describe('sign-in services and Apple', () => {
  it.each([
    { platform: 'ios' as const, services: ['univerify', 'weixin', 'apple'] },
    { platform: 'android' as const, services: ['univerify', 'weixin'] },
    { platform: 'web' as const, services: ['univerify', 'weixin'] },
  ])('offers Apple sign-in only on iOS ($platform)', async ({ platform, services }) => {
    // Replaces the iOS set before each test. No outcome is queued, and since the service list
    // offers no sheet, the call takes its first outcome, "success", without waiting.
    setPlatform(platform)
    await expect(getLoginServices()).resolves.toEqual(services)
  })

  it('refuses Apple sign-in off iOS without showing a sheet', async () => {
    setPlatform('android')
    await expect(appleLogin()).rejects.toEqual({ errMsg: 'login:fail Apple sign-in is only available on iOS' })
    // The platform is checked before a sheet is offered. Otherwise the call, with nothing queued,
    // would sit waiting for an answer.
    expect(standins.pending()).toEqual([])
  })

  it('gives no user info before a sign-in and after a sign-out', async () => {
    await expect(appleUserInfo()).rejects.toEqual({ errMsg: 'getUserInfo:fail not signed in with Apple' })
    standins.nextOutcome('appleLogin', 'success')
    await appleLogin()
    // Signing out clears the signed-in state, so the user info is refused with the same reason as
    // before the first sign-in.
    await appleLogout()
    await expect(appleUserInfo()).rejects.toEqual({ errMsg: 'getUserInfo:fail not signed in with Apple' })
  })
})

describe('location and permissions', () => {
  it('locates only while authorised; a granted request authorises', async () => {
    // The shared flag starts out as authorised, so it is switched off first to make the effect of
    // the grant visible.
    standins.setLocationAuthorized(false)
    expect(getLocationAuthorization()).toBe('denied')
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail auth denied' })
    standins.nextOutcome('locationPermission', 'granted')
    // The grant sets the flag only because this permission name ends in "_LOCATION"; granting the
    // camera would return 1 and leave the location flag alone.
    await requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')
    expect(getLocationAuthorization()).toBe('authorized')
    // Without the geocode option the position carries coordinates only; the table row that asks
    // for geocode also gets the address.
    await expect(getLocation()).resolves.toEqual({ latitude: 31.2304, longitude: 121.4737 })
  })

  it('switches location on or off in the app settings', async () => {
    standins.nextOutcome('permissionSettings', 'denied')
    await openAppPermissionSettings()
    expect(getLocationAuthorization()).toBe('denied')
  })

  it('offers the sample places on its sheet and answers the chosen address, or a cancel', async () => {
    const chosen = chooseLocation()
    await rendered()
    const sheet = sheetOnScreen('placeChooser')
    // Index 1 is the outcome "place2": outcomes count from 1, the sample list from 0. The address
    // is on screen because each place's button label joins its name and address.
    expect(sheet?.textContent).toContain(samplePlaces[1]!.address)
    sheet?.querySelector<HTMLButtonElement>('[data-outcome="place2"]')?.click()
    await expect(chosen).resolves.toMatchObject({ address: samplePlaces[1]!.address })
    standins.nextOutcome('placeChooser', 'cancel')
    await expect(chooseLocation()).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
  })

  it('grants the album and camera without asking by default', async () => {
    // No sheet is handed to the decision, so with nothing queued the first outcome, "granted",
    // applies at once.
    await expect(requestMediaPermission()).resolves.toBeUndefined()
    expect(standins.pending()).toEqual([])
  })
})

describe('push messages', () => {
  it('delivers a tapped notice with its payload', () => {
    const seen: PushMessage[] = []
    const fn = (m: PushMessage) => seen.push(m)
    onPushMessage(fn)
    standins.tapPush({ sourceType: 12, refid: 88 })
    // Listeners are kept in a Set and removed by identity, so this must be the same function that
    // was registered. The second tap then reaches nobody, and seen keeps its single entry.
    offPushMessage(fn)
    standins.tapPush({ sourceType: 1, refid: 1 })
    expect(seen).toEqual([{ type: 'click', payload: { sourceType: 12, refid: 88 } }])
  })

  it('shows an arriving notice as a banner whose tap taps the notice', async () => {
    const fn = vi.fn()
    onPushMessage(fn)
    standins.receivePush({ sourceType: 11, refid: '5' })
    await rendered()
    // The listener hears of the arrival before anyone touches the banner. The refid stays the text
    // '5', as payload values are passed on without conversion.
    expect(fn).toHaveBeenCalledWith({ type: 'receive', payload: { sourceType: 11, refid: '5' } })
    sheetOnScreen('push')?.click()
    await rendered()
    // Tapping the banner sends a second message of type "click" with the same payload and takes
    // the banner down.
    expect(fn).toHaveBeenLastCalledWith({ type: 'click', payload: { sourceType: 11, refid: '5' } })
    expect(sheetOnScreen('push')).toBeNull()
    offPushMessage(fn)
  })
})
