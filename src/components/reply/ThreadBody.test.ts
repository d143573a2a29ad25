// @vitest-environment jsdom
// The thread body: the count and its headings per page, answers only while unfolded, and a stepped thread
// showing only its first `shown` answers.
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ThreadBody from './ThreadBody.vue'
import type { ReplyRecord, ThreadRow } from './threadTypes'

const answer = (id: number) => ({ id, content: `答${id}` }) as ReplyRecord
const row = (id: number, over: Partial<ThreadRow> = {}) =>
  ({ id, content: `回${id}`, show: false, moreReply: false, children: [], shown: 0, ...over }) as ThreadRow

function draw(props: InstanceType<typeof ThreadBody>['$props']) {
  return mount(ThreadBody, {
    props,
    slots: {
      head: () => h('p', { 'data-test': 'head' }),
      reply: ({ reply }: { reply: ThreadRow }) => h('p', reply.content),
      answer: ({ answer: a }: { answer: ReplyRecord }) => h('li', { 'data-test': 'answer' }, a.content),
      foot: ({ reply }: { reply: ThreadRow }) => h('span', { 'data-test': 'foot' }, String(reply.id)),
    },
  })
}

describe('ThreadBody', () => {
  it.each([
    { block: 'vv-replies', levels: ['h1', 'h2'], replies: [row(1), row(2)], count: 'H1回复2', heading: 'H2' },
    { block: 'vv-short', levels: ['h2', 'h3'], replies: [], count: 'H2暂无回复', heading: 'H3' },
    { block: 'vv-thread-page', levels: undefined, replies: [row(1)], count: null, heading: null },
  ] as const)('$block: count $count, heading $heading, the head between them', ({ block, levels, replies, count, heading }) => {
    const w = draw({ block, levels, replies: [...replies], replyTest: 'r' })
    const found = w.find(`.${block}__count`)
    expect(found.exists() ? found.element.tagName + found.text() : null).toBe(count)
    const title = w.find(`.${block}__heading`)
    expect(title.exists() ? title.element.tagName : null).toBe(heading)
    if (title.exists()) expect(title.text()).toBe('全部回复')
    expect(w.find('[data-test="head"]').exists()).toBe(true)
    expect(w.findAll(`.${block}__list > li.${block}__reply[data-test="r"]`)).toHaveLength(replies.length)
  })

  const children = [answer(11), answer(12), answer(13)]
  it.each([
    { name: 'folded', stepped: false, over: { show: false, children, shown: 3 }, answers: null },
    { name: 'unfolded', stepped: false, over: { show: true, children, shown: 1 }, answers: ['答11', '答12', '答13'] },
    { name: 'unfolded, stepped', stepped: true, over: { show: true, children, shown: 2 }, answers: ['答11', '答12'] },
  ])('answers of a reply $name', ({ stepped, over, answers }) => {
    const w = draw({ block: 'vv-thread-page', replies: [row(1, over), row(2)], stepped, replyTest: 'r' })
    const lists = w.findAll('.vv-thread-page__answers')
    expect(lists.length ? lists[0].findAll('[data-test="answer"]').map((a) => a.text()) : null).toEqual(answers)
    // Every reply has its foot, after its answers.
    expect(w.findAll('[data-test="foot"]').map((f) => f.text())).toEqual(['1', '2'])
    if (answers) expect(w.find('.vv-thread-page__reply').element.lastElementChild?.textContent).toBe('1')
  })
})
