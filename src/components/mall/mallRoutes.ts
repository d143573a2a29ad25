// The mall's own routes.
export const MALL_ROUTES = {
  goods: '/pageF/page/goodDetails/index',
  searchHome: '/pageF/page/search/index',
  results: '/pageF/page/search/searchMall',
  notices: '/pageA/notice/list',
} as const
