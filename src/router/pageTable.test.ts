/*
 * Checks the full route table, each page with its window, against counts, paths and settings
 * written out by hand. Most checks filter the table by a window predicate and compare the paths or
 * their number, so adding, moving or restyling a page means changing the expected values here too.
 * The later groups follow the title-bar buttons to their glyphs, the tab bar to its routes and
 * pictures, and the start table to the package windows that complete it. Nothing is mounted and no
 * state is shared: the tests read only imported tables, in no required order.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, tabBarIconUrls, tabIconUrl } from '@/appConfig'
import type { PageRoute, PageWindow } from '@/kit'
import { glyphOf } from '@/static/iconfont/glyphs'
import { findRoute, fullPageTable as pageTable, packageWindows } from './fullPageTable'
import { packageOf, pageTable as startTable, tabPaths } from './pageTable'

/**
 * Written out rather than taken from `tabPaths`, so that the tab bar test compares two separate
 * lists. The order is the tab order, and the comparisons that don't sort depend on it.
 */
const TAB_PAGES = [
  '/pages/sciences/home/index',
  '/pages/sciences/home/home',
  '/pages/sciences/home/community',
  '/pages/my/my',
]

/**
 * Throws on an unknown path, so a misspelt path in a test fails with its name instead of as a
 * puzzling read of undefined.
 */
function win(path: string): PageWindow {
  const route = findRoute(path)
  if (!route) throw new Error(`no route ${path}`)
  return route.window
}

/**
 * Filtering keeps table order, so a list compared with the result must be in page order, not
 * alphabetical.
 */
function pathsWhere(test: (w: PageWindow, r: PageRoute) => boolean): string[] {
  return pageTable.filter((r) => test(r.window, r)).map((r) => r.path)
}

/**
 * A page can lose its system bar in two ways, and a missing `titleNView` is not one of them: only
 * an explicit false counts. The counts below, 48 custom, 12 off and 60 together, also show that no
 * page uses both.
 */
function hasNoSystemBar(w: PageWindow): boolean {
  return w.navigationStyle === 'custom' || w.titleNView === false
}

describe('pageTable routes', () => {
  it('holds 178 unique slash-led paths with the entry page first', () => {
    const paths = pageTable.map((r) => r.path)
    expect(paths).toHaveLength(178)
    // A set drops repeats, so an equal size proves that no path occurs twice.
    expect(new Set(paths).size).toBe(178)
    // The bracket takes one character, so the first segment is "pages" or "pageA" to "pageF".
    // `\S+` would accept a question mark, hence the separate check that no path carries a query.
    expect(paths.every((p) => /^\/page[sA-F]\/\S+$/.test(p) && !p.includes('?'))).toBe(true)
    expect(paths[0]).toBe(`/${appConfig.entryPagePath}`)
    expect(paths[1]).toBe('/pages/guide/index')
  })

  it('groups pages into the seven packages by first segment', () => {
    const counts: Record<string, number> = {}
    for (const { path } of pageTable) {
      // An unknown first segment is counted under "none", an extra key that fails the comparison
      // instead of disappearing from the totals.
      const name = packageOf(path) ?? 'none'
      counts[name] = (counts[name] ?? 0) + 1
    }
    // The seven counts add up to the 178 paths above, so a page added to a package changes both
    // tests. Pages under /pages/ count as "main", the package's name rather than its root.
    expect(counts).toEqual({ main: 33, pageA: 61, pageB: 22, pageC: 15, pageD: 23, pageE: 16, pageF: 8 })
  })

  it('keeps each package contiguous, in package order', () => {
    // Drops each name equal to the one before it, leaving one name per run. A pageA row placed
    // among the pageB rows would give pageA, pageB, pageA, pageB and fail.
    const order = pageTable.map((r) => packageOf(r.path)).filter((p, i, all) => p !== all[i - 1])
    expect(order).toEqual(['main', 'pageA', 'pageB', 'pageC', 'pageD', 'pageE', 'pageF'])
  })

  it('marks back-quits on the entry page and the tab pages only, and tab on the tab pages only', () => {
    // Both sides are sorted because only membership matters for the quit mark; the tab check below
    // is left unsorted, so it checks the tab order as well.
    expect(pageTable.filter((r) => r.meta.isQuit).map((r) => r.path).sort())
      .toEqual(['/pages/guide/guide', ...TAB_PAGES].sort())
    expect(pageTable.filter((r) => r.meta.isTabBar).map((r) => r.path)).toEqual(TAB_PAGES)
  })
})

