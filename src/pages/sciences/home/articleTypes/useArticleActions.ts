// Like and collect of the article pages behind one 1000 ms gate: the mark and count turn at once and come
// back with the failure toast when the call fails; no growth event and no echo record.
import { articleCollect, articleThumb } from '@/api/home'
import type { Article } from '@/api/records/content'
import { createFeedGate, feedToggle } from '@/components/communityFeed/useFeedActions'

export function useArticleActions() {
  const gate = createFeedGate()
  const like = feedToggle<Article>(gate, {
    action: 'like',
    flag: 'isThum',
    count: 'likeCount',
    growth: false,
    texts: { failOff: '点赞失败' },
    send: (a) => articleThumb({ commentId: a.id, commentTitle: a.articleTitle }),
  })
  const collect = feedToggle<Article>(gate, {
    action: 'collect',
    flag: 'collectShow',
    count: 'collectCount',
    growth: false,
    windowMs: 1000,
    texts: { on: '收藏成功', off: '取消收藏', failOff: '收藏失败', duration: 1000 },
    send: (a) => articleCollect({ collectionId: Number(a.id), collectTitle: a.articleTitle }),
  })
  return { like: like.toggle, collect: collect.toggle }
}
