/*
 * Checks that each of the five document paths yields a page headed by its own title, and that
 * documentPage answers null for an unknown name, a path with dots or another folder.
 */
import { describe, expect, it } from 'vitest'
import { documentPage } from './documents'

describe('stand-in documents', () => {
  it.each([
    ['/documents/privacy-policy.html', 'Velvessa隐私政策'],
    ['/documents/use-agreement.html', 'Velvessa使用协议'],
    ['/documents/real-name-agreement.html', 'Velvessa实名认证服务协议'],
    ['/documents/deletion-notice.html', 'Velvessa账号注销须知'],
    ['/documents/sharing-list.html', 'Velvessa第三方信息共享清单'],
  ])('%s is its own document', (path, title) => {
    expect(documentPage(path)).toContain(`<h1 style="font-size:18px">${title}</h1>`)
  })

  it.each(['/documents/../settings.ts', '/documents/none.html', '/other/privacy-policy.html'])('%s is none', (path) => {
    expect(documentPage(path)).toBeNull()
  })
})
