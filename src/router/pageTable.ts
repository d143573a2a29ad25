// Every page of the app with its window settings, in the app's page order, entry page first.
//
// How the table's marks become settings:
// - No system title bar: pages of the main package and of pageA to pageC declare navigationStyle
//   'custom'; pages of pageD to pageF declare titleNView false. Both hide the bar; the package keeps
//   them apart so that 48 pages declare the one and 12 the other, as the app package does.
// - `pages/sciences/home/specialDetails` also declares navigationStyle 'default', the same as none.
// - The white and light-grey title-bar colours only repeat the page background and are left out;
//   the dark bar of the two medal pages is kept.
// - Pull-down refresh is declared only where it is on; undeclared is off.
import { appConfig, type PackageName } from '@/appConfig'
import type { PageRoute, PageWindow, TitleBarButton } from '@/kit'
import { FENXIANG, GENGDUO, ICON_FONT_SRC, SOUSUO, XIANGPICA, ZHUYI } from '@/static/iconfont/glyphs'

function iconButton(text: string, fontSize: string, width: string, color: string, fn: string): TitleBarButton {
  return { text, type: 'none', fontSrc: ICON_FONT_SRC, color, float: 'right', fontSize, width, function: fn }
}

// The update prompt lies over the page beneath it and can't be swiped away.
const UPDATE_PROMPT_WINDOW: PageWindow = {
  background: 'transparent',
  backgroundColor: 'rgba(0,0,0,0.1)',
  animationType: 'fade-in',
  animationDuration: 200,
  disableSwipeBack: 'true',
}

