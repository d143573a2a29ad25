// The scene list of one section: query "type" 1 perfume scenes, 2 home-fragrance scenes; fifteen a page.
import { ref } from 'vue'
import { onPageLoad, openPage } from '@/kit'
import { scenePage, type Scene } from '@/api/scene'
import { usePagedList } from '@/composables/usePagedList'
import { routes } from '@/router/routes'

export const SCENE_PAGE_SIZE = 15
export const SCENE_EMPTY_TEXT = '没有数据哦~'

export function usePlaceList() {
  const type = ref('')
  // The answer's total is not to be trusted here: the list ends on the first empty page.
  const list = usePagedList<Scene>(
    (pageNum, pageSize) => scenePage({ pageNum, pageSize, vocabularyType: Number(type.value) }),
    { pageSize: SCENE_PAGE_SIZE, isDone: ({ rows }) => rows.length === 0 },
  )

  onPageLoad((opened) => {
    const query = routes.sceneList.read(opened)
    type.value = query.type ?? ''
    void list.loadNext()
  })

  function openScene(row: Scene): void {
    void openPage(routes.scene({ id: row.id, type: type.value }))
  }

  return { list, openScene }
}
