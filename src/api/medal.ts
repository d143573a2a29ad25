// Medals and the medal wall.
import { inModule } from './endpoint'
import type { Icon } from './records/member'

const ep = inModule('medal')

/** Medals of one family (1 growth, 2 daily sign-in, 5 corrections, 6 comments) newly earned. */
export const badgeAction = ep<[actionType: number], Icon[]>('badgeAction', {
  method: 'POST', path: '/perfume-portal/icon/badgeAction?actionType={actionType}', args: ['actionType'], answer: 'list',
})
/** Claims an earned medal or frame. */
export const getBadge = ep<[iconId: number | string], null>('getBadge', {
  method: 'POST', path: '/perfume-portal/icon/getBadge?iconId={iconId}', args: ['iconId'], answer: 'none',
})
/** Every medal with that member's states. */
export const iconGrantState = ep<[memberId: number | string], Icon[]>('iconGrantState', {
  method: 'GET', path: '/perfume-portal/icon/iconGrantState?id={memberId}', args: ['memberId'], answer: 'list',
})
/** Makes the medal the main one. */
export const wearIcon = ep<[id: number | string], null>('wearIcon', {
  method: 'POST', path: '/perfume-portal/icon/wearIcon/{id}', args: ['id'], answer: 'none',
})
export const takeOffIcon = ep<[], null>('takeOffIcon', {
  method: 'POST', path: '/perfume-portal/icon/takeOffIcon', answer: 'none',
})
export const memberIconShowOnWall = ep<[memberId: number | string], Icon[]>('memberIconShowOnWall', {
  method: 'GET', path: '/perfume-portal/icon/memberIconShowOnWall?memberId={memberId}', args: ['memberId'], answer: 'list',
})
/** iconIds: the chosen ids as one text, joined by commas by the caller. */
export const showIconOnWall = ep<[iconIds: string], null>('showIconOnWall', {
  method: 'POST', path: '/perfume-portal/icon/showIconOnWall?iconIds={iconIds}', args: ['iconIds'], answer: 'none',
})

// No page calls this.
export const medalList = ep<[query?: Record<string, unknown>], Icon[]>('medalList', {
  method: 'GET', path: '/perfume-portal/icon/list', args: ['query'], send: 'query', answer: 'list',
})
