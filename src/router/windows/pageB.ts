// The window settings of package pageB's pages that the start table leaves to their package (see table.ts).
import { FENXIANG } from '@/static/iconfont/glyphs'
import { iconButton, type PageWindowRow } from './table'

/**
 * Supplies each listed pageB route with its title, bar style and buttons as plain data. The path
 * is the key, so its leading slash, letter case and spelling (brandAcitiveDetail, myActivty) must
 * match the route exactly. Where navigationStyle is 'custom' no system bar is drawn, so the title
 * on myOrder doesn't show in one. On the voting page iconButton turns its arguments into text
 * FENXIANG, size 18px, width 40px, colour #000 and function 'share', and adds the icon font and
 * float 'right'. The payment tests expect orderPaySuccess after a payment and downPayment after a
 * cancelled one, so those two paths are also used outside page opening.
 */
export const windows: readonly PageWindowRow[] = [
  { path: '/pageB/page/activity/groupPurchase', window: { navigationBarTitleText: '众筹详情' } },
  { path: '/pageB/page/activity/ProjectUpdate', window: { navigationBarTitleText: '项目更新' } },
  { path: '/pageB/page/activity/ProjectUpdateDetail', window: { navigationBarTitleText: '更新详情' } },
  { path: '/pageB/page/activity/pinglun', window: { navigationBarTitleText: '众筹评论' } },
  { path: '/pageB/page/shopping/ShoppingCart', window: { navigationBarTitleText: '商品列表' } },
  { path: '/pageB/page/shopping/downPayment', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageB/page/order/Order', window: { navigationBarTitleText: '订单' } },
  { path: '/pageB/page/replyComment/replyComment', window: { navigationBarTitleText: '众筹评论' } },
  { path: '/pageB/page/address/address', window: { navigationBarTitleText: '我的收货地址' } },
  { path: '/pageB/page/address/addAddress', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageB/page/order/orderPaySuccess', window: { navigationBarTitleText: '订单支付成功', navigationBarBackgroundColor: '#f5f5f5' } },
  { path: '/pageB/page/individuals/individuals', window: { navigationBarTitleText: '我的众筹' } },
  { path: '/pageB/page/myOrder/myOrder', window: { navigationBarTitleText: '我的订单', navigationStyle: 'custom' } },
  { path: '/pageB/page/myOrder/myOrderSearch', window: { navigationBarTitleText: '订单搜索', navigationStyle: 'custom' } },
  { path: '/pageB/page/myOrder/searchOrderList', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageB/page/brandAcitiveDetail/brandAcitiveDetail', window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageB/page/myActivty/myActivty', window: { navigationBarTitleText: '我的活动' } },
  { path: '/pageB/page/rules/rules', window: { navigationBarTitleText: '活动规则' } },
  { path: '/pageB/page/myBrandOrder/myBrandOrder', window: { navigationBarTitleText: '我的订单' } },
  { path: '/pageB/page/votingActivities/index', window: { navigationBarTitleText: '温暖的礼物，陪伴最好的你', titleNView: { buttons: [iconButton(FENXIANG, '18px', '40px', '#000', 'share')] } } },
  { path: '/pageB/page/votingActivities/activityRules', window: { navigationBarTitleText: '活动规则' } },
  { path: '/pageB/page/awardList/index', window: { navigationBarTitleText: '获奖名单' } },
]
