// Pages that exist only in the test build, for browser tests of the runtime.
import type { PageRoute } from '@/kit'

/**
 * The first segment, "test", selects the test table in pageLoaders.ts, where a route is looked up
 * without its leading slash: "test/stack" here has the path "/test/stack". Each row carries its
 * window directly, so none has to be joined from a package's table. The stack and feed pages
 * declare a reach-bottom distance of 50. The widgets page and the last one use a custom navigation
 * style and so declare no title; the others name themselves in the system bar.
 */
export const testRoutes: readonly PageRoute[] = [
  { path: '/test/stack', meta: {}, window: { navigationBarTitleText: '测试页', onReachBottomDistance: 50 } },
  { path: '/test/session', meta: {}, window: { navigationBarTitleText: '会话测试' } },
  { path: '/test/kit', meta: {}, window: { navigationBarTitleText: '服务测试' } },
  { path: '/test/upload', meta: {}, window: { navigationBarTitleText: '上传测试' } },
  { path: '/test/posters', meta: {}, window: { navigationBarTitleText: '分享图测试' } },
  { path: '/test/cards', meta: {}, window: { navigationBarTitleText: '卡片测试' } },
  { path: '/test/commentBar', meta: {}, window: { navigationBarTitleText: '评论测试' } },
  { path: '/test/editor', meta: {}, window: { navigationBarTitleText: '编辑器测试' } },
  { path: '/test/feed', meta: {}, window: { navigationBarTitleText: '信息流测试', onReachBottomDistance: 50 } },
  { path: '/test/replies', meta: {}, window: { navigationBarTitleText: '回复测试' } },
  { path: '/test/comments', meta: {}, window: { navigationBarTitleText: '评论区测试' } },
  { path: '/test/memberPanes', meta: {}, window: { navigationBarTitleText: '会员面板测试' } },
  { path: '/test/needsMember', meta: {}, window: { navigationBarTitleText: '会员页' } },
  { path: '/test/discover', meta: {}, window: { navigationBarTitleText: '发现测试' } },
  { path: '/test/olderFeeds', meta: {}, window: { navigationBarTitleText: '旧信息流测试' } },
  { path: '/test/widgets', meta: {}, window: { navigationStyle: 'custom' } },
  // Never gets a file: the page a route without its page shows, under a custom title bar.
  { path: '/test/unbuilt', meta: {}, window: { navigationStyle: 'custom' } },
]
