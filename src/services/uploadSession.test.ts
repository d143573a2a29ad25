import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCosKey } from '@/api/storage'
import { createStorageClient, type ObjectStorageClient } from '@/utils/objectStorage'
import { openUploadSession } from './uploadSession'

vi.mock('@/api/storage', () => ({ getCosKey: vi.fn() }))
vi.mock('@/utils/objectStorage', async (load) => ({ ...(await load<typeof import('@/utils/objectStorage')>()), createStorageClient: vi.fn() }))

const CREDENTIALS = { credentials: { tmpSecretId: 'id', tmpSecretKey: 'key', sessionToken: 'token' }, keyPrefix: 'chat/m1/' }

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('openUploadSession', () => {
  function client(location: (key: string) => string): ObjectStorageClient {
    const fake = { sliceUploadFile: vi.fn(({ key }: { key: string }) => Promise.resolve({ location: location(key) })) }
    vi.mocked(createStorageClient).mockReturnValue(fake)
    return fake
  }

  it('asks credentials for the folder and uploads below the prefix they were issued for', async () => {
    vi.mocked(getCosKey).mockResolvedValue(CREDENTIALS)
    const fake = client((key) => '/oss/ap-shanghai/velvessa-dev/' + key)
    const session = await openUploadSession('chat')
    const key = await session.upload(new Blob(['x']), 'a.png', 'png')
    expect(getCosKey).toHaveBeenCalledWith({ folder: 'chat' })
    expect(createStorageClient).toHaveBeenCalledWith({ secretId: 'id', secretKey: 'key', securityToken: 'token' })
    expect(fake.sliceUploadFile).toHaveBeenCalledWith(expect.objectContaining({ bucket: 'velvessa-dev', region: 'ap-shanghai', key }))
    expect(key).toMatch(/^chat\/m1\/a[0-9a-z]+-[0-9a-z]{6}\.png$/)
  })

  it('uses the folder as prefix when the answer names none', async () => {
    vi.mocked(getCosKey).mockResolvedValue({ credentials: CREDENTIALS.credentials })
    client((key) => '/oss/ap-shanghai/velvessa-dev/' + key)
    expect(await (await openUploadSession('appeal')).upload(new Blob(['x']), 'a.png', 'png')).toMatch(/^appeal\/a/)
  })

  it.each([
    { case: 'no credentials in the answer', answer: {} },
    { case: 'an empty security token', answer: { credentials: { ...CREDENTIALS.credentials, sessionToken: '' } } },
  ])('rejects $case', async ({ answer }) => {
    vi.mocked(getCosKey).mockResolvedValue(answer as never)
    await expect(openUploadSession('chat')).rejects.toMatchObject({ code: 'InvalidCredentials' })
  })

  it('rejects an upload whose reported location lies outside the bucket', async () => {
    vi.mocked(getCosKey).mockResolvedValue(CREDENTIALS)
    client(() => 'https://elsewhere.example.com/a.png')
    await expect((await openUploadSession('chat')).upload(new Blob(['x']), 'a.png', 'png')).rejects.toMatchObject({ code: 'InvalidLocation' })
  })
})
