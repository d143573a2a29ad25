/*
 * Mounts the list foot and the empty view by themselves and checks what they draw from props
 * alone. The table crosses list states with having rows or not, and compares three results per
 * case: the text, the retry control, and whether an EmptyState sits inside the foot. One further
 * test carries a single foot from a failed page to an ended list, and the last block checks the
 * empty view's picture and line directly.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { imgUrl } from '@/common/imageConstants'
import type { ListState } from '@/composables/usePagedList'
import EmptyState from './EmptyState.vue'
import ListFoot from './ListFoot.vue'

describe('ListFoot', () => {
  it.each<{ state: ListState; empty: boolean; text: string; retry: boolean; emptyState: boolean }>([
    { state: 'loading', empty: false, text: '加载中', retry: false, emptyState: false },
    { state: 'loading', empty: true, text: '加载中', retry: false, emptyState: false }, // a first page on its way is not "empty"
    { state: 'error', empty: false, text: '加载失败，点击重试', retry: true, emptyState: false },
    { state: 'error', empty: true, text: '加载失败，点击重试', retry: true, emptyState: false },
    { state: 'done', empty: false, text: '没有更多了', retry: false, emptyState: false },
    { state: 'done', empty: true, text: '暂无黑名单', retry: false, emptyState: true },
    { state: 'idle', empty: false, text: '', retry: false, emptyState: false },
    { state: 'refreshing', empty: false, text: '', retry: false, emptyState: false }, // the pull-down shows it
  ])('$state (empty: $empty) shows "$text"', ({ state, empty, text, retry, emptyState }) => {
    const wrapper = mount(ListFoot, { props: { state, empty, emptyText: '暂无黑名单' } })
    // The text of nested components counts here, so an ended empty list matches on the line its
    // EmptyState draws. An empty string proves that `idle` and `refreshing` leave no words behind.
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('[data-test="retry"]').exists()).toBe(retry)
    expect(wrapper.findComponent(EmptyState).exists()).toBe(emptyState)
  })

  it('asks for the failed page again on a tap, and takes a list\'s own end text', async () => {
    const wrapper = mount(ListFoot, { props: { state: 'error' as ListState } })
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
    // `empty` was not passed, so the ended list shows an end line here and not the empty state.
    await wrapper.setProps({ state: 'done', doneText: '~~到底了' })
    expect(wrapper.text()).toBe('~~到底了')
  })
})

describe('EmptyState', () => {
  // The case without props pins the defaults: the general empty picture and no line.
  it.each([
    { props: {}, src: imgUrl.ALLEMPTY, text: '' },
    { props: { image: 'SOUSUOEMPTY' as const, text: '没有找到相关内容，换个关键字搜索一下吧~' }, src: imgUrl.SOUSUOEMPTY, text: '没有找到相关内容，换个关键字搜索一下吧~' },
  ])('shows $src with "$text"', ({ props, src, text }) => {
    const wrapper = mount(EmptyState, { props })
    expect(wrapper.get('img').attributes('src')).toBe(src)
    expect(wrapper.text()).toBe(text)
  })
})
