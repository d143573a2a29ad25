import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showModal } from '@/kit'
import { showError } from './showError'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), showModal: vi.fn() }))

/** A dialog that stays up until the test closes it. */
function dialogClosedBy(): () => void {
  let close = () => {}
  vi.mocked(showModal).mockReturnValue(new Promise((ok) => (close = () => ok({ confirm: true, cancel: false }))))
  return () => close()
}

describe('showError', () => {
  afterEach(() => vi.clearAllMocks())

  it('shows "友情提示" with the text and no cancel button', () => {
    dialogClosedBy()
    void showError('网络出错了')
    expect(showModal).toHaveBeenCalledWith({ title: '友情提示', content: '网络出错了', showCancel: false })
  })

  it('calls the callback once, and only after the dialog closes', async () => {
    const close = dialogClosedBy()
    const onClose = vi.fn()
    const done = showError('出错了', onClose)
    await flushPromises()
    expect(onClose).not.toHaveBeenCalled()
    close()
    await done
    await flushPromises()
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('closes silently without a callback', async () => {
    const close = dialogClosedBy()
    const done = showError('出错了')
    close()
    await expect(done).resolves.toBeUndefined()
  })
})
