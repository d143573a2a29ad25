// The one rule for a "#name#" topic link tapped in a body (reviews, posts, comments): the topic of that name
// opens by the id the back end knows now; a link whose topic is unknown falls back to its own address, but only
// when that is the topic page itself, because a member's body could name any route. Reply threads, whose other
// links are page links the sanitiser kept, pass `otherLinks: 'page'`.
import { openPage } from '@/kit'
import { selectCmsTopicByName } from '@/api/topic'
import { isTopicHref } from '@/utils/richBody'
import { logger } from '@/utils/logger'
import { openPageRoute, type RichTextLinkTap } from './richText'
import { routes } from '@/router/routes'

export interface TopicLinkOptions {
  /** What a link without a known topic opens: only the topic page address ('topic'), or any page-table route ('page'). */
  otherLinks?: 'topic' | 'page'
}


/** The topic name of a link text: runs of blanks and "#" are taken off both ends ("#木质香#" is 木质香). */
export function topicNameOf(text: string): string {
  return text.replace(/^[\s#]+|[\s#]+$/g, '')
}

/** Where a tapped topic link leads: the known topic's page, the link's own topic page address, or nowhere. */
export function topicLinkTarget(topicId: number | string | null | undefined, href: string): string | undefined {
  if (topicId !== undefined && topicId !== null && topicId !== '') return routes.topic({ id: topicId })
  return isTopicHref(href) ? href : undefined
}

/** Looks the link's topic up by name and opens the page it leads to; a failed look-up opens nothing. */
export async function openTopicLink(link: RichTextLinkTap, opts: TopicLinkOptions = {}): Promise<void> {
  const name = topicNameOf(link.text)
  let topicId: number | undefined
  if (name) {
    try {
      topicId = (await selectCmsTopicByName(name))?.id
    } catch (err) {
      logger.warn('topic look-up failed', err)
      return
    }
  }
  const target = topicLinkTarget(topicId, link.href)
  if (target) void openPage(target)
  else if (opts.otherLinks === 'page' && link.href) openPageRoute(link.href)
}

/** The reply threads' form: a link without a known topic opens its own page-table route. */
export function openReplyLink(link: RichTextLinkTap): Promise<void> {
  return openTopicLink(link, { otherLinks: 'page' })
}
