// Quill with only what a post body holds: paragraphs, the topic link and its two spacers. Loaded lazily by
// RichEditor, so Quill stays in the publishing chunks.
import Quill, { Delta } from 'quill/core'
import Inline from 'quill/blots/inline'
import 'quill/dist/quill.core.css'
import { isTopicHref, TOPIC_LINK_STYLE } from '@/utils/richBody'

// The spacers are italic elements whose style text is kept exactly as written (it holds a non-standard property).
class Spacer extends Inline {
  static override blotName = 'spacer'
  static override tagName = 'I'
  static override create(value: unknown) {
    const node = super.create() as HTMLElement
    if (typeof value === 'string') node.setAttribute('style', value)
    return node
  }
  static override formats(node: HTMLElement) {
    return node.getAttribute('style') ?? undefined
  }
}

// Only topic page addresses become links; any other <a> reads as plain text.
class TopicLink extends Inline {
  static override blotName = 'link'
  static override tagName = 'A'
  static override create(value: unknown) {
    const node = super.create() as HTMLElement
    if (isTopicHref(value)) node.setAttribute('href', value)
    node.setAttribute('style', TOPIC_LINK_STYLE)
    return node
  }
  static override formats(node: HTMLElement) {
    const href = node.getAttribute('href')
    return isTopicHref(href) ? href : undefined
  }
  override format(name: string, value: unknown) {
    if (name !== TopicLink.blotName || !value) super.format(name, value)
    else if (isTopicHref(value)) this.domNode.setAttribute('href', value)
  }
}

Quill.register({ 'formats/spacer': Spacer, 'formats/link': TopicLink }, true)

export function createBodyEditor(el: HTMLElement, placeholder: string): Quill {
  return new Quill(el, { placeholder })
}

export { Delta, Quill }
