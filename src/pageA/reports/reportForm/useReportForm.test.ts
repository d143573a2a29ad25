import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope } from 'vue'

const kit = vi.hoisted(() => ({
  goBack: vi.fn(() => Promise.resolve()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn((_o: { title: string }) => undefined),
}))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
vi.mock('@/api/favourite', () => ({ reportPost: vi.fn(async () => null) }))
vi.mock('@/services/uploadFile', () => ({ chooseImage: vi.fn(async () => []) }))
vi.mock('@/utils', () => ({ saveImagePhone: vi.fn(async () => undefined) }))

const { reportPost } = await import('@/api/favourite')
const { chooseImage } = await import('@/services/uploadFile')
const { useReportForm } = await import('./useReportForm')

function form(query = { type: '0', memberId: '5' }) {
  const f = effectScope().run(() => useReportForm())!
  f.load(query)
  return f
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('the report form', () => {
  it('counts spaces only as empty and sends nothing for them', async () => {
    const f = form()
    f.typed.value = '     '
    expect([f.description.value.length, f.canSubmit.value]).toEqual([0, false])
    f.submit()
    await flushPromises()
    expect(reportPost).not.toHaveBeenCalled()
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('keeps 200 of 201 characters', () => {
    const f = form()
    f.typed.value = '举'.repeat(201)
    expect(f.description.value.length).toBe(200)
  })

  it('sends one report for two quick taps, with the chosen reason of the list in force, then shows the success layer', async () => {
    const f = form()
    f.chosen.value = 5
    f.typed.value = ' 卖假货 '
    f.submit()
    f.submit()
    await flushPromises()
    vi.advanceTimersByTime(1999)
    f.submit()
    await flushPromises()
    expect(reportPost).toHaveBeenCalledTimes(1)
    expect(reportPost).toHaveBeenCalledWith({
      informDescription: '卖假货', informPicList: [], informBehaviorType: 6, informType: 1, targetMemberId: '5', informTargetType: '0',
    })
    expect(f.succeeded.value).toBe(true)
    f.done()
    expect(kit.goBack).toHaveBeenCalledWith(1)
    expect(f.succeeded.value).toBe(false)
  })

  it('sends no second report while the first is still on its way, past the gate\'s window', async () => {
    let answer!: () => void
    vi.mocked(reportPost).mockImplementationOnce(() => new Promise((done) => (answer = () => done(null))))
    const f = form()
    f.typed.value = '冒充'
    f.submit()
    vi.advanceTimersByTime(2500)
    f.submit()
    await flushPromises()
    expect(reportPost).toHaveBeenCalledTimes(1)
    answer()
    await flushPromises()
    expect(f.succeeded.value).toBe(true)
  })

  it('keeps reason, text and pictures after a refusal and toasts "提交失败" once', async () => {
    vi.mocked(reportPost).mockRejectedValueOnce(new Error('reset'))
    vi.mocked(chooseImage).mockResolvedValueOnce(['a.png'])
    const f = form({ type: '2', memberId: '5' })
    await f.addPictures()
    f.chosen.value = 3
    f.typed.value = '广告'
    f.submit()
    await flushPromises()
    expect(kit.showToast.mock.calls.map(([o]) => o.title)).toEqual(['提交失败'])
    expect([f.chosen.value, f.typed.value, f.pictures.value, f.succeeded.value]).toEqual([3, '广告', ['a.png'], false])
  })

  it('adds at most three pictures into "report", removes one after the dialog, and asks for the room left', async () => {
    vi.mocked(chooseImage).mockResolvedValueOnce(['a.png', 'b.png']).mockResolvedValueOnce(['c.png', 'd.png']).mockResolvedValueOnce(['e.png'])
    const f = form()
    await f.addPictures()
    await f.addPictures()
    expect(f.pictures.value).toEqual(['a.png', 'b.png', 'c.png'])
    await f.addPictures() // full: no picker
    kit.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await f.removePicture(0)
    expect(f.pictures.value).toHaveLength(3)
    await f.removePicture(0)
    expect(kit.showModal).toHaveBeenLastCalledWith({ title: '删除', content: '是否删除该选中的图片！', confirmText: '删除' })
    await f.addPictures()
    expect(vi.mocked(chooseImage).mock.calls.map(([o]) => o)).toEqual([
      { address: 'report', count: 3 }, { address: 'report', count: 1 }, { address: 'report', count: 1 },
    ])
    expect(f.pictures.value).toEqual(['b.png', 'c.png', 'e.png'])
  })
})
