import { afterEach, describe, expect, it, vi } from 'vitest'
import { removeStorageSync, replacePage, setStorageSync, switchTab, type StoredValue } from '@/kit'
import { mountPage } from '@/kit/testing'
import EntryPage from './guide.vue'

vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), switchTab: vi.fn(), replacePage: vi.fn() }))

describe('entry page', () => {
  afterEach(() => {
    removeStorageSync('launchFlag')
    vi.clearAllMocks()
  })

  it.each<{ stored: StoredValue }>([{ stored: true }, { stored: 'yes' }, { stored: 0 }, { stored: false }])(
    'goes to the home tab when launchFlag holds $stored',
    async ({ stored }) => {
      setStorageSync('launchFlag', stored)
      await mountPage(EntryPage, { route: 'pages/guide/guide' })
      expect(switchTab).toHaveBeenCalledWith('/pages/sciences/home/index')
      expect(replacePage).not.toHaveBeenCalled()
    },
  )

  it.each([
    { case: 'missing', write: () => removeStorageSync('launchFlag') },
    { case: 'the empty text', write: () => setStorageSync('launchFlag', '') },
  ])('replaces itself by the guide when launchFlag is $case', async ({ write }) => {
    write()
    await mountPage(EntryPage, { route: 'pages/guide/guide' })
    expect(replacePage).toHaveBeenCalledWith('/pages/guide/index')
    expect(switchTab).not.toHaveBeenCalled()
  })
})
