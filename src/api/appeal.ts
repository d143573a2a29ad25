// The appeal against a ban.
import { inModule } from './endpoint'

/** The appeal page's form, sent whole. */
export interface AppealForm {
  /** The banned account's mobile number. */
  appealAccount?: string
  appealTitle: string
  appealContent: string
  appealPicList: { picUrl: string }[]
  name: string
  intro: string
}

const ep = inModule('appeal')

export const appealCover = ep<[form: AppealForm], null>('appealCover', {
  method: 'POST', path: '/perfume-portal/social/appeal/create', args: ['form'], send: 'form', answer: 'none',
})
