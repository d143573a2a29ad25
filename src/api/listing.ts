// Perfume lists: the member's own, one list with its perfumes, create, update and delete, their perfumes and collects.
import { inModule } from './endpoint'
import type { PageQuery, PageResult } from './types'
import type { CollectedListing, ListingRecord } from './records/content'

/**
 * The list form that `create` and `update` send: every one of the eight fields travels in the query
 * (empty when absent) and the record again as the body. openState goes as the text "1" or "0".
 */
export interface ListingForm {
  id?: number | string
  listingName: string
  openState: '0' | '1'
  ownerId?: number | string
  createTime?: string
  listingContent?: string
  background?: string
  tags?: string
}

export interface ListingPerfumeBody {
  listingId: number | string
  perfumeId?: number | string
  perfumeIds?: (number | string)[]
}

const ep = inModule('listing')

const LISTING_QUERY =
  '?id={id}&listingName={listingName}&openState={openState}&ownerId={ownerId}&createTime={createTime}' +
  '&listingContent={listingContent}&background={background}&tags={tags}'

export const ownListing = ep<[query: { ownerId: number | string }], ListingRecord[]>('ownListing', {
  method: 'GET', path: '/perfume-portal/listing/memberListing', args: ['query'], send: 'query', guest: 'reject', answer: 'list',
})
export const detail = ep<[id: number | string], ListingRecord>('detail', {
  method: 'GET', path: '/perfume-portal/listing/detail/{id}', args: ['id'], answer: 'record',
})
export const create = ep<[record: ListingForm], null>('create', {
  method: 'POST', path: '/perfume-portal/listing/create' + LISTING_QUERY, args: ['record'], send: 'record', answer: 'none',
})
export const update = ep<[record: ListingForm], null>('update', {
  method: 'PUT', path: '/perfume-portal/listing/update' + LISTING_QUERY, args: ['record'], send: 'record', answer: 'none',
})
/** Deletes the whole list (taking a perfume out is `removeListingPerfume`). */
export const deletePerfume = ep<[id: number | string], null>('deletePerfume', {
  method: 'DELETE', path: '/perfume-portal/listing/delete/{id}', args: ['id'], answer: 'none',
})
/** Answers true when it put the perfume in, false when the list held it already. */
export const addListingPerfume = ep<[body: ListingPerfumeBody & { perfumeId: number | string }], boolean>('addListingPerfume', {
  method: 'POST', path: '/perfume-portal/listing/addListingPerfume', args: ['body'], send: 'body', answer: 'value',
})
export const removeListingPerfume = ep<[body: ListingPerfumeBody], null>('removeListingPerfume', {
  method: 'POST', path: '/perfume-portal/listing/removeListingPerfume', args: ['body'], send: 'body', answer: 'none',
})
export const collect = ep<[id: number | string], null>('collect', {
  method: 'POST', path: '/perfume-portal/member/listingCollection/collect?id={id}', args: ['id'], answer: 'none',
})
export const cancel = ep<[id: number | string], null>('cancel', {
  method: 'DELETE', path: '/perfume-portal/member/listingCollection/cancel/{id}', args: ['id'], answer: 'none',
})
export const selectOwnCollect = ep<[], CollectedListing[]>('selectOwnCollect', {
  method: 'GET', path: '/perfume-portal/member/listingCollection/selectOwnCollect', answer: 'list',
})
export const growth = ep<[query: PageQuery], PageResult<unknown>>('growth', {
  method: 'GET', path: '/perfume-portal/growth/history/page', args: ['query'], send: 'query', answer: 'page',
})

export const myComment = ep<[query?: Record<string, unknown>], unknown>('myComment', {
  method: 'GET', path: '/perfume-portal/comment/selectMemberComment', args: ['query'], send: 'query', guest: 'reject', answer: 'page',
})
export const selectMemberMoodByMemberId = ep<[query?: Record<string, unknown>], unknown>('selectMemberMoodByMemberId', {
  method: 'GET', path: '/perfume-portal/mood/selectMemberMoodByMemberId', args: ['query'], send: 'query', guest: 'reject', answer: 'page',
})
export const otherSelectMemberMoodByMemberId = ep<[query?: Record<string, unknown>], unknown>('otherSelectMemberMoodByMemberId', {
  method: 'GET', path: '/perfume-portal/mood/selectMemberMoodByMemberId', args: ['query'], send: 'query', answer: 'page',
})
