import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { store } from '@/store'
import MedalPlace from './MedalPlace.vue'
import type { MedalRecord } from './medalCard'
import './MedalPopup.vue' // loaded ahead, so the place's lazy popup arrives within a flush

const base = { id: 8, name: '评论新秀', description: '发表评论10条', picUrl: 'https://cdn.example/medal/8.png' }
const unclaimed: MedalRecord = { ...base, grantState: 1, grantTime: '2026-12-20 09:30:00' }
const owned: MedalRecord = { ...base, grantState: 2, grantTime: '2026-11-02 18:00:00', wearState: 0 }

let w: VueWrapper | undefined
function place(medalList: MedalRecord, handlers: { onCloseMedal?: () => void; onWearMedal?: () => void } = {}) {
  w = mount(MedalPlace, { props: { medalList, ...handlers }, attachTo: document.body })
  return w
}
async function flag(on: boolean) {
  store.showMedal(on)
  await flushPromises()
}
async function wait(ms: number) {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}
const popup = () => w!.findComponent({ name: 'MedalPopup' })
const buttonText = () => w!.get('.vv-medal__button').text()

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  w?.unmount()
  w = undefined
  store.showMedal(false)
  vi.useRealTimers()
})

describe('medal place', () => {
  it('mounts the popup only while the flag is up', async () => {
    place(unclaimed)
    await flushPromises()
    expect(popup().exists()).toBe(false)
    await flag(true)
    expect(popup().exists()).toBe(true)
    await flag(false)
    expect(popup().exists()).toBe(false)
  })

  it('passes the popup\'s claim and wear on, the flag already down', async () => {
    const seen: string[] = []
    const note = (what: string) => () => void seen.push(`${what} ${store.state.medalIsShow}`)
    place(unclaimed, { onCloseMedal: note('claim'), onWearMedal: note('wear') })
    await flag(true)
    await w!.get('[data-test="claim"]').trigger('click')
    await flushPromises()
    expect(seen).toEqual(['claim false'])
    expect(popup().exists()).toBe(false)
  })

  // The place keeps the texts: a popup mounted with the flag already up still gets them, on the same clock.
  it.each([
    { case: 'fill 2800 ms after the flag goes up', medal: owned, before: 3000, steps: [[2799, ''], [1, '立即佩戴']] },
    { case: 'the claim text is there at once when the place was made over 2800 ms ago', medal: unclaimed, before: 2800, steps: [[0, '立即领取']] },
    { case: 'the claim text fills 2800 ms after the place was made', medal: unclaimed, before: 1000, steps: [[1799, ''], [1, '立即领取']] },
  ] as const)('button texts $case', async ({ medal, before, steps }) => {
    place(medal)
    await wait(before)
    await flag(true)
    for (const [ms, text] of steps) {
      await wait(ms)
      expect(buttonText()).toBe(text)
    }
  })

  it('a show again within 2800 ms of a close starts empty and fills 2800 ms after it', async () => {
    place(owned)
    await flag(true)
    await wait(2000)
    await flag(false)
    await wait(1000) // the cancelled fill would have come here
    await flag(true)
    expect(buttonText()).toBe('')
    await wait(2799)
    expect(buttonText()).toBe('')
    await wait(1)
    expect(buttonText()).toBe('立即佩戴')
  })
})
