// What an editor page that the topic picker returns to does: the picker sets `topic` on the page and goes back,
// the page hands it to its editor when it shows again; the title-bar button shows the posting rules.
import { ref } from 'vue'
import { hideKeyboard, onPageShow, onTitleButtonTap } from '@/kit'
import type { TopicRef } from '@/utils/richBody'

export interface TopicHostEditor {
  addTopic(topic: TopicRef): void
  showRules(): void
}

/** Answers the `topic` the page exposes to the picker. */
export function useTopicHost(editor: () => TopicHostEditor | null | undefined) {
  const topic = ref<TopicRef | null>(null)
  onPageShow(() => {
    if (!topic.value) return
    editor()?.addTopic(topic.value)
    topic.value = null
  })
  onTitleButtonTap(() => {
    hideKeyboard()
    editor()?.showRules()
  })
  return topic
}
