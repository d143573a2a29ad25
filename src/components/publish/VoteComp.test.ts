import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/kit'
import VoteComp from './VoteComp.vue'
import type { PollEntry } from './types'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showToast: vi.fn() }))

const stored: PollEntry = {
  voteTitle: '最爱的季节',
  inputList: [{ option: '春', optionId: 1, count: 3 }, { option: '夏', optionId: 2, count: 0 }, { option: '秋', optionId: 3, count: 1 }, { option: '冬', optionId: 4, count: 2 }],
  selectType: 2,
  selectTime: 3,
}

let wrapper: VueWrapper
async function openSheet(lastData: PollEntry | null, isEdit = false) {
  wrapper = mount(VoteComp, { props: { show: false, isEdit, lastData }, attachTo: document.body })
  await wrapper.setProps({ show: true })
  return wrapper
}
const optionFields = () => wrapper.findAll<HTMLInputElement>('.vv-input-item__field')
const texts = () => optionFields().map((f) => f.element.value)
const labels = () => wrapper.findAll('.vv-input-item__label').map((l) => l.text())
const button = (text: string) => wrapper.findAll('button').find((b) => b.text().includes(text))
const active = () => wrapper.findAll('[role="radio"][aria-checked="true"]').map((b) => b.text())
async function typeOption(i: number, text: string) {
  await optionFields()[i]!.setValue(text)
  await optionFields()[i]!.trigger('blur')
}

describe('VoteComp', () => {
  afterEach(() => wrapper?.unmount())

  it('opens fresh: empty question, two options without delete, 单选 and 一天', async () => {
    await openSheet(null)
    expect(wrapper.emitted('open')).toHaveLength(1)
    expect(wrapper.find<HTMLInputElement>('.vv-vote__question-field').element.value).toBe('')
    expect(texts()).toEqual(['', ''])
    expect(wrapper.findAll('.vv-input-item__delete')).toHaveLength(0)
    expect(active()).toEqual(['单选', '一天'])
    expect(wrapper.text()).not.toContain('如改动已有内容')
  })

  it('shows a stored poll with the edit warning and hides the add button at five options', async () => {
    await openSheet({ ...stored, inputList: [...stored.inputList, { option: '无' }] }, true)
    expect(texts()).toEqual(['春', '夏', '秋', '冬', '无'])
    expect(active()).toEqual(['多选', '一月'])
    expect(wrapper.text()).toContain('如改动已有内容，则当前结果会被清空，请谨慎编辑')
    expect(button('添加选项')).toBeUndefined()
    await wrapper.findAll('.vv-input-item__delete')[0]!.trigger('click')
    expect(button('添加选项')).toBeDefined()
  })

  it('adds options up to five', async () => {
    await openSheet(null)
    for (let i = 0; i < 3; i++) await button('添加选项')!.trigger('click')
    expect(texts()).toHaveLength(5)
    expect(button('添加选项')).toBeUndefined()
  })

  it('renumbers the fourth option as the third when the third is deleted', async () => {
    await openSheet(stored)
    await wrapper.findAll('.vv-input-item__delete')[0]!.trigger('click')
    expect(texts()).toEqual(['春', '夏', '冬'])
    expect(labels()).toEqual(['选项1', '选项2', '选项3'])
  })

  it('discards edits on 取消 and shows the poll as before when opened again', async () => {
    await openSheet(stored)
    await typeOption(0, '改了')
    await optionFields()[1]!.setValue('没失焦')
    await button('添加选项')!.trigger('click')
    await button('取消')!.trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(texts()).toEqual(['春', '夏', '秋', '冬'])
    expect(stored.inputList[0]!.option).toBe('春')
  })

  it.each([
    { case: 'an empty question', question: '', second: '乙' },
    { case: 'an empty second option', question: '问题', second: '' },
  ])('stays open and toasts on 确定 with $case', async ({ question, second }) => {
    await openSheet(null)
    await wrapper.find('.vv-vote__question-field').setValue(question)
    await typeOption(0, '甲')
    await typeOption(1, second)
    await button('确定')!.trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请输入投票信息', duration: 3000 })
    expect(wrapper.emitted('close')).toBeUndefined()
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('confirms untrimmed, closing first, with 永不 as selectTime 4', async () => {
    await openSheet(null)
    await wrapper.find('.vv-vote__question-field').setValue(' 问 ')
    await typeOption(0, '甲')
    await typeOption(1, '  ')
    await wrapper.findAll('[role="radio"]').find((b) => b.text() === '多选')!.trigger('click')
    await wrapper.findAll('[role="radio"]').find((b) => b.text() === '永不')!.trigger('click')
    await button('确定')!.trigger('click')
    const order = Object.keys(wrapper.emitted()).filter((e) => e === 'close' || e === 'confirm')
    expect(order).toEqual(['close', 'confirm'])
    expect(wrapper.emitted('confirm')![0]).toEqual([{ voteTitle: ' 问 ', inputList: [{ option: '甲' }, { option: '  ' }], selectType: 2, selectTime: 4 }])
  })

  it('asks to close when the dim area is tapped', async () => {
    await openSheet(null)
    await wrapper.find('.van-overlay').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