describe('findRoute and packageOf', () => {
  // The leading slash is optional and a query is ignored, but the route found carries its
  // slash-led path in every case.
  it.each([
    ['/pageA/notice/list', '/pageA/notice/list'],
    ['pageA/notice/list', '/pageA/notice/list'],
    ['/pageA/notice/list?type=1', '/pageA/notice/list'],
    ['pages/guide/guide', '/pages/guide/guide'],
  ])('finds %s', (path, expected) => {
    expect(findRoute(path)?.path).toBe(expected)
  })

  // Near misses must not match: a folder above a page, a trailing slash, the empty string. `%j`
  // prints the value in quotes, so the empty case can be read in the test's name.
  it.each(['/pageA/notice', '/pageA/notice/list/', 'pageA/perfumeFav/myEvaluate', '', '/'])(
    'finds nothing for %j',
    (path) => {
      expect(findRoute(path)).toBeUndefined()
    },
  )

  // Only the first segment decides, whether or not such a page exists.
  // "/pageB/page/order/Order?id=3" loses its slash, is cut at the next slash or question mark, and
  // "pageB" is looked up among the package roots.
  it.each([
    ['/pages/my/my', 'main'],
    ['pageF/page/index', 'pageF'],
    ['/pageB/page/order/Order?id=3', 'pageB'],
    ['/pageG/x', undefined],
    ['/static/img/home/1.png', undefined],
  ])('puts %s in package %s', (path, expected) => {
    expect(packageOf(path)).toBe(expected)
  })
})

