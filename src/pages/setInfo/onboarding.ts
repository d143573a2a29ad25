// What the two onboarding pages share: the gender marks, the values the first page hands to the second, and
// the device back that neither lets through.
import { onBackPress, showToast } from '@/kit'
import { isShown } from '@/utils/request'
import { routes, type QueryOf } from '@/router/routes'

/** The onboarding pages' own gender marks: 0 "我是女生", 1 "我是男生", "" none. */
export type GenderMark = 0 | 1 | ''

/**
 * The profile's code for a mark (1 男, 2 女, as the profile pages read it); "" stays "". The pages' own 0 for
 * "我是女生" would read as "保密" on the profile.
 */
export function profileGender(mark: GenderMark): 1 | 2 | '' {
  if (mark === '') return ''
  return mark === 0 ? 2 : 1
}

/** The first page's values as the preference page receives them (query texts). */
export interface CarriedProfile {
  userName: string
  birthdayValue: string
  sexValue: string
  rateValue: string
}

export const PREFERENCE_PAGE = routes.onboardingPreference.path
export const HOME_TAB = routes.homeTab()

/** The preference page's address; each value is encoded, since a nickname may hold any character. */
export function preferencePageUrl(values: CarriedProfile): string {
  const { userName, birthdayValue, sexValue, rateValue } = values
  return routes.onboardingPreference({ userName, birthdayValue, sexValue, rateValue })
}

export function readCarried(query: QueryOf<typeof routes.onboardingPreference>): CarriedProfile {
  return {
    userName: query.userName ?? '',
    birthdayValue: query.birthdayValue ?? '',
    sexValue: query.sexValue ?? '',
    rateValue: query.rateValue ?? '',
  }
}

/** The carried gender text ("0", "1" or "") as a mark. */
export function carriedMark(text: string): GenderMark {
  if (text === '0') return 0
  if (text === '1') return 1
  return ''
}

/** Consumes the device's back key; a programmatic back still goes through. */
export function useDeviceBackConsumed(): void {
  onBackPress((e) => e.from === 'backbutton')
}

/** The onboarding toasts: icon none, 1000 ms. */
export function briefToast(title: string): void {
  showToast({ title, icon: 'none', duration: 1000 })
}

/** `briefToast` for a rejection, unless the request function already showed one. */
export function briefFailureToast(err: unknown, title: string): void {
  if (!isShown(err)) briefToast(title)
}
