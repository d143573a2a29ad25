/*
 * Checks that picture names become addresses of the form host + "/app_icon/" + file, and that the
 * host is read on each access instead of being stored. The settings module is replaced by one
 * whose host the tests can change, so the shared table is exercised under two hosts, while
 * `createImageTable` gets a host function of its own. Cases share that one host value, so a case
 * that changes it has to put it back.
 */
import { describe, expect, it, vi } from 'vitest'
import { isReactive, reactive } from 'vue'
import { createImageTable, imageUrlOf, imgUrl, type ImageName } from './imageConstants'
import { imageFiles } from './imageFiles'

/**
 * `vi.mock` is moved above the imports, so the value its factory reads must be hoisted as well.
 */
const host = vi.hoisted(() => ({ value: 'https://cdn.one.test' }))
vi.mock('@/utils/settings', () => ({
  // A getter, so each read of `cdnHost` sees the current value; a plain property would keep the
  // first host.
  get cdnHost() {
    return host.value
  },
}))

describe('imgUrl', () => {
  it.each([
    ['HONGSEDIANZAN3', 'https://cdn.one.test/app_icon/%E7%82%B9%E8%B5%9E%E7%82%B9%E4%BA%AE%E7%8A%B6%E6%80%81.png'],
    ['HUISEDIANZAN3', 'https://cdn.one.test/app_icon/%E7%82%B9%E8%B5%9E.png'],
    ['VOTING_ACTIVITIES_NO2', 'https://cdn.one.test/app_icon/votingActivities/2.png'],
    ['VOTING_ACTIVITIES_VOTING_BUTTON', 'https://cdn.one.test/app_icon/votingActivities/votingButton.png'],
    ['ALREADYOWNED', 'https://cdn.one.test/app_icon/%E6%8B%A5%E6%9C%89-%E5%B7%B2%E7%82%B9%E5%87%BBlop9hol9.png?imageMogr2/format/webp'],
    ['NEWBADGELV10', 'https://cdn.one.test/app_icon/10lp1zxjdd.png'],
    ['PERFUMELOADING', 'https://cdn.one.test/app_icon/20220815135825.gif'],
    ['WEIX', 'https://cdn.one.test/app_icon/weix.png'],
  ] as [ImageName, string][])('%s is %s, encoding kept', (name, address) => {
    expect(imgUrl[name]).toBe(address)
  })

  it('holds 541 names, no two on the same file, every file a picture name the host can serve', () => {
    const files = Object.values(imageFiles).map((file) => file.split('?')[0])
    expect(Object.keys(imgUrl)).toHaveLength(541)
    // Compared without query and in lower case, so "A.png" and "a.png?x" would count as one file.
    expect(new Set(files.map((file) => file.toLowerCase())).size).toBe(541)
    for (const file of files) {
      expect(file).toMatch(/^(votingActivities\/)?[^/?#\s]+\.(png|jpg|jpeg|gif)$/)
      // A broken percent sequence, such as a lone "%E7", makes `decodeURIComponent` throw.
      expect(() => decodeURIComponent(file)).not.toThrow()
    }
  })

  it('asks the webp format only for the six pictures that need it', () => {
    const webp = Object.entries(imageFiles).filter(([, file]) => file.endsWith('?imageMogr2/format/webp')).map(([name]) => name)
    expect(webp.sort()).toEqual(['ALREADYOWNED', 'NANXIANG', 'NVXIANG', 'SHAIXUAN', 'SHAIXUANYIXUAN', 'ZHONGXINGXIANG'])
  })

  it('follows a change of the host setting in every address and nothing else', () => {
    // The spread runs every getter and keeps plain strings, so these addresses stay on the old
    // host after the change.
    const before = { ...imgUrl }
    host.value = 'https://cdn.two.test/base'
    try {
      for (const [name, address] of Object.entries(imgUrl)) {
        expect(address).toBe(before[name as ImageName].replace('https://cdn.one.test', 'https://cdn.two.test/base'))
      }
    } finally {
      // Restored even when an expectation fails, since later cases expect the first host.
      host.value = 'https://cdn.one.test'
    }
  })

  it('cannot be written to, and stays a plain table inside reactive state', () => {
    expect(() => {
      ;(imgUrl as Record<string, string>).WEIX = 'x'
    }).toThrow(TypeError)
    const state = reactive({ imgUrl })
    // `reactive` would normally wrap a nested object on access; `markRaw` on the table prevents
    // it.
    expect(isReactive(state.imgUrl)).toBe(false)
    expect(state.imgUrl.WEIX).toBe('https://cdn.one.test/app_icon/weix.png')
  })
})

describe('createImageTable', () => {
  it('reads its host on every access', () => {
    let base = 'https://a.test'
    const table = createImageTable(() => base)
    expect(table.NO1).toBe('https://a.test/app_icon/no1.png')
    base = 'https://b.test'
    expect(table.NO1).toBe('https://b.test/app_icon/no1.png')
  })
})

describe('imageUrlOf', () => {
  // These rows are built while tests are collected, so the `imgUrl` reads here give addresses on
  // the first host. "toString" gives undefined because only the table's own names count, not
  // inherited ones.
  it.each([
    ['NO' + 1, imgUrl.NO1],
    ['NO' + 3 + 'FIRE', imgUrl.NO3FIRE],
    ['VOTING_ACTIVITIES_NO' + 3, 'https://cdn.one.test/app_icon/votingActivities/3.png'],
    ['UNPAID', imgUrl.UNPAID],
    ['PIANHAO15', imgUrl.PIANHAO15],
    ['NO' + 4, undefined],
    ['VOTING_ACTIVITIES_NO4', undefined],
    ['no1', undefined], // names match with their letter case
    ['SALEOUT', undefined],
    ['toString', undefined],
    ['', undefined],
  ])('%s gives %s', (name, address) => {
    expect(imageUrlOf(name)).toBe(address)
  })
})
