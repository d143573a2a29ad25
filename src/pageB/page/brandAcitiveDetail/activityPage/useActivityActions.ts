// The brand activity page's actions: the like and collect toggles (changed only once the call answered), the
// goods popup and its claim links, the review editor, the shop entry, and the share flow with its poster.
import { ref, type Ref } from 'vue'
import { getStorageSync, openPage, showToast } from '@/kit'
import { brandActivityCollect, thumbBrandActivity, type ActivityGoods, type BrandActivityDetail } from '@/api/brandActivity'
import { shareEventRecord } from '@/api/share'
import { useShareFlow, type FlowPoster } from '@/components/sharePoster/useShareFlow'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { getToken } from '@/utils/auth'
import { openSignIn } from '@/utils/request'
import { shopOrderUrl } from '@/utils/shopAddresses'
import { webViewRoute } from '@/services/webAddress'
import { activityShareOptions, REVIEW_EDITOR } from './activityFacts'

export const NOT_STARTED = '活动还未开始'

export function useActivityActions(opts: {
  record: Ref<BrandActivityDetail | null>
  activeId: Ref<string>
  tab: Ref<string>
  posterImage: () => string
  poster: () => FlowPoster | null | undefined
}) {
  const popShow = ref(false)

  // The bar lets one tap through every 2000 ms for its three buttons: no gate here.
  const like = useLikeToggle<BrandActivityDetail>({
    flag: 'isThum',
    count: 'likeCount',
    mode: 'confirm-first',
    gate: 0,
    guest: 'pass',
    send: (_on, a) => thumbBrandActivity({ activityTitle: a.activityTitle, activityId: opts.activeId.value }),
    texts: { on: '点赞成功', off: '取消点赞', failOn: '点赞失败', failOff: '点赞失败', duration: 1000, failDuration: 1000 },
  })
  const collect = useLikeToggle<BrandActivityDetail>({
    flag: 'isCollect',
    count: 'collectCount',
    mode: 'confirm-first',
    gate: 0,
    guest: 'pass',
    send: (_on, a) => brandActivityCollect({ collectionId: Number(opts.activeId.value), collectTitle: a.activityTitle }),
    texts: { on: '收藏成功', off: '取消收藏', failOn: '收藏失败', failOff: '收藏失败' },
  })

  const flow = useShareFlow({ poster: opts.poster, onPoster: () => void shareEventRecord(1).catch(() => undefined) })

  function share(): void {
    if (!getToken()) {
      void openSignIn()
      return
    }
    const a = opts.record.value
    if (!a) return
    flow.start(activityShareOptions(a, opts.tab.value, opts.posterImage(), String(getStorageSync('personalInviteCode'))))
  }

  /** "领取": the goods page in the web page view once the activity has started and the row has one. */
  function claim(goods: ActivityGoods): void {
    if (Number(opts.record.value?.activityState) === 2 || !goods.h5Url) {
      showToast({ title: NOT_STARTED, icon: 'none' })
      return
    }
    void openPage(webViewRoute(goods.h5Url))
  }

  return {
    popShow,
    flow,
    share,
    claim,
    toggleLike: () => like.toggle(opts.record.value ?? undefined),
    toggleCollect: () => collect.toggle(opts.record.value ?? undefined),
    openShop: () => void openPage(webViewRoute(shopOrderUrl())),
    writeReview: () => void openPage(REVIEW_EDITOR),
  }
}
