import { describe, expect, it, vi } from 'vitest'

const settings = vi.hoisted(() => ({
  documentSettings: {
    privacyPolicy: '/cdn/documents/privacy-policy.html',
    useAgreement: 'https://docs.example.com/use.html',
    individualPrivacy: 'javascript:alert(1)',
    logoutPolicy: 'data:text/html,<script>1</script>',
    publicList: 'http://docs.example.com/share.html',
  },
}))
vi.mock('@/utils/screenSettings', async (load) => ({ ...(await load<typeof import('@/utils/screenSettings')>()), ...settings }))
const { documentAddress } = await import('./documentAddress')

describe('document address', () => {
  it.each([
    ['privacyPolicy', 'http://app.test/cdn/documents/privacy-policy.html'],
    ['useAgreement', 'https://docs.example.com/use.html'],
    ['publicList', 'http://docs.example.com/share.html'],
    ['individualPrivacy', ''],
    ['logoutPolicy', ''],
  ] as const)('%s → "%s" (http and https only)', (kind, expected) => {
    expect(documentAddress(kind, 'http://app.test')).toBe(expected)
  })
})
