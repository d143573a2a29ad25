/*
 * Exercises requestPayment against a mocked fetch, so the report to the back end can be inspected,
 * refused or left unanswered. The order information is checked first, then an outcome is decided,
 * and only a success leads to a report. Cases that need an outcome queue it beforehand; the amount
 * cases queue none and read the waiting sheet from standinState.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestPayment, standins } from './index'
import { standinState } from './state'

type FetchArgs = [url: string, init: RequestInit]
const fetchMock = vi.fn<(...args: FetchArgs) => Promise<Response>>()

const paidWith = (notify: unknown) => {
  standins.nextOutcome('payment', 'success')
  return requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'wx1', notify } })
}

beforeEach(() => {
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
})
// A refused order throws before its queued success is used; left in the queue, that success would
// be taken ahead of the cancel queued by a later test.
afterEach(() => {
  standins.reset()
  vi.unstubAllGlobals()
})

describe('a simulated payment tells the back end, as a provider would', () => {
  it('posts the reference to the notify address and succeeds once the report is taken', async () => {
    fetchMock.mockResolvedValue(new Response('{"ok":true}', { status: 200 }))
    await expect(paidWith({ url: '/pay-notify', reference: 'r-1' })).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('/pay-notify')
    expect(init.method).toBe('POST')
    expect(JSON.parse(String(init.body))).toEqual({ reference: 'r-1' })
  })

  it.each([
    { case: 'a refused report', answer: () => Promise.resolve(new Response('{"ok":false}', { status: 400 })) },
    { case: 'no answer', answer: () => Promise.reject(new TypeError('Failed to fetch')) },
  ])('counts the payment as failed on $case: the order is still unpaid', async ({ answer }) => {
    // Both answers are built when fetch is called, so the rejected promise has a handler as soon
    // as it exists.
    fetchMock.mockImplementation(answer)
    await expect(paidWith({ url: '/pay-notify', reference: 'r-1' })).rejects.toEqual({ errMsg: 'requestPayment:fail payment not taken' })
  })

  // The path must start with one slash not followed by a slash or backslash, and the reference
  // must be a non-empty string.
  it.each([
    { case: 'another origin', notify: { url: 'https://elsewhere.example/notify', reference: 'r-1' } },
    { case: 'a protocol-relative address', notify: { url: '//elsewhere.example/notify', reference: 'r-1' } },
    { case: 'no reference', notify: { url: '/pay-notify' } },
    { case: 'nothing to report', notify: undefined },
  ])('refuses order information with $case, reports nothing and never says paid', async ({ notify }) => {
    await expect(paidWith(notify)).rejects.toEqual({ errMsg: 'requestPayment:fail no notify path' })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('reports nothing for a cancelled payment', async () => {
    standins.nextOutcome('payment', 'cancel')
    await expect(requestPayment({ provider: 'wxpay', orderInfo: { notify: { url: '/pay-notify', reference: 'r-1' } } })).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  // 10392 cents give 103 and 92; 5 cents give 0 and a padded "05"; without an amount the sheet has
  // only its question, so lines[1] is undefined.
  it.each([
    { amountCents: 10392, line: '￥103.92' },
    { amountCents: 5, line: '￥0.05' },
    { amountCents: undefined, line: undefined },
  ])('the sheet shows the amount due $amountCents as $line', async ({ amountCents, line }) => {
    const paying = requestPayment({ provider: 'wxpay', orderInfo: { amountCents, notify: { url: '/pay-notify', reference: 'r-1' } } })
    await vi.waitFor(() => expect(standinState.sheets).toHaveLength(1))
    expect(standinState.sheets[0].lines[1]).toBe(line)
    standins.settle('payment', 'cancel')
    await expect(paying).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
  })
})
