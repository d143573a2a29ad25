import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Ref } from 'vue'
import { mountPage } from '@/kit/testing'
import type { TopicRef } from '@/utils/richBody'
import { useTopicHost } from './useTopicHost'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), hideKeyboard: vi.fn() }))

describe('useTopicHost', () => {
  it('hands a picked topic to the editor once, on the next show, and the title button shows the rules', async () => {
    const editor = { addTopic: vi.fn(), showRules: vi.fn() }
    let topic!: Ref<TopicRef | null>
    const { fire } = await mountPage(defineComponent({
      setup() {
        topic = useTopicHost(() => editor)
        return () => h('p')
      },
    }))
    expect(editor.addTopic).not.toHaveBeenCalled()
    const picked: TopicRef = { id: 7, name: '木质调' }
    topic.value = picked
    fire('show')
    fire('show')
    expect(editor.addTopic).toHaveBeenCalledTimes(1)
    expect(editor.addTopic).toHaveBeenCalledWith(picked)
    expect(topic.value).toBeNull()
    fire('titleButtonTap', { index: 0 })
    expect(editor.showRules).toHaveBeenCalledTimes(1)
  })
})
