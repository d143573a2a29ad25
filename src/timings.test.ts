// The throttles, gates, delays and toast durations the app promises, each written out as its number beside
// the constant that carries it: tests elsewhere drive time with these constants, so only this table catches
// a changed value.
import { describe, expect, it } from 'vitest'
import { LIKE_BAR_WINDOW, SIDE_BAR_WINDOW } from '@/components/actionBar/types'
import { LIKE_TOAST_MS, LIKE_WINDOW_MS as COMMENT_LIKE_MS, LONG_PRESS_GUARD_MS as COMMENT_PRESS_GUARD_MS } from '@/components/commentSection/variants'
import { PLACEMENT_STEP_MS } from '@/components/feed/placement'
import { FEED_LIKE_GATE_MS, FEED_LIKE_TOAST_MS } from '@/components/feed/useFeedLike'
import { BUTTON_TEXT_DELAY_MS } from '@/components/medal/useMedalButtonTexts'
import { MEMBER_POSTS_STEP_MS, OVERALL_LIKE_GATE_MS, OVERALL_STEP_MS } from '@/components/memberPanes/types'
import { WISH_GATE_MS } from '@/components/perfume/usePerfumeWish'
import { TAP_GUARD_MS } from '@/components/reply/useLongPress'
import { LONG_PRESS_GUARD_MS as REPLY_PRESS_GUARD_MS } from '@/components/reply/useReplyThread'
import { DRAW_DELAY, EXPORT_DELAY } from '@/components/sharePoster/usePoster'
import { COLLECT_LOAD_GATE_MS } from '@/pageA/perfumeFav/likedAndCollected/useLikedAndCollected'
import { CLOSE_DELAY as LISTING_CLOSE_DELAY } from '@/pageC/page/publish/listingEditor/useListingEditor'
import { COLLECT_WINDOW_MS as NEWS_COLLECT_MS, LIKE_WINDOW_MS as NEWS_LIKE_MS } from '@/pageD/page/perfumeInformation/useNews'
import { POSTER_DELAY_MS as TOPIC_POSTER_DELAY_MS } from '@/pageD/page/specialTopic/topicDetail/useTopicDetail'
import { SQUARE_COLLECT_GATE_MS } from '@/components/perfumeOrderAll/usePerfumeOrderAll'
import { FOLLOW_WINDOW as FOLLOW_FEED_FOLLOW_MS, MEMBERS_DELAY } from '@/pages/sciences/home/communityTab/useFollowFeed'
import { COLLECT_GATE_MS as HOME_COLLECT_GATE_MS } from '@/pages/sciences/home/homeTab/useHomeSections'
import { ARTICLE_WINDOW_MS, COMMENT_LIKE_WINDOW_MS as ARTICLE_COMMENT_LIKE_MS, COVER_DELAY_MS } from '@/pages/sciences/home/specialDetails/useArticleDetail'
import { OPEN_RESULTS_DELAY_MS } from '@/components/search/useSearchHome'

describe('timings', () => {
  it.each([
    { what: 'comment list: one like window for the list', constant: COMMENT_LIKE_MS, ms: 1000 },
    { what: 'comment list: the long-press guard after a touch ends', constant: COMMENT_PRESS_GUARD_MS, ms: 200 },
    { what: 'comment list: every like toast', constant: LIKE_TOAST_MS, ms: 1000 },
    { what: 'reply popups: the long-press guard', constant: REPLY_PRESS_GUARD_MS, ms: 200 },
    { what: 'review lists and threads: the tap guard after a long press', constant: TAP_GUARD_MS, ms: 200 },
    { what: 'two-column feeds: the placement step', constant: PLACEMENT_STEP_MS, ms: 30 },
    { what: 'two-column feeds: one like gate a feed', constant: FEED_LIKE_GATE_MS, ms: 1000 },
    { what: 'two-column feeds: every like toast', constant: FEED_LIKE_TOAST_MS, ms: 1000 },
    { what: 'like bars: one gate for the bar', constant: LIKE_BAR_WINDOW, ms: 500 },
    { what: 'side bars: one gate for the three buttons', constant: SIDE_BAR_WINDOW, ms: 2000 },
    { what: 'full perfume card: the wish gate', constant: WISH_GATE_MS, ms: 2000 },
    { what: 'poster: the drawing delay', constant: DRAW_DELAY, ms: 200 },
    { what: 'poster: the picture-export delay', constant: EXPORT_DELAY, ms: 400 },
    { what: 'medal popup: the delay of its button texts', constant: BUTTON_TEXT_DELAY_MS, ms: 2800 },
    { what: 'member posts pane: the placement step', constant: MEMBER_POSTS_STEP_MS, ms: 20 },
    { what: 'collections and likes panes: the placement step', constant: OVERALL_STEP_MS, ms: 30 },
    { what: 'collections and likes panes: the like gate', constant: OVERALL_LIKE_GATE_MS, ms: 1000 },
    { what: 'liked-and-collected page: one collections load a window', constant: COLLECT_LOAD_GATE_MS, ms: 1000 },
    { what: 'listing editor: back after a save', constant: LISTING_CLOSE_DELAY, ms: 2000 },
    { what: 'perfume news: a like closes the page gate', constant: NEWS_LIKE_MS, ms: 1000 },
    { what: 'perfume news: a collect closes the page gate', constant: NEWS_COLLECT_MS, ms: 2000 },
    { what: 'special topic: the poster info after a load', constant: TOPIC_POSTER_DELAY_MS, ms: 100 },
    { what: 'list square: the collect gate', constant: SQUARE_COLLECT_GATE_MS, ms: 2000 },
    { what: 'following sub-feed: the members after their answer', constant: MEMBERS_DELAY, ms: 200 },
    { what: 'following sub-feed: a follow closes the feed gate', constant: FOLLOW_FEED_FOLLOW_MS, ms: 2000 },
    { what: 'home tab: the collect gate', constant: HOME_COLLECT_GATE_MS, ms: 2000 },
    { what: 'article page: a like or collect closes the page gate', constant: ARTICLE_WINDOW_MS, ms: 2000 },
    { what: 'article page: a comment like closes the page gate', constant: ARTICLE_COMMENT_LIKE_MS, ms: 1000 },
    { what: 'article page: the loading cover after the answer', constant: COVER_DELAY_MS, ms: 500 },
    { what: 'search home: the results page after a search starts', constant: OPEN_RESULTS_DELAY_MS, ms: 100 },
  ])('$what: $ms ms', ({ constant, ms }) => {
    expect(constant).toBe(ms)
  })
})