describe('pageTable window settings', () => {
  it('turns pull-down refresh on for the two search lists only', () => {
    expect(pathsWhere((w) => w.enablePullDownRefresh === true)).toEqual([
      '/pages/sciences/search/articleMany',
      '/pages/sciences/search/dictMany',
    ])
    // Catches any other declared value, such as an explicit false: a page either turns the refresh
    // on or leaves the key out.
    expect(pathsWhere((w) => w.enablePullDownRefresh !== undefined && w.enablePullDownRefresh !== true)).toEqual([])
  })

  it('declares the reach-bottom distances page by page', () => {
    // Built as an object keyed by path, so the order of the expected entries below doesn't matter.
    // A page that declares no distance is left out rather than listed as undefined.
    const declared = Object.fromEntries(
      pageTable.filter((r) => r.window.onReachBottomDistance !== undefined)
        .map((r) => [r.path, r.window.onReachBottomDistance]),
    )
    expect(declared).toEqual({
      '/pages/guide/guide': 100,
      '/pages/guide/index': 100,
      '/pages/sciences/search/articleMany': 50,
      '/pages/sciences/search/dictMany': 50,
      '/pages/sciences/home/comment/chatWith': 50,
      '/pages/sciences/home/comment/chatWithRaply': 50,
      '/pageD/page/human/human': 50,
      '/pageD/page/smell/smell': 50,
      '/pageD/page/incense/dictDetails': 30,
      '/pageE/pages/fragranceEntry/fragranceEntry': 30,
      '/pageE/pages/fragranceWrite/fragranceWrite': 30,
      '/pageE/pages/fragranceComment/longFragComment': 30,
      '/pageD/page/brandClass/brandClass': 2,
      '/pageD/page/perfumeInformation/index': 2,
    })
  })

  // Each row counts the pages for which one predicate holds, and a page may be counted in several
  // rows. An empty title still counts as declared, a hidden scroll bar may be written "none" or
  // false, and the swipe-back setting is the string "true", not a boolean.
  it.each<[string, (w: PageWindow) => boolean, number]>([
    ['a declared title', (w) => w.navigationBarTitleText !== undefined, 162],
    ['navigationStyle custom', (w) => w.navigationStyle === 'custom', 48],
    ['navigationStyle default', (w) => w.navigationStyle === 'default', 1],
    ['titleNView off', (w) => w.titleNView === false, 12],
    ['titleNView with buttons', (w) => typeof w.titleNView === 'object', 13],
    ['no system title bar', hasNoSystemBar, 60],
    ['the dark title bar', (w) => w.navigationBarBackgroundColor === '#212028', 2],
    ['white title text', (w) => w.navigationBarTextStyle === 'white', 2],
    ['scrolling disabled', (w) => w.disableScroll === true, 2],
    ['no bounce', (w) => w.bounce === 'none', 3],
    ['no scroll bar', (w) => w.scrollIndicator === 'none' || w.scrollIndicator === false, 5],
    ['content not adjusted', (w) => w.contentAdjust === false, 2],
    ['keyboard resizes the window', (w) => w.softinputMode === 'adjustResize', 1],
    ['a transparent page', (w) => w.background === 'transparent', 1],
    ['swipe-back off', (w) => w.disableSwipeBack === 'true', 1],
  ])('has %s on %i pages', (_name, test, count) => {
    expect(pathsWhere(test)).toHaveLength(count)
  })

  // The button sits in the system title bar, so a page with a custom navigation style would have
  // nowhere to show it.
  it('never hides the system bar of a page that has a title-bar button', () => {
    expect(pathsWhere((w) => typeof w.titleNView === 'object' && w.navigationStyle === 'custom')).toEqual([])
  })

  it('hides the system bar on the entry, guide and tab pages', () => {
    for (const path of ['/pages/guide/guide', '/pages/guide/index', ...TAB_PAGES]) {
      expect(hasNoSystemBar(win(path))).toBe(true)
    }
  })

  // An empty string is a title set to nothing, while the other two pages must lack the key
  // altogether: `toHaveProperty` looks for the key, not for a truthy value.
  it('distinguishes an empty declared title from none', () => {
    expect(win('/pages/sciences/home/specialMore').navigationBarTitleText).toBe('')
    expect(win('/pages/sciences/home/specialReply').navigationBarTitleText).toBe('')
    expect(win('/pageC/page/details/moodComment')).not.toHaveProperty('navigationBarTitleText')
    expect(win('/pages/guide/guide')).not.toHaveProperty('navigationBarTitleText')
  })

  it('frames the two medal pages with the dark unscrolled bar', () => {
    for (const path of ['/pageA/medalWall/medalWall', '/pageA/medalWall/medalAdmin']) {
      // Matches only these three settings, because the medal wall also declares a title-bar
      // button, which has its own test below.
      expect(win(path)).toMatchObject({
        navigationBarBackgroundColor: '#212028', navigationBarTextStyle: 'white', disableScroll: true,
      })
    }
  })

  it('lays the update prompt over the page beneath it', () => {
    // Compares the whole window, so a setting added to this page fails here until it is listed.
    expect(win('/pages/sciences/home/comment/updateApp')).toEqual({
      navigationStyle: 'custom',
      scrollIndicator: 'none',
      background: 'transparent',
      backgroundColor: 'rgba(0,0,0,0.1)',
      animationType: 'fade-in',
      animationDuration: 200,
      disableSwipeBack: 'true',
    })
  })

  it('lets only the review editor resize above the keyboard', () => {
    // Asks for any declared value, not just "adjustResize", so a second page with another keyboard
    // mode would show up too.
    expect(pathsWhere((w) => w.softinputMode !== undefined)).toEqual(['/pageC/page/publish/writeComment'])
  })
})

