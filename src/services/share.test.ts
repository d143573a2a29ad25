/*
 * Pins the exact strings and records that `./share` builds: web links, mini-program paths, share
 * sheet options and the card sent to a chat friend. The kit is replaced by spies and two settings
 * by fixed values, while hosts and the mini-program id come from environment stubs set before each
 * test. Most cases call one builder and compare its whole result, so a change in parameter order
 * or escaping fails them. The `shareRoutine` cases instead look at what reached the
 * `shareToChatApp` spy, at the caller's card and at the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getStorageSync, shareToChatApp } from '@/kit'
import {
  MINI_PROGRAM_WEB_URL,
  downloadPageLink,
  miniProgramSharePath,
  shareEntries,
  shareMenuOptions,
  shareMiXin,
  shareRoutine,
  universalLink,
  webShareLink,
  type WebShareItem,
} from './share'
import { loggedCalls } from '../../tests/unit/logged'

// `vi.mock` is hoisted above the imports, so `./share` already receives these spies.
// `getStorageSync` answers INV42 for any key.
vi.mock('@/kit', () => ({ getStorageSync: vi.fn(() => 'INV42'), shareToChatApp: vi.fn(() => Promise.resolve({ errMsg: 'share:ok' })) }))
// The rest of the settings stay real, `shareSettings` among them, which is how the environment
// stubs reach the links. The host is written out again because a hoisted factory cannot read the
// constants below; it must agree with `cdn`.
vi.mock('@/utils/settings', async (load) => ({ ...(await load<object>()), cdnHost: 'https://cdn.test', appid: 'velvessa-app-test' }))

const site = 'https://share.test'
const cdn = 'https://cdn.test/app_icon/'

beforeEach(() => {
  vi.stubEnv('VITE_SHARE_SITE_HOST', site)
  // The trailing slash is deliberate: `universalLink` adds its own "/" after the host, so the
  // single slash expected below holds only if the setting drops this one.
  vi.stubEnv('VITE_UNIVERSAL_LINK_HOST', 'https://link.test/')
  vi.stubEnv('VITE_MINI_PROGRAM_ID', 'gh_mini')
})
afterEach(() => {
  vi.unstubAllEnvs()
  // Clears recorded calls but keeps the implementations given to `vi.fn`, so INV42 and the
  // successful share still answer in the next test.
  vi.clearAllMocks()
})

describe('downloadPageLink', () => {
  it.each(['/download/#', '/download/', '/download'] as const)('is the share site host followed by %s', (path) => {
    expect(downloadPageLink(path)).toBe(site + path)
  })
})

describe('universalLink', () => {
  it('is the link host, the universal-links folder and the app id, ending in "/"', () => {
    expect(universalLink()).toBe('https://link.test/uni-universallinks/velvessa-app-test/')
  })
})

describe('webShareLink', () => {
  // The kind serves as both folder and page name. The voting activity has no page of its own and
  // expects the `activity` one.
  const page = (kind: string) => `${site}/download/#/pages/${kind}/${kind}?`
  // Links are compared as text, so parameter order counts. Values are percent-encoded: "Ab+/="
  // becomes Ab%2B%2F%3D, and the JSON quotes around an activity picture become %22.
  // `encodeURIComponent` leaves apostrophes alone, which is why 'newActive' shows its quotes
  // unescaped.
  it.each<[string, WebShareItem, string]>([
    ['a long review carries pic between id and otherId', { kind: 'perfumeReview', needId: 'Ab+/=', id: 7, pic: 'https://p.test/r.png?x=1' },
      page('perfumeReview') + 'id=Ab%2B%2F%3D&pic=https%3A%2F%2Fp.test%2Fr.png%3Fx%3D1&otherId=7'],
    ['a second-hand item carries type between id and otherId', { kind: 'idle', needId: 'c1', id: 9, type: 2 }, page('idle') + 'id=c1&type=2&otherId=9'],
    ['a post', { kind: 'notes', needId: 'c2', id: 3 }, page('notes') + 'id=c2&otherId=3'],
    ['an article', { kind: 'information', needId: 'c3', id: 4 }, page('information') + 'id=c3&otherId=4'],
    ['a special topic', { kind: 'topicDetail', needId: 'c4', id: 5 }, page('topicDetail') + 'id=c4&otherId=5'],
    ['a perfume', { kind: 'perfume', needId: 'c5', id: 6 }, page('perfume') + 'id=c5&otherId=6'],
    ['a rank list', { kind: 'perfumeDetail', needId: 'c6', id: 8 }, page('perfumeDetail') + 'id=c6&otherId=8'],
    ['a home fragrance', { kind: 'fragrance', needId: 'c7', id: 10 }, page('fragrance') + 'id=c7&otherId=10'],
    ['a home-fragrance review', { kind: 'fragranceReview', needId: 'c8', id: 11 }, page('fragranceReview') + 'id=c8&otherId=11'],
    ['a perfume list', { kind: 'perfumeForm', needId: 'c9', id: 12 }, page('perfumeForm') + 'id=c9&otherId=12'],
    ['a brand activity: the picture as JSON text, the tab and the plain id', { kind: 'activity', pic: 'https://p.test/a b.png', tab: 1, id: 13 },
      page('activity') + 'pic=%22https%3A%2F%2Fp.test%2Fa%20b.png%22&tab=1&id=13'],
    ['the voting activity: its progress picture and the quoted type', { kind: 'votingActivity', progress: 2 },
      page('activity') + `pic=${encodeURIComponent(JSON.stringify(cdn + 'h5hd2.png'))}&type='newActive'`],
  ])('%s', (_case, item, link) => {
    expect(webShareLink(item)).toBe(link)
  })

  // Only 1, 2 and 3 have a picture; 0 and 4 miss the lookup and fall back to the first one.
  it.each([
    [1, 'h5hd1.png'],
    [3, 'h5hd3.png'],
    [0, 'h5hd1.png'],
    [4, 'h5hd1.png'],
  ])('the voting link of progress %s shows %s', (progress, file) => {
    // The query sits behind the "#", where `URL.searchParams` would not find it. Splitting at "?"
    // works because a "?" inside a value is escaped.
    const pic = new URLSearchParams(webShareLink({ kind: 'votingActivity', progress }).split('?')[1]).get('pic')
    expect(pic).toBe(JSON.stringify(cdn + file))
  })
})

describe('miniProgramSharePath', () => {
  // A passed code wins over the stored one: OWN replaces INV42. Without a picture the `pic` key
  // disappears instead of staying empty.
  it.each([
    ['the stored invitation code', '/pageC/page/details/moodComment', 12, {}, '/pageC/page/details/moodComment?id=12&code=INV42'],
    ['a review picture before the code', '/pageE/pages/fragranceComment/fragranceComment', 5, { pic: 'https://p.test/x.png' },
      '/pageE/pages/fragranceComment/fragranceComment?id=5&pic=https%3A%2F%2Fp.test%2Fx.png&code=INV42'],
    ['a code the page passes', '/pageA/sciences/specialDetails', 3, { code: 'OWN' }, '/pageA/sciences/specialDetails?id=3&code=OWN'],
  ])('uses %s', (_case, route, id, extra, path) => {
    expect(miniProgramSharePath(route, id, extra)).toBe(path)
  })

  it('leaves the code empty when none is stored', () => {
    // Holds for one call only; later reads answer INV42 again.
    vi.mocked(getStorageSync).mockReturnValueOnce('')
    expect(miniProgramSharePath('/pageD/page/goodsDetails/goodsDetails', 1)).toBe('/pageD/page/goodsDetails/goodsDetails?id=1&code=')
  })
})

describe('shareMenuOptions', () => {
  it('links the card to the app, shows the 100 x 100 thumbnail and cancels with "取消分享"', () => {
    const menus = [shareEntries.friend('https://share.test/x'), shareEntries.moments(), shareEntries.miniProgram('/p?id=1&code=')]
    // The picture's own WebP suffix must be replaced by the thumbnail suffix, not followed by it.
    // `type` is left out here, so the card falls back to 0.
    expect(shareMenuOptions({ title: '帖子', summary: '我分享了一篇帖子，快来帮我点个赞吧！', picture: 'https://p.test/c.png?imageMogr2/format/webp' }, menus))
      .toEqual({
        content: {
          type: 0,
          href: 'https://link.test/uni-universallinks/velvessa-app-test/',
          title: '帖子',
          summary: '我分享了一篇帖子，快来帮我点个赞吧！',
          imageUrl: 'https://p.test/c.png?imageView2/1/w/100/h/100/q/80',
        },
        menus: [
          { img: cdn + 'wxShare1.png?imageMogr2/format/webp', text: '微信好友', share: { provider: 'weixin', scene: 'WXSceneSession', href: 'https://share.test/x' } },
          { img: cdn + 'pyqShare1.png?imageMogr2/format/webp', text: '微信朋友圈', share: { provider: 'weixin', scene: 'WXSceneTimeline' } },
          {
            img: cdn + 'xcx.png?imageMogr2/format/webp',
            text: '微信小程序',
            share: { provider: 'weixin', scene: 'WXSceneSession', type: 5, miniProgram: { id: 'gh_mini', path: '/p?id=1&code=', webUrl: MINI_PROGRAM_WEB_URL, type: 0 } },
          },
        ],
        cancelText: '取消分享',
      })
  })

  it('gives an empty picture without one, and the page entries carry their type ("保存图片" the moments scene too)', () => {
    const options = shareMenuOptions({ type: 2, title: '', summary: '' }, [shareEntries.shareImage(), shareEntries.save(), shareEntries.report()], { mask: false })
    expect(options.content).toMatchObject({ type: 2, imageUrl: '' })
    expect(options.mask).toBe(false)
    expect(options.menus[1].img).toBe(cdn + 'sctpShare.png?imageMogr2/format/webp')
    // `save` has the same provider and scene as `moments`, so its `type` is what tells the two
    // apart.
    expect(options.menus.map((entry) => [entry.text, entry.share])).toEqual([
      ['生成分享图', { type: 'shareImage' }],
      ['保存图片', { provider: 'weixin', scene: 'WXSceneTimeline', type: 'save' }],
      ['举报', { type: 'report' }],
    ])
  })
})

describe('shareMiXin', () => {
  it('gives a component the empty card with the default share picture', () => {
    const Page = defineComponent({ mixins: [shareMiXin], render: () => h('i') })
    expect(mount(Page).vm.shareData).toEqual({ title: '', path: '', imageUrl: cdn + 'weix.png' })
  })
})

describe('shareRoutine', () => {
  beforeEach(() => vi.stubEnv('VITE_MINI_PROGRAM_ID', 'gh_mini'))
  afterEach(() => vi.unstubAllEnvs())

  it('sends the card with one 300 x 300 suffix and keeps that thumbnail in the card', async () => {
    // Held in a variable because `shareRoutine` overwrites `image` on the caller's object.
    const card = { image: 'https://p.test/cover.png?imageMogr2/format/webp', title: '香水', path: '/pageD/page/goodsDetails/goodsDetails?id=1&code=A' }
    await shareRoutine(card)
    expect(card.image).toBe('https://p.test/cover.png?imageView2/1/w/300/h/300/q/80')
    // The web address is spelled out instead of using `MINI_PROGRAM_WEB_URL`, so changing the
    // constant fails here.
    expect(shareToChatApp).toHaveBeenCalledWith({
      scene: 'WXSceneSession',
      type: 5,
      imageUrl: 'https://p.test/cover.png?imageView2/1/w/300/h/300/q/80',
      title: '香水',
      miniProgram: { id: 'gh_mini', path: card.path, type: 0, webUrl: '/#/pages/sciences/home/home' },
    })
  })

  it('only logs a share that fails', async () => {
    vi.mocked(shareToChatApp).mockRejectedValueOnce({ errMsg: 'share:fail cancel' })
    // The rejection is swallowed, so a caller awaiting `shareRoutine` cannot tell a cancelled
    // share from a sent one.
    await expect(shareRoutine({ image: 'a.png', title: '', path: '/p' })).resolves.toBeUndefined()
    // `shareRoutine` logs the whole error object, yet the entry compared here holds just its
    // `errMsg` text.
    expect(loggedCalls('warn')).toContainEqual(['share', 'share:fail cancel'])
  })
})
