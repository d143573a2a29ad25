// Where a result row leads.
import { openPage } from '@/kit'
import { getToken } from '@/utils/auth'
import { openSignIn } from '@/utils/request'
import { logger } from '@/utils/logger'

const q = (id: unknown) => encodeURIComponent(String(id ?? ''))

export const RESULT_ROUTES = {
  brand: (id: unknown) => `/pageD/page/brandClass/brandClassDetails?id=${q(id)}`,
  listing: (id: unknown) => `/pageA/perfumeOrder/myIncense?id=${q(id)}`,
  article: (id: unknown) => `/pages/sciences/home/specialDetails?id=${q(id)}`,
  subject: (id: unknown) => `/pageD/page/specialTopic/topicDetail?id=${q(id)}`,
  rank: (id: unknown) => `/pages/sciences/search/perfumeDetail?id=${q(id)}`,
  member: (id: unknown) => `/pageA/otherPeople/index?id=${q(id)}`,
}

export function openRow(url: string): void {
  openPage(url).catch((e: unknown) => logger.error('page not opened', e))
}

/** A member's page opens only for a signed-in viewer; a guest gets the sign-in page. */
export function openMember(id: unknown): void {
  if (getToken()) openRow(RESULT_ROUTES.member(id))
  else void openSignIn()
}