describe('pageTable title-bar buttons', () => {
  // The fields the twelve icon buttons share; each row below supplies the ones that differ.
  const icon = { type: 'none', fontSrc: '/static/iconfont/iconfont.ttf', float: 'right' }

  // The columns are path, glyph code point, text after the glyph, font size, width, colour and the
  // name of the button's function. Only the notice list has visible words after its glyph.
  it.each([
    ['/pages/sciences/home/specialDetails', 0xe8b0, ' ', '20px', '40px', '#000', 'share'],
    ['/pages/sciences/search/perfumeList', 0xe8b9, '', '18px', '40px', '#000', 'share'],
    ['/pageA/notice/list', 0xe7f1, '一键已读', '10px', '80px', '#000', 'read'],
    ['/pageB/page/votingActivities/index', 0xe8b0, '', '18px', '40px', '#000', 'share'],
    ['/pageC/page/publish/idle', 0xe61e, '', '18px', '40px', '#666666', 'share'],
    ['/pageC/page/publish/mood', 0xe61e, '', '18px', '40px', '#666666', 'share'],
    ['/pageC/page/publish/writeComment', 0xe61e, '', '18px', '40px', '#666666', 'share'],
    ['/pageD/page/brandClass/brandClassDetails', 0xe8b0, '', '18px', '40px', '#000', 'share'],
    ['/pageD/page/specialTopic/specialTopic', 0xe8b9, '', '18px', '40px', '#000', 'share'],
    ['/pageE/pages/fragranceWrite/fragranceWrite', 0xe61e, '', '18px', '40px', '#666666', 'share'],
    ['/pageE/pages/fragranceDetails/fragranceDetails', 0xe73a, '', '18px', '40px', '#000', 'share'],
    ['/pageE/pages/homePage/perfumeOrderAll', 0xe8b9, '', '20px', '50px', '#000', 'share'],
  ])('%s shows its glyph', (path, codePoint, rest, fontSize, width, color, fn) => {
    const titleNView = win(path).titleNView
    expect(titleNView).toBeTypeOf('object')
    // Narrows the type for the lines below. A page without buttons has already failed the check
    // above, so this return can't hide one.
    if (!titleNView) return
    expect(titleNView.buttons).toHaveLength(1)
    const [button] = titleNView.buttons
    expect(button.text.codePointAt(0)).toBe(codePoint)
    // Each glyph lies below 0x10000 and takes one UTF-16 unit, so cutting one unit removes exactly
    // the glyph: the notice list leaves "一键已读".
    expect(button.text.slice(1)).toBe(rest)
    // The text is compared with itself because its two parts were checked just above; what this
    // line adds is that every other field matches and no extra one exists.
    expect(button).toEqual({ ...icon, text: button.text, fontSize, width, color, function: fn })
  })

  it('gives the medal wall a text button with only text, size and width', () => {
    expect(win('/pageA/medalWall/medalWall').titleNView).toEqual({
      buttons: [{ text: '佩戴管理', fontSize: '24rpx', width: '84px' }],
    })
  })

  // Twelve icon buttons and the medal wall's text button make thirteen, so a button on a page not
  // tested above fails here.
  it('declares buttons on exactly the thirteen pages above', () => {
    expect(pathsWhere((w) => typeof w.titleNView === 'object')).toHaveLength(13)
  })

  it('draws every icon-font character the buttons use', () => {
    // Splits every button text into characters and keeps those in the private use range, so the
    // words of the notice list and the medal wall drop out.
    const privateUse = pageTable
      .flatMap((r) => (typeof r.window.titleNView === 'object' ? r.window.titleNView.buttons : []))
      .flatMap((b) => [...b.text])
      .filter((ch) => /[\ue000-\uf8ff]/.test(ch))
    // Five distinct glyphs, since several pages share one: e8b0, e8b9, e7f1, e61e and e73a.
    expect(new Set(privateUse).size).toBe(5)
    for (const ch of privateUse) expect(glyphOf(ch)?.outline).toBeTruthy()
  })
})

