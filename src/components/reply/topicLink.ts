// A link in a comment's or reply's text: a "#name#" opens the community topic of that name, else the link's own page.
import { openPage } from '@/kit'
import { selectCmsTopicByName } from '@/api/topic'
import { openPageRoute, type RichTextLinkTap } from '@/services/richText'

export const TOPIC_PAGE = '/pageC/page/details/topic'

export async function openTopicLink(link: RichTextLinkTap): Promise<void> {
  const name = link.text.replace(/^[\s#]+|[\s#]+$/g, '')
  let topicId: number | undefined
  try {
    topicId = name ? (await selectCmsTopicByName(name))?.id : undefined
  } catch {
    return
  }
  if (topicId !== undefined && topicId !== null) void openPage(`${TOPIC_PAGE}?id=${encodeURIComponent(String(topicId))}`)
  else if (link.href) openPageRoute(link.href)
}
