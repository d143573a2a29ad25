// Temporary object-storage credentials for the upload helpers.
import { inModule } from './endpoint'

/** What `getCosKey` answers; used only to build the storage client. */
export interface UploadCredentials {
  credentials: {
    tmpSecretId: string
    tmpSecretKey: string
    sessionToken: string
  }
  /** s since 1970 after which the storage refuses them. */
  expiredTime?: number
  /** Where the credentials may write ("chat/m3/"): the folder asked for and the member's own part. */
  keyPrefix?: string
}

const ep = inModule('storage')

// The folder travels so the back end can issue credentials that write into that folder alone.
export const getCosKey = ep<[query?: { folder: string }], UploadCredentials>('getCosKey', {
  method: 'GET', path: '/perfume-admin/tencent/cos/getkey', args: ['query'], send: 'query', answer: 'record',
})
export const getPolicy = ep<[], Record<string, unknown>>('getPolicy', {
  method: 'GET', path: '/perfume-admin/tencent/cos/policy', answer: 'record',
})