describe('pageTable run-time titles', () => {
  it('marks the eighteen pages that replace their title while open', () => {
    // Pairs each marked page with the title it opens under. An empty one means the bar stays blank
    // until the page sets its title.
    expect(pageTable.filter((r) => r.titleSetAtRunTime).map((r) => [r.path, r.window.navigationBarTitleText]))
      .toEqual([
        ['/pages/sciences/home/comment/longFragComment', '长香评'],
        ['/pageA/reports/report', '举报用户'],
        ['/pageA/my/account/bindingMobilePhone', '现有手机号验证'],
        ['/pageA/notice/chatRoom', '聊天'],
        ['/pageA/perfumeOrder/fragrantSingle', ''],
        ['/pageC/page/brandClassDetailsElse', '选择香水'],
        ['/pageD/page/brandClass/brandClass', '品牌'],
        ['/pageD/page/brandClass/brandClassDetails', ''],
        ['/pageD/page/human/humanDetails', ''],
        ['/pageD/page/aromaticTune/aromaticTuneDetails', ''],
        ['/pageD/page/smell/scentClass', ''],
        ['/pageD/page/knowledge/knowledge', '基础词汇'],
        ['/pageD/page/knowledge/dictDetail', ''],
        ['/pageD/page/place/placeDetails', ''],
        ['/pageE/pages/fragranceBrandClass/brandClassDetail', ''],
        ['/pageE/pages/fragranceType/fragranceTypeDetail', ''],
        ['/pageE/pages/search/dateList', ''],
        ['/pageE/pages/fragranceComment/longFragComment', ''],
      ])
  })

  // Without a system bar, a title set at run time would have nowhere to appear.
  it('only marks pages that have a system title bar', () => {
    expect(pageTable.filter((r) => r.titleSetAtRunTime && hasNoSystemBar(r.window))).toEqual([])
  })
})

describe('appConfig tab bar', () => {
  it('points each tab item at a tab page of the table, in tab order', () => {
    expect(tabPaths).toEqual(TAB_PAGES)
    for (const item of appConfig.tabBar.list) {
      // Compares the whole meta, so a tab item must lead to a page with both marks: in the tab
      // bar, and asking before a device back leaves the app.
      expect(findRoute(item.pagePath)?.meta).toEqual({ isTabBar: true, isQuit: true })
    }
  })

  it('resolves every declared icon to a shipped picture', () => {
    const { list, midButton } = appConfig.tabBar
    const declared = [...list.flatMap((i) => [i.iconPath, i.selectedIconPath]), midButton.iconPath]
    // Two pictures for each of four tabs and one for the middle button make nine, all different.
    expect(new Set(declared).size).toBe(9)
    expect(Object.keys(tabBarIconUrls).sort()).toEqual([...declared].sort())
    const urls = declared.map(tabIconUrl)
    expect(new Set(urls).size).toBe(9) // plain and selected pictures differ
    // A picture may resolve to a file address or be inlined as a data URL, so both forms pass.
    for (const url of urls) expect(url).toMatch(/\.svg$|^data:image\/svg\+xml,/)
  })

  it('opens the entry page at start and preloads nothing by rule', () => {
    // `toBe` asks for the very same object, so the lookup must return the table's own row and not
    // a copy.
    expect(findRoute(appConfig.entryPagePath)).toBe(pageTable[0])
    for (const page of Object.keys(appConfig.preloadRule)) expect(findRoute(page)).toBeUndefined()
  })
})

describe('the start table and the package windows', () => {
  it('gives every page its window from one place: the start row or one row of its own package', () => {
    const rows = Object.entries(packageWindows).flatMap(([folder, list]) => list.map((row) => ({ folder, path: row.path })))
    // The closing slash makes the whole first segment match, so a window row filed under another
    // package's folder is listed by the failure.
    expect(rows.filter((row) => !row.path.startsWith(`/${row.folder}/`))).toEqual([])
    const left = startTable.filter((route) => !route.window).map((route) => route.path)
    // Sorted lists rather than sets, so a window given twice fails as surely as one left out.
    expect(rows.map((row) => row.path).sort()).toEqual(left.sort()) // each once, none for a row that has its window
  })
})
