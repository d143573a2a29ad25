import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { rpx } from '@/kit'
import type { CrowdfundingUpdate } from '@/api/crowdfunding'
import UpdateSteps from './UpdateSteps.vue'

const updates = [1, 2, 3, 4, 5].map((id) => ({ id, title: `第${id}`, pics: '', video: '', createTime: '2026-01-0' + id + ' 10:00:00' }) as CrowdfundingUpdate)

describe('the update step row', () => {
  // The row is placed at run time, where a length in rpx means nothing to the browser: it must be in px.
  it.each([
    { shown: 0, leftRpx: 90 },
    { shown: 2, leftRpx: 90 },
    { shown: 4, leftRpx: 90 - 180 * 4 },
  ])('with slide $shown shown, stands at $leftRpx rpx', async ({ shown, leftRpx }) => {
    const steps = mount(UpdateSteps, { props: { updates, projectId: 1 } })
    steps.findComponent(Swipe).vm.$emit('change', shown)
    await steps.vm.$nextTick()
    expect(steps.get('.vv-steps__row').attributes('style')).toContain(`translateX(${rpx(leftRpx)}px)`)
  })
})
