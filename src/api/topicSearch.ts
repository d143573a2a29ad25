// The topic picker of the publish pages.
import { inModule } from './endpoint'
import type { PageQuery, PageResult } from './types'
import type { CmsTopic } from './records/content'

const ep = inModule('topicSearch')

/**
 * Paging and the optional name travel together as one query record; without a name, only the
 * paging fields are sent.
 */
export const searchTopic = ep<[query: PageQuery & { name?: string }], PageResult<CmsTopic>>('searchTopic', {
  method: 'GET', path: '/perfume-portal/topic/search/page', args: ['query'], send: 'query', answer: 'page',
})
