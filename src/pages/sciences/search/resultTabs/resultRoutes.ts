// Where a result row leads.
import { openPage } from '@/kit'
import { getToken } from '@/utils/auth'
import { openSignIn } from '@/utils/request'
import { logger } from '@/utils/logger'
import { routes } from '@/router/routes'


export const RESULT_ROUTES = {
  brand: (id: unknown) => routes.brand({ id: String(id ?? '') }),
  listing: (id: unknown) => routes.perfumeListDetail({ id: String(id ?? '') }),
  article: (id: unknown) => routes.article({ id: String(id ?? '') }),
  subject: (id: unknown) => routes.specialTopic({ id: String(id ?? '') }),
  rank: (id: unknown) => routes.ranking({ id: String(id ?? '') }),
  member: (id: unknown) => routes.member({ id: String(id ?? '') }),
}

export function openRow(url: string): void {
  openPage(url).catch((e: unknown) => logger.error('page not opened', e))
}

/** A member's page opens only for a signed-in viewer; a guest gets the sign-in page. */
export function openMember(id: unknown): void {
  if (getToken()) openRow(RESULT_ROUTES.member(id))
  else void openSignIn()
}
