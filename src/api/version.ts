// The published versions the update check asks for. A module of its own: the home tab checks at its first show,
// and the sign-in endpoints (with what they import) stay out of the start.
import { inModule } from './endpoint'

export interface VersionInfo {
  versionName: string
  versionLogs: { text: string }[]
  forceUpdate: number
}

const ep = inModule('version')
export const maxVersionNumber = ep<[], number>('maxVersionNumber', {
  method: 'GET', path: '/perfume-portal/version/publish/maxVersionNumber', answer: 'value',
})
export const publishNumber = ep<[versionCode: number | string], VersionInfo>('publishNumber', {
  method: 'GET', path: '/perfume-portal/version/publish/number/{versionCode}', args: ['versionCode'], answer: 'record',
})
