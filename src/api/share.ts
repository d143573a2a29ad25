// The back end's enciphering of a shared id and the share event record.
import { inModule } from './endpoint'

/** result: the enciphered id, the id parameter of web share links. */
export interface ShareCipher {
  result: string
}

const ep = inModule('share')

const encipherId = ep<[content: string], ShareCipher>('encryptAES', {
  method: 'POST', path: '/perfume-portal/encryption/encryptAES?content={content}', args: ['content'], send: 'content', guest: 'reject', answer: 'record',
})
/** The id goes in the query and again as the body text itself, so a numeric id is sent as its text. */
export const encryptAES = Object.assign((content: number | string): Promise<ShareCipher> => encipherId(String(content)), {
  decl: encipherId.decl,
})
/** shareType 1 from topic, activity, voting and list pages; 2 from review, post, item and brand pages. */
export const shareEventRecord = ep<[shareType?: number], null>('shareEventRecord', {
  method: 'POST', path: '/perfume-portal/share/shareEventRecord?shareType={shareType}', args: ['shareType'], guest: 'reject', answer: 'none',
})
