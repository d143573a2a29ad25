// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { openOutsideUrl, openPage, previewImage, switchTab } from '@/kit'
import RichText from './RichText.vue'

vi.mock('@/kit', async (load) => ({
  ...(await load<typeof import('@/kit')>()),
  openPage: vi.fn(() => Promise.resolve(true)),
  switchTab: vi.fn(() => Promise.resolve(true)),
  openOutsideUrl: vi.fn(() => Promise.resolve()),
  previewImage: vi.fn(() => Promise.resolve()),
}))

const BODY =
  '<p>看<a href="/pageD/page/goodsDetails/goodsDetails?id=5">香水</a>和<a href="/pages/sciences/home/community">社区</a>，' +
  '<a href="https://example.com/a">外链</a>，<a href="javascript:alert(1)">坏链</a></p>' +
  '<img src="https://cdn.example/1.png"><p><img src="https://cdn.example/2.png" onerror="alert(1)"></p><script>alert(1)</script>'

describe('RichText', () => {
  afterEach(() => vi.clearAllMocks())
  const mounted = () => mount(RichText, { props: { html: BODY }, attachTo: document.body })

  it('renders the sanitised body only', () => {
    const w = mounted()
    expect(w.find('script').exists()).toBe(false)
    expect(w.html()).not.toMatch(/onerror|javascript:/)
    expect(w.findAll('img')).toHaveLength(2)
    w.unmount()
  })

  it.each([
    { text: '香水', opened: () => expect(openPage).toHaveBeenCalledWith('/pageD/page/goodsDetails/goodsDetails?id=5') },
    { text: '社区', opened: () => expect(switchTab).toHaveBeenCalledWith('/pages/sciences/home/community') },
    { text: '外链', opened: () => expect(openOutsideUrl).toHaveBeenCalledWith('https://example.com/a') },
  ])('a tap on "$text" opens it through the kit and nothing else', async ({ text, opened }) => {
    const w = mounted()
    const link = w.findAll('a').find((a) => a.text() === text)!
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.element.dispatchEvent(event)
    expect(event.defaultPrevented).toBe(true)
    opened()
    expect(vi.mocked(openPage).mock.calls.length + vi.mocked(switchTab).mock.calls.length + vi.mocked(openOutsideUrl).mock.calls.length).toBe(1)
    w.unmount()
  })

  it('a tap on a link that was taken off opens nothing', async () => {
    const w = mounted()
    await w.findAll('a').find((a) => a.text() === '坏链')!.trigger('click')
    expect(openPage).not.toHaveBeenCalled()
    expect(openOutsideUrl).not.toHaveBeenCalled()
    w.unmount()
  })

  it('a tap on a picture previews every picture of the body from that one', async () => {
    const w = mounted()
    await w.findAll('img')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['https://cdn.example/1.png', 'https://cdn.example/2.png'], current: 1 })
    w.unmount()
  })
})
