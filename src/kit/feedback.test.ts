/*
 * Drives toasts, the loading indicator, dialogs, sheets and the picture preview through the DOM: a
 * test calls a kit function, lets Vue render, finds elements by class and clicks them, then checks
 * the promise or callback. A fresh `vv-phone` element is put in the document before each test,
 * since several surfaces are looked up inside it. Shares meant for the chat app wait in `standins`
 * until the test gives their outcome, and its history shows the request. Surfaces can outlast a
 * test, so the cleanup closes them before removing the frame.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import {
  hideLoading,
  hideShareSheet,
  hideToast,
  previewImage,
  setShareSheetMask,
  showActionSheet,
  showLoading,
  showModal,
  showShareSheet,
  showToast,
  type ShareMenuOptions,
} from './feedback'
import { standins } from './standins/control'
import { preloadKitSheets } from './preloadSheets'

// The dialog and the kit's sheets load with the first one shown; loaded here, the tests' waits stay short.
beforeAll(() => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style'), preloadKitSheets()]))

let phone: HTMLElement

/**
 * Pending promise callbacks run first and may change state, `nextTick` waits for Vue to patch the
 * DOM, and the second flush covers promises started by that render.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/** Elements matching `selector` that are on screen: Vant hides a closed popup with display none once its leave transition ends. */
function visible(selector: string): HTMLElement[] {
  // A popup still playing its leave transition counts as gone too: a class such as
  // `van-fade-leave-active` matches the pattern. The check reads the element's own inline style
  // and classes, not those of its ancestors.
  return [...document.querySelectorAll<HTMLElement>(selector)].filter(
    (el) => el.style.display !== 'none' && !/-leave-(active|to)\b/.test(el.className),
  )
}

function click(el: Element | undefined | null) {
  // Failing here points at the missing element; a skipped click would show up later as a promise
  // that never settles.
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
}

beforeEach(() => {
  phone = document.createElement('div')
  phone.id = 'vv-phone'
  document.body.append(phone)
})

afterEach(async () => {
  hideToast()
  hideLoading()
  hideShareSheet()
  standins.reset()
  // Lets the closing surfaces update while their frame is still in the document.
  await settle()
  phone.remove()
  // Undone here rather than in the toast test, so a failed assertion there cannot leave later
  // tests on fake time.
  vi.useRealTimers()
})

