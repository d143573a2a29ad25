/*
 * Checks which endpoints the two storage modules declare, what request each call produces, and how
 * a form upload succeeds or fails. The request function, token reader and file upload are all
 * faked, so the tests read the fakes' recorded calls instead of any network traffic. Those records
 * are cleared after each test, which the exact call counts depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalRequest } from '@/utils/request'
import { getToken } from '@/utils/auth'
import { uploadFile } from '@/kit'
import * as storage from './storage'
import * as oss from './oss'
import { endpointNames } from './testing/exports'

// Vitest hoists these calls above the imports, so the modules under test receive the fakes.
vi.mock('@/utils/request', () => ({ globalRequest: vi.fn() }))
vi.mock('@/utils/auth', () => ({ getToken: vi.fn() }))
vi.mock('@/kit', () => ({ uploadFile: vi.fn() }))

const request = vi.mocked(globalRequest)

beforeEach(() => {
  vi.mocked(getToken).mockReturnValue('')
  request.mockResolvedValue({})
})
afterEach(() => vi.clearAllMocks())

describe('export names', () => {
  it.each([
    { module: 'storage', mod: storage, names: ['getCosKey', 'getPolicy'] },
    { module: 'oss', mod: oss, names: ['getPolicy'] },
  ])('$module declares exactly its endpoints', ({ mod, names }) => {
    // ossUpload is absent from the expected names because endpointNames counts only functions that
    // carry a declaration.
    expect(endpointNames(mod)).toEqual([...names].sort())
  })
})

describe('value placement', () => {
  it.each([
    { case: 'getCosKey with its folder', call: () => storage.getCosKey({ folder: 'chat' }), url: '/perfume-admin/tencent/cos/getkey', data: { folder: 'chat' } },
    { case: 'getCosKey alone', call: () => storage.getCosKey(), url: '/perfume-admin/tencent/cos/getkey', data: undefined },
    { case: 'the storage policy', call: () => storage.getPolicy(), url: '/perfume-admin/tencent/cos/policy', data: undefined },
    { case: 'the form-upload policy', call: () => oss.getPolicy(), url: '/perfume-admin/aliyun/oss/policy', data: undefined },
  ])('$case is a GET, sent without a token too', async ({ call, url, data }) => {
    await call()
    expect(request).toHaveBeenCalledExactlyOnceWith({ url, method: 'GET', data })
  })
})

describe('ossUpload', () => {
  const policy = { accessid: 'AK', policy: 'cG9saWN5', signature: 'sig', dir: 'chat' }
  const file = new File(['x'], 'image.jpg', { type: 'image/jpeg' })

  it('posts the file under a key of its own in the policy folder and resolves its address', async () => {
    vi.mocked(uploadFile).mockResolvedValue({ statusCode: 200, data: '', header: {} })
    const address = await oss.ossUpload(policy, file, 'image.jpg')
    const sent = vi.mocked(uploadFile).mock.calls[0][0]
    expect(sent).toMatchObject({ url: '/cdn/uploads', file, name: 'file', formData: { policy: 'cG9saWN5', OSSAccessKeyId: 'AK', signature: 'sig', success_action_status: '200' } })
    // The key joins the policy's folder, the file's base name, a varying part and the extension,
    // as in chat/imagelx3k9-a1b2c3.jpg.
    expect(sent.formData?.key).toMatch(/^chat\/image[0-9a-z]+-[0-9a-z]{6}\.jpg$/)
    expect(address).toBe('/cdn/uploads/' + sent.formData?.key)
  })

  // The first row keeps status 200, so only the missing signature can cause its rejection. In the
  // second the upload resolves with 403, so ossUpload itself has to turn that status into an
  // error.
  it.each([
    { case: 'an incomplete policy, without sending', given: { ...policy, signature: '' }, status: 200, sends: 0 },
    { case: 'a refused post', given: policy, status: 403, sends: 1 },
  ])('rejects $case', async ({ given, status, sends }) => {
    vi.mocked(uploadFile).mockResolvedValue({ statusCode: status, data: '', header: {} })
    await expect(oss.ossUpload(given, file, 'image.jpg')).rejects.toThrow()
    expect(uploadFile).toHaveBeenCalledTimes(sends)
  })
})