export const pageTable: readonly PageRoute[] = [
  // Main package
  { path: '/pages/guide/guide', meta: { isQuit: true }, window: { navigationStyle: 'custom', onReachBottomDistance: 100, bounce: 'none', contentAdjust: false } },
  { path: '/pages/guide/index', meta: {}, window: { navigationStyle: 'custom', onReachBottomDistance: 100, bounce: 'none', contentAdjust: false } },
  { path: '/pages/sciences/home/index', meta: { isTabBar: true, isQuit: true }, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/sciences/home/comment/updateApp', meta: {}, window: { navigationStyle: 'custom', scrollIndicator: 'none', ...UPDATE_PROMPT_WINDOW } },
  { path: '/pages/setInfo/index', meta: {}, window: { navigationStyle: 'custom' } },
  { path: '/pages/setInfo/setPreference', meta: {}, window: { navigationStyle: 'custom' } },
  { path: '/pages/sciences/home/home', meta: { isTabBar: true, isQuit: true }, window: { navigationBarTitleText: '百科', navigationStyle: 'custom', bounce: 'none' } },
  { path: '/pages/sciences/home/community', meta: { isTabBar: true, isQuit: true }, window: { navigationBarTitleText: '社区', navigationStyle: 'custom', scrollIndicator: 'none' } },
  { path: '/pages/sciences/home/shopping', meta: {}, window: { navigationBarTitleText: '商城', navigationStyle: 'custom', scrollIndicator: 'none' } },
  { path: '/pages/login/login', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/login/bindMobilePhoneNumber', meta: {}, window: { navigationBarTitleText: '绑定手机号' } },
  { path: '/pages/login/fillInTheInformation', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/sciences/search/search', meta: {}, window: { navigationBarTitleText: '搜索' } },
  { path: '/pages/sciences/search/searchPage', meta: {}, window: { navigationBarTitleText: '搜索' } },
  { path: '/pages/sciences/home/mall', meta: {}, window: { navigationBarTitleText: '' } },
  { path: '/pages/sciences/home/special', meta: {}, window: { navigationBarTitleText: '专题' } },
  { path: '/pages/sciences/home/specialMore', meta: {}, window: { navigationBarTitleText: '' } },
  { path: '/pages/sciences/home/specialDetails', meta: {}, window: { navigationBarTitleText: '资讯详情', navigationStyle: 'default', titleNView: { buttons: [iconButton(`${FENXIANG} `, '20px', '40px', '#000', 'share')] } } },
  { path: '/pages/sciences/home/specialReply', meta: {}, window: { navigationBarTitleText: '' } },
  { path: '/pages/my/my', meta: { isTabBar: true, isQuit: true }, window: { navigationBarTitleText: '我的', navigationStyle: 'custom' } },
  { path: '/pages/activity/activity', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/activity/wmUrl/wmUrl', meta: {}, window: { navigationBarTitleText: '' } },
  { path: '/pages/login/register', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/login/verificationCode', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/login/getback', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/sciences/search/articleMany', meta: {}, window: { navigationBarTitleText: '资讯', enablePullDownRefresh: true, onReachBottomDistance: 50 } },
  { path: '/pages/sciences/search/dictMany', meta: {}, window: { navigationBarTitleText: '词条', enablePullDownRefresh: true, onReachBottomDistance: 50 } },
  { path: '/pages/sciences/search/perfumeList', meta: {}, window: { navigationBarTitleText: '全部排行榜', titleNView: { buttons: [iconButton(SOUSUO, '18px', '40px', '#000', 'share')] } } },
  { path: '/pages/sciences/search/perfumeDetail', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pages/sciences/home/comment/chatWith', meta: {}, window: { navigationBarTitleText: '一句话香评', onReachBottomDistance: 50 } },
  { path: '/pages/sciences/home/comment/chatWithRaply', meta: {}, window: { navigationBarTitleText: '一句话香评', onReachBottomDistance: 50 } },
  { path: '/pages/sciences/home/comment/longFragComment', meta: {}, window: { navigationBarTitleText: '长香评' }, titleSetAtRunTime: true },
  { path: '/pages/sciences/home/comment/longFragComment1', meta: {}, window: { navigationBarTitleText: '长香评' } },
  // Package pageA
  { path: '/pageA/contribution/contribution', meta: {}, window: { navigationBarTitleText: '我的贡献' } },
  // eslint-disable-next-line vv/no-inline-rpx -- the title bar draws a declared rpx size in px
  { path: '/pageA/medalWall/medalWall', meta: {}, window: { navigationBarTitleText: '徽章墙', navigationBarBackgroundColor: '#212028', navigationBarTextStyle: 'white', disableScroll: true, titleNView: { buttons: [{ text: '佩戴管理', fontSize: '24rpx', width: '84px' }] } } },
  { path: '/pageA/medalWall/medalAdmin', meta: {}, window: { navigationBarTitleText: '佩戴管理', navigationBarBackgroundColor: '#212028', navigationBarTextStyle: 'white', disableScroll: true } },
  { path: '/pageA/otherPeople/index', meta: {}, window: { navigationStyle: 'custom' } },
  { path: '/pageA/my/informationList/personalList', meta: {}, window: { navigationBarTitleText: '个人信息收集清单' } },
  { path: '/pageA/my/informationList/collectionSituation', meta: {}, window: { navigationBarTitleText: '' } },
  { path: '/pageA/my/informationList/publicList', meta: {}, window: { navigationBarTitleText: '' } },
  { path: '/pageA/my/mySetUp', meta: {}, window: { navigationBarTitleText: '设置' } },
  { path: '/pageA/my/aboutUs', meta: {}, window: { navigationBarTitleText: '关于我们' } },
  { path: '/pageA/my/privacyPolicy', meta: {}, window: { navigationBarTitleText: '隐私政策' } },
  { path: '/pageA/my/individualPrivacy', meta: {}, window: { navigationBarTitleText: '实名认证服务协议' } },
  { path: '/pageA/my/useAgreement', meta: {}, window: { navigationBarTitleText: '使用协议' } },
  { path: '/pageA/my/myInfo', meta: {}, window: { navigationBarTitleText: '个人资料', navigationStyle: 'custom' } },
  { path: '/pageA/my/blacklistUser', meta: {}, window: { navigationBarTitleText: '黑名单' } },
  { path: '/pageA/reports/report', meta: {}, window: { navigationBarTitleText: '举报用户' }, titleSetAtRunTime: true },
  { path: '/pageA/my/information/personalSignature', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageA/my/information/username', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageA/my/information/gender', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageA/my/information/birthday', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageA/my/information/constellation', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageA/my/information/city', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageA/my/accountSecurity', meta: {}, window: { navigationBarTitleText: '账号安全' } },
  { path: '/pageA/my/account/bindingMobilePhoneNumber', meta: {}, window: { navigationBarTitleText: '手机号绑定' } },
  { path: '/pageA/my/account/bindingMobilePhone', meta: {}, window: { navigationBarTitleText: '现有手机号验证' }, titleSetAtRunTime: true },
  { path: '/pageA/my/account/bindingMobilePhoneFail', meta: {}, window: { navigationBarTitleText: '绑定失败' } },
  { path: '/pageA/perfumeFav/favList', meta: {}, window: { navigationBarTitleText: '我喜欢的', navigationStyle: 'custom' } },
  { path: '/pageA/perfumeFav/drafts', meta: {}, window: { navigationBarTitleText: '草稿箱' } },
  { path: '/pageA/perfumeFav/iLike', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageA/perfumeComment/perfumeCommentList', meta: {}, window: { navigationBarTitleText: '我的香评' } },
  { path: '/pageA/fans/fansList', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageA/notice/list', meta: {}, window: { navigationBarTitleText: '通知', titleNView: { buttons: [iconButton(`${XIANGPICA}一键已读`, '10px', '80px', '#000', 'read')] } } },
  { path: '/pageA/notice/systemMessages', meta: {}, window: { navigationBarTitleText: '系统消息' } },
  { path: '/pageA/notice/eventNotification', meta: {}, window: { navigationBarTitleText: '活动通知' } },
  { path: '/pageA/notice/rewardNotice', meta: {}, window: { navigationBarTitleText: '奖励通知' } },
  { path: '/pageA/notice/zanheCollection', meta: {}, window: { navigationBarTitleText: '收到的赞和收藏' } },
  { path: '/pageA/notice/newConcerns', meta: {}, window: { navigationBarTitleText: '新增关注' } },
  { path: '/pageA/notice/commentsReceived', meta: {}, window: { navigationBarTitleText: '收到的评论' } },
  { path: '/pageA/notice/chatRoom', meta: {}, window: { navigationBarTitleText: '聊天' }, titleSetAtRunTime: true },
  { path: '/pageA/perfumeOrder/perfumeOrderList', meta: {}, window: { navigationBarTitleText: '我的香单', navigationStyle: 'custom' } },
  { path: '/pageA/perfumeOrder/fragrantSingle', meta: {}, window: { navigationBarTitleText: '' }, titleSetAtRunTime: true },
  { path: '/pageA/perfumeOrder/allPerfume', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageA/perfumeOrder/myIncense', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageA/my/account/revisePassword', meta: {}, window: { navigationBarTitleText: '设置密码' } },
  { path: '/pageA/my/notify', meta: {}, window: { navigationBarTitleText: '消息通知' } },
  { path: '/pageA/my/conceal', meta: {}, window: { navigationBarTitleText: '隐私设置' } },
  { path: '/pageA/my/account/emailBinding', meta: {}, window: { navigationBarTitleText: '绑定邮箱' } },
  { path: '/pageA/my/account/verified', meta: {}, window: { navigationBarTitleText: '实名认证' } },
  { path: '/pageA/my/account/logout', meta: {}, window: { navigationBarTitleText: '注销申请' } },
  { path: '/pageA/my/account/logoutPolicy', meta: {}, window: { navigationBarTitleText: '注销协议' } },
  { path: '/pageA/my/account/logoutResult', meta: {}, window: { navigationBarTitleText: '注销申请' } },
  { path: '/pageA/integral/fragrantCoin', meta: {}, window: { navigationBarTitleText: '我的香币', navigationStyle: 'custom' } },
  { path: '/pageA/integral/detailFragrant', meta: {}, window: { navigationBarTitleText: '香币明细' } },
  { path: '/pageA/integral/rule', meta: {}, window: { navigationBarTitleText: '规则' } },
  { path: '/pageA/integral/badge', meta: {}, window: { navigationBarTitleText: '徽章墙', navigationStyle: 'custom' } },
  { path: '/pageA/growthValue/growthValue', meta: {}, window: { navigationBarTitleText: '成长值' } },
  { path: '/pageA/myInvitationCode/myInvitationCode', meta: {}, window: { navigationBarTitleText: '我的邀请码' } },
  { path: '/pageA/perfumeItems/perfumeItems', meta: {}, window: { navigationBarTitleText: '香水条目' } },
  { path: '/pageA/appeal/appeal', meta: {}, window: { navigationBarTitleText: '账号申诉' } },
  { path: '/pageA/AvatarFrame/AvatarFrame', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageA/AvatarFrame/myFrame', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageA/incenseImage/incenseImage', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  // Package pageB
  { path: '/pageB/page/activity/groupPurchase', meta: {}, window: { navigationBarTitleText: '众筹详情' } },
  { path: '/pageB/page/activity/ProjectUpdate', meta: {}, window: { navigationBarTitleText: '项目更新' } },
  { path: '/pageB/page/activity/ProjectUpdateDetail', meta: {}, window: { navigationBarTitleText: '更新详情' } },
  { path: '/pageB/page/activity/pinglun', meta: {}, window: { navigationBarTitleText: '众筹评论' } },
  { path: '/pageB/page/shopping/ShoppingCart', meta: {}, window: { navigationBarTitleText: '商品列表' } },
  { path: '/pageB/page/shopping/downPayment', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageB/page/order/Order', meta: {}, window: { navigationBarTitleText: '订单' } },
  { path: '/pageB/page/replyComment/replyComment', meta: {}, window: { navigationBarTitleText: '众筹评论' } },
  { path: '/pageB/page/address/address', meta: {}, window: { navigationBarTitleText: '我的收货地址' } },
  { path: '/pageB/page/address/addAddress', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageB/page/order/orderPaySuccess', meta: {}, window: { navigationBarTitleText: '订单支付成功', navigationBarBackgroundColor: '#f5f5f5' } },
  { path: '/pageB/page/individuals/individuals', meta: {}, window: { navigationBarTitleText: '我的众筹' } },
  { path: '/pageB/page/myOrder/myOrder', meta: {}, window: { navigationBarTitleText: '我的订单', navigationStyle: 'custom' } },
  { path: '/pageB/page/myOrder/myOrderSearch', meta: {}, window: { navigationBarTitleText: '订单搜索', navigationStyle: 'custom' } },
  { path: '/pageB/page/myOrder/searchOrderList', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageB/page/brandAcitiveDetail/brandAcitiveDetail', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageB/page/myActivty/myActivty', meta: {}, window: { navigationBarTitleText: '我的活动' } },
  { path: '/pageB/page/rules/rules', meta: {}, window: { navigationBarTitleText: '活动规则' } },
  { path: '/pageB/page/myBrandOrder/myBrandOrder', meta: {}, window: { navigationBarTitleText: '我的订单' } },
  { path: '/pageB/page/votingActivities/index', meta: {}, window: { navigationBarTitleText: '温暖的礼物，陪伴最好的你', titleNView: { buttons: [iconButton(FENXIANG, '18px', '40px', '#000', 'share')] } } },
  { path: '/pageB/page/votingActivities/activityRules', meta: {}, window: { navigationBarTitleText: '活动规则' } },
  { path: '/pageB/page/awardList/index', meta: {}, window: { navigationBarTitleText: '获奖名单' } },
  // Package pageC
  { path: '/pageC/page/publish/idle', meta: {}, window: { navigationBarTitleText: '发布闲置', titleNView: { buttons: [iconButton(ZHUYI, '18px', '40px', '#666666', 'share')] } } },
  { path: '/pageC/page/brandClassDetailsElse', meta: {}, window: { navigationBarTitleText: '选择香水' }, titleSetAtRunTime: true },
  { path: '/pageC/page/rule', meta: {}, window: { navigationBarTitleText: '讨论区活动规则' } },
  { path: '/pageC/page/ditch', meta: {}, window: { navigationBarTitleText: '获取途径' } },
  { path: '/pageC/page/themeList', meta: {}, window: { navigationBarTitleText: '话题' } },
  { path: '/pageC/page/publish/initiate', meta: {}, window: { navigationBarTitleText: '发起鉴定' } },
  { path: '/pageC/page/publish/writeMood', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageC/page/publish/mood', meta: {}, window: { navigationBarTitleText: '发布帖子', titleNView: { buttons: [iconButton(ZHUYI, '18px', '40px', '#666666', 'share')] } } },
  { path: '/pageC/page/publish/topicList', meta: {}, window: { navigationBarTitleText: '请选择话题' } },
  { path: '/pageC/page/publish/writeComment', meta: {}, window: { navigationBarTitleText: '香评', softinputMode: 'adjustResize', titleNView: { buttons: [iconButton(ZHUYI, '18px', '40px', '#666666', 'share')] } } },
  { path: '/pageC/page/details/idleDetails', meta: {}, window: { navigationStyle: 'custom' } },
  { path: '/pageC/page/details/particulars', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: '/pageC/page/details/moodComment', meta: {}, window: { navigationStyle: 'custom' } },
  { path: '/pageC/page/details/perfumeComment', meta: {}, window: { navigationStyle: 'custom' } },
  { path: '/pageC/page/details/topic', meta: {}, window: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  // Package pageD
  { path: '/pageD/page/brandClass/brandClass', meta: {}, window: { navigationBarTitleText: '品牌', onReachBottomDistance: 2 }, titleSetAtRunTime: true },
  { path: '/pageD/page/perfumeInformation/index', meta: {}, window: { navigationBarTitleText: '香水资讯', onReachBottomDistance: 2 } },
  { path: '/pageD/page/errorCorrection/errorCorrection', meta: {}, window: { navigationBarTitleText: '', titleNView: false } },
  { path: '/pageD/page/construction/constructionEdit', meta: {}, window: { navigationBarTitleText: '', titleNView: false } },
  { path: '/pageD/page/construction/construction', meta: {}, window: { navigationBarTitleText: '建百科' } },
  { path: '/pageD/page/brandClass/brandClassDetails', meta: {}, window: { navigationBarTitleText: '', titleNView: { buttons: [iconButton(FENXIANG, '18px', '40px', '#000', 'share')] } }, titleSetAtRunTime: true },
  { path: '/pageD/page/human/human', meta: {}, window: { navigationBarTitleText: '调香师', onReachBottomDistance: 50 } },
  { path: '/pageD/page/human/humanDetails', meta: {}, window: { navigationBarTitleText: '' }, titleSetAtRunTime: true },
  { path: '/pageD/page/aromaticTune/aromaticTune', meta: {}, window: { navigationBarTitleText: '香调' } },
  { path: '/pageD/page/aromaticTune/aromaticTuneDetails', meta: {}, window: { navigationBarTitleText: '' }, titleSetAtRunTime: true },
  { path: '/pageD/page/smell/smell', meta: {}, window: { navigationBarTitleText: '香料大全', onReachBottomDistance: 50 } },
  { path: '/pageD/page/smell/scentClass', meta: {}, window: { navigationBarTitleText: '' }, titleSetAtRunTime: true },
  { path: '/pageD/page/perfumeRanking/perfumeRanking', meta: {}, window: { navigationBarTitleText: '香水排行' } },
  { path: '/pageD/page/knowledge/knowledge', meta: {}, window: { navigationBarTitleText: '基础词汇' }, titleSetAtRunTime: true },
  { path: '/pageD/page/knowledge/dictDetail', meta: {}, window: { navigationBarTitleText: '' }, titleSetAtRunTime: true },
  { path: '/pageD/page/hotComment/hotComment', meta: {}, window: { navigationBarTitleText: '用户热评' } },
  { path: '/pageD/page/incense/incense', meta: {}, window: { navigationBarTitleText: '气味大全' } },
  { path: '/pageD/page/incense/dictDetails', meta: {}, window: { navigationBarTitleText: '气味大全', onReachBottomDistance: 30 } },
  { path: '/pageD/page/goodsDetails/goodsDetails', meta: {}, window: { navigationBarTitleText: '', titleNView: false } },
  { path: '/pageD/page/specialTopic/specialTopic', meta: {}, window: { navigationBarTitleText: '专题', titleNView: { buttons: [iconButton(SOUSUO, '18px', '40px', '#000', 'share')] } } },
  { path: '/pageD/page/specialTopic/topicDetail', meta: {}, window: { titleNView: false } },
  { path: '/pageD/page/place/place', meta: {}, window: { navigationBarTitleText: '场景' } },
  { path: '/pageD/page/place/placeDetails', meta: {}, window: { navigationBarTitleText: '' }, titleSetAtRunTime: true },
  // Package pageE
  { path: '/pageE/pages/fragranceBrandClass/fragranceBrandClass', meta: {}, window: { navigationBarTitleText: '品牌' } },
  { path: '/pageE/pages/fragranceBrandClass/brandClassDetail', meta: {}, window: { navigationBarTitleText: '' }, titleSetAtRunTime: true },
  { path: '/pageE/pages/fragranceType/fragranceType', meta: {}, window: { navigationBarTitleText: '香氛类型' } },
  { path: '/pageE/pages/fragranceType/fragranceTypeDetail', meta: {}, window: { navigationBarTitleText: '' }, titleSetAtRunTime: true },
  { path: '/pageE/pages/search/search', meta: {}, window: { navigationBarTitleText: '搜索' } },
  { path: '/pageE/pages/search/searchPage', meta: {}, window: { navigationBarTitleText: '搜索' } },
  { path: '/pageE/pages/search/dateList', meta: {}, window: { navigationBarTitleText: '' }, titleSetAtRunTime: true },
  { path: '/pageE/pages/fragranceEntry/fragranceEntry', meta: {}, window: { navigationBarTitleText: '香氛条目', onReachBottomDistance: 30 } },
  { path: '/pageE/pages/fragranceWrite/fragranceWrite', meta: {}, window: { navigationBarTitleText: '发布香评', onReachBottomDistance: 30, titleNView: { buttons: [iconButton(ZHUYI, '18px', '40px', '#666666', 'share')] } } },
  { path: '/pageE/pages/fragranceComment/fragranceComment', meta: {}, window: { titleNView: false } },
  { path: '/pageE/pages/fragranceComment/longFragComment', meta: {}, window: { navigationBarTitleText: '', onReachBottomDistance: 30 }, titleSetAtRunTime: true },
  { path: '/pageE/pages/fragranceDetails/fragranceDetails', meta: {}, window: { navigationBarTitleText: '', titleNView: { buttons: [iconButton(GENGDUO, '18px', '40px', '#000', 'share')] } } },
  { path: '/pageE/pages/homePage/perfumeOrderAll', meta: {}, window: { navigationBarTitleText: '全部香单', titleNView: { buttons: [iconButton(SOUSUO, '20px', '50px', '#000', 'share')] } } },
  { path: '/pageE/pages/homePage/search', meta: {}, window: { navigationBarTitleText: '搜索' } },
  { path: '/pageE/pages/homePage/searchPage', meta: {}, window: { navigationBarTitleText: '搜索' } },
  { path: '/pageE/pages/homePage/rankingList', meta: {}, window: { titleNView: false } },
  // Package pageF
  { path: '/pageF/page/index', meta: {}, window: { navigationBarTitleText: '搜索', navigationBarBackgroundColor: '#fff' } },
  { path: '/pageF/page/orderForm/orderForm', meta: {}, window: { titleNView: false } },
  { path: '/pageF/page/search/index', meta: {}, window: { navigationBarTitleText: '搜索', titleNView: false, scrollIndicator: 'none' } },
  { path: '/pageF/page/search/searchMall', meta: {}, window: { navigationBarTitleText: '搜索', titleNView: false, scrollIndicator: 'none' } },
  { path: '/pageF/page/goodDetails/index', meta: {}, window: { titleNView: false } },
  { path: '/pageF/page/orderForm/searchPage', meta: {}, window: { titleNView: false } },
  { path: '/pageF/page/orderForm/orderDetail', meta: {}, window: { titleNView: false } },
  { path: '/pageF/page/orderForm/writeReviews', meta: {}, window: { navigationBarTitleText: '写评价', navigationBarBackgroundColor: '#fff' } },
]

const byPath = new Map(pageTable.map((route) => [route.path, route]))

/** The route of a page path, with or without the leading slash; a query string is ignored. */
export function findRoute(path: string): PageRoute | undefined {
  const bare = path.split('?')[0]
  return byPath.get(bare.startsWith('/') ? bare : `/${bare}`)
}

export { tabPaths } from '@/services/pageRoutes'

/** The package a page path belongs to, named by its first segment; undefined for an unknown one. */
export function packageOf(path: string): PackageName | undefined {
  const root = path.replace(/^\//, '').split(/[/?]/)[0]
  return appConfig.packages.find((p) => p.root === root)?.name
}
