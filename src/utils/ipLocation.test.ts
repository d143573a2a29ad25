/*
 * Checks that the address lookup goes to the configured URL and that its two fields come out as
 * texts whatever the answer holds. The transport is mocked, so each test decides whether it
 * answers or rejects. A failed lookup must resolve too, because callers read the fields without
 * catching anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { httpRequest } from '@/kit'
import { getIp } from './ipLocation'

vi.mock('@/kit', () => ({ httpRequest: vi.fn() }))

const answer = (statusCode: number, data: unknown) => ({ statusCode, data, header: { 'content-type': 'application/json' } })

describe('getIp', () => {
  afterEach(() => {
    // Takes the stubbed lookup address away again, so the next test sees the default one.
    vi.unstubAllEnvs()
    vi.clearAllMocks()
  })

  it('asks the lookup address once, straight through the transport, with no headers of the request function', async () => {
    vi.stubEnv('VITE_IP_LOOKUP_URL', 'https://ip.test/json')
    vi.mocked(httpRequest).mockResolvedValueOnce(answer(200, { status: 'success', query: '203.0.113.9', regionName: '浙江' }))
    const res = await getIp()
    expect(httpRequest).toHaveBeenCalledTimes(1)
    expect(httpRequest).toHaveBeenCalledWith({ url: 'https://ip.test/json', method: 'GET' })
    // The extra `status` field is gone: only the two known fields are copied from the answer.
    expect(res).toEqual(answer(200, { query: '203.0.113.9', regionName: '浙江' }))
  })

  it('uses the stand-in on the own origin by default', async () => {
    vi.mocked(httpRequest).mockResolvedValueOnce(answer(200, {}))
    await getIp()
    expect(vi.mocked(httpRequest).mock.calls[0][0].url).toBe('/ip-lookup')
  })

  // A text body is no record, so both fields fall back to ''; status 502 is still an answer and is
  // passed on, not turned into 0.
  it.each([
    ['an answer without the fields', answer(200, { status: 'fail' })],
    ['a text answer', answer(502, 'Bad gateway')],
    ['fields that are not texts', answer(200, { query: 1, regionName: null })],
  ])('keeps the fields empty texts for %s, with the status it had', async (_case, res) => {
    vi.mocked(httpRequest).mockResolvedValueOnce(res)
    expect(await getIp()).toMatchObject({ statusCode: res.statusCode, data: { query: '', regionName: '' } })
  })

  it('settles with the empties when the lookup fails, so a comment goes out without waiting', async () => {
    vi.mocked(httpRequest).mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    const comment = { ipCity: '', ipAddress: '' }
    const res = await getIp()
    comment.ipCity = res.data.regionName
    comment.ipAddress = res.data.query
    // Status 0 tells a lookup that got no answer from one answered with an error status.
    expect(res.statusCode).toBe(0)
    expect(comment).toEqual({ ipCity: '', ipAddress: '' })
  })
})
