import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

const kit = vi.hoisted(() => ({ openOutsideUrl: vi.fn(() => Promise.resolve()) }))
vi.mock('@/kit', async (load) => ({ ...(await load<typeof import('@/kit')>()), ...kit }))

const { setPlatform } = await import('@/kit')
const { mountRuntime } = await import('@/kit/testing')
type TestRuntime = Awaited<ReturnType<typeof mountRuntime>>
const { fullPageTable: pageTable } = await import('@/router/fullPageTable')
const { tabPaths } = await import('@/router/pageTable')
const { makerSettings } = await import('@/utils/screenSettings')
const { parseVersionLogs } = await import('./useUpdatePrompt')
const { default: UpdateApp } = await import('./updateApp.vue')

const HOME = '/pages/sciences/home/index'
const Home = defineComponent(() => () => h('p', 'home'))
const LOGS = [{ text: '分享 & 收藏' }, { text: '搜不到? 试试新的搜索' }, { text: '修复已知问题' }]

function promptUrl(query: Record<string, string>): string {
  return '/pages/sciences/home/comment/updateApp?' + Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
}

let rt: TestRuntime | undefined
async function promptOverHome(query: Record<string, string>) {
  rt = await mountRuntime({ pages: pageTable, tabPaths, components: { 'pages/sciences/home/index': Home, 'pages/sciences/home/comment/updateApp': UpdateApp } })
  await rt.nav.switchTab(HOME)
  await rt.nav.openPage(promptUrl(query))
  await flushPromises()
  const view = () => rt!.wrapper.get('[data-route="pages/sciences/home/comment/updateApp"]')
  return { rt, view }
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))
afterEach(() => {
  rt?.unmount()
  rt = undefined
  setPlatform('web')
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('update prompt', () => {
  it('shows the name and every log line in order, over the home tab that stays in sight', async () => {
    const { view } = await promptOverHome({ forceUpdates: '0', versionLogs: JSON.stringify(LOGS), versionName: '2.5.0' })
    expect(view().get('[data-test="version"]').text()).toBe('V2.5.0')
    expect(view().get('.vv-update__title').text()).toBe('更新日志：')
    expect(view().findAll('[data-test="log"]').map((l) => l.text())).toEqual(LOGS.map((l) => l.text))
    expect(rt!.wrapper.get(`[data-route="pages/sciences/home/index"]`).classes()).not.toContain('vv-page--hidden')
  })

  it.each([
    { forceUpdates: '0', close: true },
    { forceUpdates: '1', close: false },
    { forceUpdates: '2', close: false },
  ])('offers the close picture when forceUpdates is $forceUpdates: $close', async ({ forceUpdates, close }) => {
    const { view } = await promptOverHome({ forceUpdates, versionLogs: '[]', versionName: '2.5.0' })
    expect(view().find('[data-test="close"]').exists()).toBe(close)
  })

  it('goes to the home tab from the close picture', async () => {
    const { rt, view } = await promptOverHome({ forceUpdates: '0', versionLogs: '[]', versionName: '2.5.0' })
    await view().get('[data-test="close"]').trigger('click')
    await flushPromises()
    expect(rt.stack()).toEqual(['pages/sciences/home/index'])
  })

  it('ignores the device back and closes on a back the program starts', async () => {
    const { rt } = await promptOverHome({ forceUpdates: '1', versionLogs: '[]', versionName: '2.5.0' })
    expect(rt.nav.deviceBack()).toBe(true)
    await flushPromises()
    expect(rt.stack()).toHaveLength(2)
    await rt.nav.goBack()
    await flushPromises()
    expect(rt.stack()).toEqual(['pages/sciences/home/index'])
  })

  it.each([
    { platform: 'android' as const, link: () => makerSettings.androidMarketUrl },
    { platform: 'ios' as const, link: () => makerSettings.appStoreUrl },
  ])('sends the member to the store of $platform and stays in front', async ({ platform, link }) => {
    setPlatform(platform)
    const { rt, view } = await promptOverHome({ forceUpdates: '1', versionLogs: '[]', versionName: '2.5.0' })
    await view().get('[data-test="update"]').trigger('click')
    await flushPromises()
    expect(kit.openOutsideUrl).toHaveBeenCalledExactlyOnceWith(link())
    expect(rt.stack()).toHaveLength(2)
  })

  it('still names the version when the log is not a JSON list', async () => {
    const { view } = await promptOverHome({ forceUpdates: '0', versionLogs: '{"text":"x"}', versionName: '2.5.0' })
    expect(view().findAll('[data-test="log"]')).toHaveLength(0)
    expect(view().get('[data-test="version"]').text()).toBe('V2.5.0')
  })
})

describe('parseVersionLogs', () => {
  it.each([
    { text: JSON.stringify(LOGS), lines: LOGS.map((l) => l.text) },
    { text: '[{"text":"a"},null,{"text":3},{"text":"b"}]', lines: ['a', 'b'] },
    { text: '{"text":"a"}', lines: [] },
    { text: '[{"text":"a"', lines: [] },
    { text: 'null', lines: [] },
    { text: undefined, lines: [] },
  ])('reads $text as $lines', ({ text, lines }) => {
    expect(parseVersionLogs(text)).toEqual(lines)
  })
})
