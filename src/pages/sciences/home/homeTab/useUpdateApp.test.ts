import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VersionInfo } from '@/api/version'

const kit = vi.hoisted(() => ({ openPage: vi.fn((_url: string) => Promise.resolve(true)), showToast: vi.fn() }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))
const api = vi.hoisted(() => ({ maxVersionNumber: vi.fn(), publishNumber: vi.fn() }))
vi.mock('@/api/version', () => api)

const { parsePageUrl } = await import('@/kit')
const { setKitSettings } = await import('@/kit/appSettings')

const INSTALLED = 407
const release: VersionInfo = {
  versionName: '2.5.0 beta?',
  versionLogs: [{ text: '分享 & 收藏' }, { text: '搜不到? 试试新的搜索' }, { text: '100% 兼容' }],
  forceUpdate: 1,
}

async function load() {
  vi.resetModules()
  return import('./useUpdateApp')
}

beforeEach(() => {
  setKitSettings({ version: { name: '2.4.4', code: INSTALLED }, networkTimeout: { request: 1000, uploadFile: 1000 } })
  api.publishNumber.mockResolvedValue(release)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('version check', () => {
  it.each([
    { case: 'equal', newest: INSTALLED },
    { case: 'older', newest: INSTALLED - 1 },
    { case: 'missing', newest: null },
  ])('asks no release and opens nothing when the newest code is $case', async ({ newest }) => {
    api.maxVersionNumber.mockResolvedValue(newest)
    await (await load()).updateApp()
    expect(api.publishNumber).not.toHaveBeenCalled()
    expect(kit.openPage).not.toHaveBeenCalled()
  })

  it('opens the prompt with the release whose code is newer, its log and name arriving whole', async () => {
    api.maxVersionNumber.mockResolvedValue(INSTALLED + 2)
    await (await load()).updateApp()
    expect(api.publishNumber).toHaveBeenCalledExactlyOnceWith(INSTALLED + 2)
    const { path, query } = parsePageUrl(kit.openPage.mock.calls[0][0])
    expect(path).toBe('/pages/sciences/home/comment/updateApp')
    expect(Object.keys(query)).toEqual(['forceUpdates', 'versionLogs', 'versionName'])
    expect(query.forceUpdates).toBe('1')
    expect(query.versionName).toBe('2.5.0 beta?')
    expect(JSON.parse(query.versionLogs)).toEqual(release.versionLogs)
  })

  it.each([
    { case: 'the newest code is refused', max: () => Promise.reject({ code: 500, message: 'x', shown: true }), release: () => Promise.resolve(release) },
    { case: 'the release is refused', max: () => Promise.resolve(INSTALLED + 1), release: () => Promise.reject(new Error('reset')) },
    { case: 'the release answers nothing', max: () => Promise.resolve(INSTALLED + 1), release: () => Promise.resolve(undefined) },
  ])('opens nothing and shows nothing of its own when $case', async ({ max, release: answer }) => {
    api.maxVersionNumber.mockImplementation(max)
    api.publishNumber.mockImplementation(answer)
    await expect((await load()).updateApp()).resolves.toBeUndefined()
    expect(kit.openPage).not.toHaveBeenCalled()
    expect(kit.showToast).not.toHaveBeenCalled()
  })

  it('runs once per app start however often the home tab loads', async () => {
    api.maxVersionNumber.mockResolvedValue(INSTALLED)
    const { checkForUpdateOnce } = await load()
    checkForUpdateOnce()
    checkForUpdateOnce()
    await vi.waitFor(() => expect(api.maxVersionNumber).toHaveBeenCalledTimes(1))
    expect(api.maxVersionNumber).toHaveBeenCalledTimes(1)
  })
})
