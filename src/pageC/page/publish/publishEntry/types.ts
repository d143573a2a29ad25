// The publishing entry's two modes and its hand-back payloads.
import type { PerfumePayload } from '../postEditor/types'
import type { ListingPerfumePayload } from '../listingEditor/types'
import { routes } from '@/router/routes'

/**
 * chooseMode() takes a plain number and ignores one that is neither of these two: 3 would change
 * neither the mode nor the popup.
 */
export const MODE_POST = 1
export const MODE_LISTING = 2
/**
 * Built from the constants' literal types, so it follows them.
 */
export type PublishMode = typeof MODE_POST | typeof MODE_LISTING

export const modeTabs: { mode: PublishMode; text: string }[] = [
  { mode: MODE_POST, text: '发帖子' },
  { mode: MODE_LISTING, text: '发闲置' },
]

export const COMMUNITY_TAB = routes.communityTab()
export const GROWTH_PAGE = routes.growthValue()
export const LEVEL_TITLE = '温馨提示'
export const LEVEL_TEXT = '当前账号等级不可发布闲置，请先提高成长值等级解锁发布闲置权益'

export type EntryPayload = PerfumePayload | ListingPerfumePayload