describe('showToast', () => {
  it('shows inside the phone frame and goes after its duration', async () => {
    // Faked before the toast is shown, so that its duration is counted on the fake clock.
    // `nextTick` rests on promises and still works under it.
    vi.useFakeTimers()
    showToast({ title: '验证码已发送', duration: 3000 })
    await nextTick()
    expect(phone.querySelector('.vv-toast')?.textContent).toContain('验证码已发送')
    vi.advanceTimersByTime(2999)
    await nextTick()
    // One millisecond short of the 3000 the toast must still be up; the next step completes the
    // duration.
    expect(visible('.vv-toast')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    // Also runs timers that were started by the closing itself, with the promises between them.
    await vi.runAllTimersAsync()
    expect(visible('.vv-toast')).toHaveLength(0)
  })

  it('replaces the toast shown by a new one', async () => {
    showToast({ title: '第一条' })
    showToast({ title: '第二条', icon: 'error' })
    await settle()
    const shown = visible('.vv-toast')
    expect(shown).toHaveLength(1)
    expect(shown[0].textContent).toContain('第二条')
    // The kit's "error" icon ends up as Vant's fail style.
    expect(shown[0].classList.contains('van-toast--fail')).toBe(true)
  })

  it('leaves the loading indicator up when a toast shows and hides', async () => {
    showLoading({ title: '正在上传中...' })
    showToast({ title: '图片上传失败' })
    hideToast()
    await settle()
    // Hiding the toast must not take the indicator along: an upload may still be running when its
    // error message goes.
    expect(visible('.vv-loading').map((el) => el.textContent)).toEqual(['正在上传中...'])
  })
})

describe('showLoading', () => {
  it('blocks touches inside the frame only with the mask', async () => {
    showLoading({ title: '加载中' })
    await settle()
    expect(visible('.vv-loading__mask')).toHaveLength(0)
    // Shown again without hiding first: the mask is added, yet one indicator remains on screen.
    showLoading({ title: '正在上传中...', mask: true })
    await settle()
    expect(visible('.vv-loading')).toHaveLength(1)
    // Two checks together: a mask exists inside the frame, and exactly one is visible in the whole
    // document.
    expect(phone.querySelectorAll('.vv-loading__mask')).not.toHaveLength(0)
    expect(visible('.vv-loading__mask')).toHaveLength(1)
  })

  it('is one indicator, hidden by one call', async () => {
    showLoading({ title: 'a' })
    showLoading({ title: 'b' })
    // Shows are not counted, so two of them need just one hide.
    hideLoading()
    await settle()
    expect(visible('.vv-loading')).toHaveLength(0)
  })
})

describe('showModal', () => {
  // Looked up anew on each call, because the next dialog may have replaced the last. `cancel` is
  // null when a visible dialog lacks the button but undefined when there is no dialog, so
  // `toBeNull` also proves that a dialog is up.
  function buttons() {
    const dialog = visible('.vv-modal')[0]
    return {
      dialog,
      confirm: dialog?.querySelector('.van-dialog__confirm'),
      cancel: dialog?.querySelector('.van-dialog__cancel'),
    }
  }

  it.each([
    { case: 'confirm', pick: 'confirm' as const, result: { confirm: true, cancel: false } },
    { case: 'cancel', pick: 'cancel' as const, result: { confirm: false, cancel: true } },
  ])('reports a tap on $case', async ({ pick, result }) => {
    const answer = showModal({ title: '提示', content: '确认要删除这条评论吗' })
    await settle()
    const shown = buttons()
    expect(shown.dialog.textContent).toContain('确认要删除这条评论吗')
    // Neither text was passed in, so these are the defaults for the two buttons.
    expect(shown.confirm?.textContent).toBe('确定')
    expect(shown.cancel?.textContent).toBe('取消')
    click(shown[pick])
    await expect(answer).resolves.toEqual(result)
  })

  it('shows no cancel button when told so, with its own texts', async () => {
    const answer = showModal({ content: '你已被封禁', showCancel: false, confirmText: '我知道了' })
    await settle()
    const shown = buttons()
    expect(shown.cancel).toBeNull()
    expect(shown.confirm?.textContent).toBe('我知道了')
    click(shown.confirm)
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('lets a second dialog wait its turn instead of dropping the first caller', async () => {
    const first = showModal({ content: '第一个' })
    // Asked for while the first is still unanswered; both promises stay open and the dialogs
    // appear in call order.
    const second = showModal({ content: '第二个' })
    await settle()
    expect(buttons().dialog.textContent).toContain('第一个')
    click(buttons().cancel)
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    // The waiting dialog opens once the first is answered, and needs a render before its buttons
    // can be found.
    await settle()
    expect(buttons().dialog.textContent).toContain('第二个')
    click(buttons().confirm)
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('showActionSheet', () => {
  it('resolves with the tapped index', async () => {
    const answer = showActionSheet({ itemList: ['13800138000', '呼叫'] })
    await settle()
    const items = phone.querySelectorAll('.vv-action-sheet .van-action-sheet__item')
    expect([...items].map((i) => i.textContent)).toEqual(['13800138000', '呼叫'])
    click(items[1])
    // Indexes count from 0, so the second item gives 1.
    await expect(answer).resolves.toEqual({ tapIndex: 1 })
  })

  it('shows its title above the items, and none for a sheet without one', async () => {
    const titled = showActionSheet({ title: '是否删除该选中的图片！', itemList: ['确定'] })
    await settle()
    // The title is rendered in Vant's description element, which is why its absence is checked
    // there for the plain sheet.
    expect(phone.querySelector('.vv-action-sheet .van-action-sheet__description')?.textContent).toBe('是否删除该选中的图片！')
    click(phone.querySelector('.vv-action-sheet .van-action-sheet__item'))
    await expect(titled).resolves.toEqual({ tapIndex: 0 })
    const plain = showActionSheet({ itemList: ['拍照'] })
    await settle()
    expect(phone.querySelector('.vv-action-sheet .van-action-sheet__description')).toBeNull()
    click(phone.querySelector('.vv-action-sheet .van-action-sheet__cancel'))
    await expect(plain).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  it('rejects on cancel', async () => {
    const answer = showActionSheet({ itemList: ['拍照'] })
    await settle()
    click(phone.querySelector('.vv-action-sheet .van-action-sheet__cancel'))
    // Cancelling is a rejection here, unlike `showModal`, which resolves with `cancel: true`.
    // Callers have to catch it.
    await expect(answer).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  it('cancels an open sheet when another one is shown', async () => {
    const first = showActionSheet({ itemList: ['a'] })
    const second = showActionSheet({ itemList: ['b'] })
    // Sheets do not queue as dialogs do: the newer one takes over and the earlier caller gets the
    // same failure as for a tap on cancel.
    await expect(first).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    await settle()
    click(phone.querySelector('.vv-action-sheet .van-action-sheet__item'))
    await expect(second).resolves.toEqual({ tapIndex: 0 })
  })
})

describe('showShareSheet', () => {
  // This entry carries its own `href`, while the moments entry has none and has to take the
  // card's.
  const friend = { img: 'wx.png', text: '微信好友', share: { provider: 'weixin' as const, scene: 'WXSceneSession' as const, href: 'https://share.example/download/#/pages/notes/notes?id=x&otherId=1' } }
  const moments = { img: 'pyq.png', text: '微信朋友圈', share: { provider: 'weixin' as const, scene: 'WXSceneTimeline' as const } }
  const miniProgram = {
    img: 'xcx.png',
    text: '微信小程序',
    share: { provider: 'weixin' as const, scene: 'WXSceneSession' as const, type: 5 as const, miniProgram: { id: 'gh_1', path: '/pageA/x?id=1&code=c', webUrl: '/#/pages/sciences/home/home', type: 0 } },
  }
  // The poster and report entries have types that the page handles itself; tapping them must not
  // start a share.
  const poster = { img: 'sc.png', text: '生成分享图', share: { provider: 'weixin' as const, scene: 'WXSceneTimeline' as const, type: 'shareImage' as const } }
  const report = { img: 'jb.png', text: '举报', share: { type: 'report' as const } }
  const hidden = { img: 'x.png', text: '隐藏的', show: false, share: {} }

  // Overrides replace whole top-level fields: a test that passes `content` gives the full card,
  // while the menus and cancel text stay.
  function options(overrides: Partial<ShareMenuOptions> = {}): ShareMenuOptions {
    return {
      content: { type: 0, href: 'https://links.example/uni-universallinks/app/', title: '一篇帖子', summary: '我分享了一篇帖子，快来帮我点个赞吧！', imageUrl: 'cover.jpg' },
      menus: [friend, moments, miniProgram, poster, report, hidden],
      cancelText: '取消分享',
      ...overrides,
    }
  }

  // Undefined once the sheet is closed or closing, which the tests use as the sign that it went
  // away.
  const sheet = () => visible('.vv-share-sheet')[0]
  const entry = (text: string) => [...phone.querySelectorAll('.vv-share-sheet__entry')].find((e) => e.textContent?.includes(text))

  it('shows the card, the entries that are not switched off, and the cancel row', async () => {
    showShareSheet(options())
    await settle()
    expect(sheet().textContent).toContain('我分享了一篇帖子，快来帮我点个赞吧！')
    // Five of the six entries, in menu order; the one with `show: false` is left out.
    expect([...phone.querySelectorAll('.vv-share-sheet__entry')].map((e) => e.textContent)).toEqual(['微信好友', '微信朋友圈', '微信小程序', '生成分享图', '举报'])
    expect(phone.querySelector('.vv-share-sheet__cancel')?.textContent?.trim()).toBe('取消分享')
  })

  // The friend entry's own address wins over the card's, moments falls back to the card's address
  // and type 0, and the mini-program entry keeps its type 5.
  it.each([
    { text: '微信好友', sent: { scene: 'WXSceneSession', type: 0, href: friend.share.href } },
    { text: '微信朋友圈', sent: { scene: 'WXSceneTimeline', type: 0, href: 'https://links.example/uni-universallinks/app/' } },
    { text: '微信小程序', sent: { scene: 'WXSceneSession', type: 5, miniProgram: miniProgram.share.miniProgram } },
  ])('sends "$text" to the chat app, reports it and closes', async ({ text, sent }) => {
    // Keeps the result line out of the test output and lets it be checked below.
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    const callback = vi.fn()
    showShareSheet(options(), callback)
    await settle()
    click(entry(text))
    await settle()
    // The callback has run and the sheet has closed before the share has any outcome.
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ scene: sent.scene }), expect.objectContaining({ text }))
    expect(sheet()).toBeUndefined()
    const shareSheetOnScreen = document.querySelector('[data-standin="chatAppShare"]')
    expect(shareSheetOnScreen).not.toBeNull()
    // The share stays pending until settled here; true confirms that one was waiting.
    expect(standins.settle('chatAppShare', 'success')).toBe(true)
    await settle()
    expect(console.info).toHaveBeenCalledWith('share', 'share:ok')
    expect(standins.history()).toEqual([{ kind: 'chatAppShare', outcome: 'success', request: expect.objectContaining(sent) }])
  })

  it('only reports the page\'s own entries: the poster keeps the sheet, a report closes it', async () => {
    const callback = vi.fn()
    showShareSheet(options(), callback)
    await settle()
    click(entry('生成分享图'))
    await settle()
    expect(callback).toHaveBeenLastCalledWith(poster.share, poster)
    // The sheet is still open after the poster, so the report entry can be tapped without showing
    // it again.
    expect(sheet()).toBeDefined()
    click(entry('举报'))
    await settle()
    expect(callback).toHaveBeenLastCalledWith(report.share, report)
    expect(sheet()).toBeUndefined()
    // Neither tap left a share waiting for the chat app.
    expect(standins.pending()).toEqual([])
  })

  it('reports the cancel row and a tap on the mask', async () => {
    const callback = vi.fn()
    showShareSheet(options(), callback)
    await settle()
    click(phone.querySelector('.vv-share-sheet__cancel'))
    await settle()
    showShareSheet(options(), callback)
    await settle()
    click(visible('.van-overlay')[0])
    await settle()
    // Each way out passes a single string and no entry, so a page can tell it from a tapped entry,
    // where the first argument is an object.
    expect(callback.mock.calls).toEqual([['clickCancelButton'], ['clickMask']])
    expect(sheet()).toBeUndefined()
  })

  it('shows a picture card without a mask, and the mask can come and go while shown', async () => {
    // A card with just a picture: it has no title or summary, and its address is empty.
    showShareSheet(options({ content: { type: 2, href: '', imageUrl: 'blob:poster' }, mask: false }))
    await settle()
    expect(phone.querySelector<HTMLImageElement>('.vv-share-sheet__picture img')?.getAttribute('src')).toBe('blob:poster')
    expect(visible('.van-overlay')).toHaveLength(0)
    // Changes the sheet already on screen, without another `showShareSheet` call.
    setShareSheetMask(true)
    await settle()
    expect(visible('.van-overlay')).toHaveLength(1)
  })

  it('builds a mini-program card from the card and the entry', async () => {
    const { chatAppShareOf } = await import('./feedback/share')
    // The entry supplies scene, type and mini-program data; address, title, summary and picture
    // come from the card. The entry's type 5 replaces the card's 0.
    expect(chatAppShareOf(options().content, miniProgram.share)).toEqual({
      scene: 'WXSceneSession',
      type: 5,
      href: 'https://links.example/uni-universallinks/app/',
      title: '一篇帖子',
      summary: '我分享了一篇帖子，快来帮我点个赞吧！',
      imageUrl: 'cover.jpg',
      miniProgram: miniProgram.share.miniProgram,
    })
  })
})

describe('previewImage', () => {
  it('opens at the current picture and resolves when closed', async () => {
    // Not awaited yet: the promise resolves on closing, so waiting here would block the test
    // before it could click.
    const closed = previewImage({ urls: ['a.jpg', 'b.jpg', 'c.jpg'], current: 'b.jpg' })
    // The preview loads with the first picture opened.
    await vi.waitFor(() => expect(visible('.vv-preview')).toHaveLength(1), { timeout: 10_000 })
    await settle()
    const preview = visible('.vv-preview')[0]
    // The starting picture is given by address: "b.jpg" is at index 1 of three, displayed counting
    // from one as "2 / 3".
    expect(preview.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 3')
    click(preview.querySelector('.van-image-preview__close-icon'))
    await expect(closed).resolves.toBeUndefined()
  })
})
