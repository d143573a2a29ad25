// Avatar frames. `getBadge` is the same request as the medal one; `iconGrantState` takes a query here.
import { inModule } from './endpoint'
import type { Icon } from './records/member'

const ep = inModule('iconFrame')

/** Every frame with the signed-in member's states. */
export const iconGrantState = ep<[query: { iconType: number }], Icon[]>('iconGrantState', {
  method: 'GET', path: '/perfume-portal/icon/iconGrantState', args: ['query'], send: 'query', answer: 'list',
})
/** The member's frames; showStatus 1 is the worn one. */
export const memberIconFrame = ep<[query: { iconType: number; memberId: number | string }], Icon[]>('memberIconFrame', {
  method: 'GET', path: '/perfume-portal/icon/memberIcon', args: ['query'], send: 'query', answer: 'list',
})
/** Callers take the worn frame off first. */
export const wearIconFrame = ep<[id: number | string], null>('wearIconFrame', {
  method: 'POST', path: '/perfume-portal/icon/wearIconFrame/{id}', args: ['id'], answer: 'none',
})
export const takeOffIconFrame = ep<[], null>('takeOffIconFrame', {
  method: 'POST', path: '/perfume-portal/icon/takeOffIconFrame', answer: 'none',
})
/** Claims an earned frame. */
export const getBadge = ep<[iconId: number | string], null>('getBadge', {
  method: 'POST', path: '/perfume-portal/icon/getBadge?iconId={iconId}', args: ['iconId'], answer: 'none',
})

// No page calls this one.
export const badgeAction = ep<[actionType: number], Icon[]>('badgeAction', {
  method: 'POST', path: '/perfume-portal/icon/badgeAction?actionType={actionType}', args: ['actionType'], answer: 'list',
})
