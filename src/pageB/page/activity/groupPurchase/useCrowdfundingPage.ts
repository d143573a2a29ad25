// The crowdfunding page's data: the project, the viewer's collect mark, the updates with the tab list they
// decide, the recommendations, and the page's one gate for the collect (800 ms) and update-comment likes
// (1000 ms). Opening also empties the member's server-side cart, so every project's cart starts empty.
import { computed, reactive, ref } from 'vue'
import { setStorageSync, showToast } from '@/kit'
import { collectType } from '@/api/codes'
import {
  crowdfundingCollect, crowdfundingSelectByFocus, selectByCrowdfundingId, updateSelectPage,
  type CrowdfundingComment, type CrowdfundingProject, type CrowdfundingUpdate, type ProjectRow,
} from '@/api/crowdfunding'
import { collectListRecord } from '@/api/home'
import { carItemDeleteAll } from '@/api/order'
import { usePagedList } from '@/composables/usePagedList'
import { useCrowdCommentLike } from '@/components/commentSection/useCrowdfundingPreview'
import { useLikeToggle } from '@/composables/useLikeToggle'
import { createGate, withWindow } from '@/utils/throttle'
import { toastUnlessShown } from '@/utils/request'

export const LOAD_FAILED = '数据加载失败'
export const TABS_PLAIN = ['项目评论', '众筹故事', '活动规则', '热门推荐'] as const
export const TABS_WITH_UPDATES = ['项目评论', '项目更新', '众筹故事', '活动规则', '热门推荐'] as const
export const RECOMMEND_PAGE = 20

const isRecord = (x: unknown): x is CrowdfundingProject => typeof x === 'object' && x !== null && !Array.isArray(x)

/** The crowdfunding page's state; `open` runs once per opening, `loadUpdates` on every show. */
export function useCrowdfundingPage(projectId: () => string) {
  const project = ref<CrowdfundingProject | null>(null)
  // The collect mark and its count live apart from the record: the mark may arrive before the project.
  const collect = reactive({ isCollect: false, collectCount: 0 })
  const updates = ref<CrowdfundingUpdate[]>([])
  const tabs = computed<readonly string[]>(() => (updates.value.length ? TABS_WITH_UPDATES : TABS_PLAIN))

  const recommendations = usePagedList<ProjectRow>(
    (pageNum, pageSize) => crowdfundingSelectByFocus({ pageNum, pageSize }),
    { pageSize: RECOMMEND_PAGE, failText: LOAD_FAILED },
  )

  async function loadProject(): Promise<CrowdfundingProject | null> {
    try {
      const answer = await selectByCrowdfundingId({ id: projectId() })
      if (!isRecord(answer)) {
        showToast({ title: LOAD_FAILED })
        return null
      }
      project.value = answer
      collect.collectCount = Number(answer.collectCount) || 0
      setStorageSync('crowdingTitle', answer.campaignTitle ?? '')
      return answer
    } catch (err) {
      toastUnlessShown(err, LOAD_FAILED)
      return null
    }
  }

  async function loadCollectMark(): Promise<void> {
    try {
      const answer = await collectListRecord({ collectType: collectType.crowdfunding })
      const list = Array.isArray(answer?.list) ? answer.list : []
      collect.isCollect = list.some((r) => Number(r.collectionId) === Number(projectId()))
    } catch (err) {
      toastUnlessShown(err, '收藏失败')
    }
  }

  async function loadUpdates(): Promise<void> {
    try {
      const answer = await updateSelectPage({ crowdfundingId: projectId() })
      if (!Array.isArray(answer)) {
        showToast({ title: LOAD_FAILED })
        return
      }
      updates.value = answer
    } catch (err) {
      toastUnlessShown(err, LOAD_FAILED)
    }
  }

  /** The opening load: five calls at once, each applied as it arrives. Resolves with the project (or null). */
  function open(): Promise<CrowdfundingProject | null> {
    void recommendations.loadNext()
    void loadUpdates()
    void loadCollectMark()
    // Its answer and failure change nothing on this page.
    carItemDeleteAll().catch(() => undefined)
    return loadProject()
  }

  const gate = createGate(800)

  const collectToggle = useLikeToggle<typeof collect>({
    flag: 'isCollect',
    count: 'collectCount',
    mode: 'confirm-first',
    send: () => crowdfundingCollect({ collectionId: Number(projectId()) }),
    gate: withWindow(gate, 800),
    // Shown only when the request function has shown nothing.
    texts: { failOn: '收藏失败', failOff: '取消收藏失败' },
  })

  const likeToggle = useCrowdCommentLike(withWindow(gate, 1000), '点赞失败')

  return {
    project,
    collect,
    updates,
    tabs,
    recommendations,
    open,
    loadUpdates,
    toggleCollect: () => collectToggle.toggle(collect),
    likeUpdateComment: (c: CrowdfundingComment) => likeToggle.toggle(c),
  }
}
