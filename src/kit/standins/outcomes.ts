// Every stand-in call and the outcomes it can have.

/** Every stand-in call and the outcomes it can have; the first is what happens when nobody picks one. */
export const standinOutcomes = {
  pushClientId: ['success', 'fail'],
  carrierPreLogin: ['success', 'fail'],
  carrierLogin: ['success', 'cancel', 'fail'],
  loginServices: ['success', 'fail'],
  chatAppLogin: ['success', 'cancel', 'fail'],
  chatAppShare: ['success', 'cancel', 'fail'],
  chatAppMiniProgram: ['success', 'fail'],
  chatAppProfile: ['success', 'noData', 'cancel'],
  chatAppPhoneNumber: ['granted', 'denied'],
  chatAppLoginCode: ['success', 'fail'],
  appleLogin: ['success', 'cancel', 'fail'],
  appleUserInfo: ['success', 'noName', 'fail'],
  appleLogout: ['success', 'fail'],
  captcha: ['pass', 'miss'],
  location: ['success', 'fail'],
  placeChooser: ['place1', 'place2', 'place3', 'cancel'],
  locationPermission: ['granted', 'denied', 'deniedForever', 'fail'],
  permissionSettings: ['granted', 'denied'],
  mediaPermission: ['granted', 'denied'],
  payment: ['success', 'cancel', 'fail'],
} as const

export type StandinKind = keyof typeof standinOutcomes
export type OutcomeOf<K extends StandinKind> = (typeof standinOutcomes)[K][number]
