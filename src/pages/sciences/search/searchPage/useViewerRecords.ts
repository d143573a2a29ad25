// The five record lists of the signed-in viewer that the results page marks its hits with; a guest asks none.
import { reactive } from 'vue'
import { collectListRecord, selectOwnCollect, selectPerfume } from '@/api/home'
import { getOwnThumbRecord, lookAttention } from '@/api/comment'
import { getToken } from '@/utils/auth'
import { emptyRecords, type ViewerRecords } from './marks'

const ARTICLE_LIKE = 5
const PERFUME_WISH = 2

export function useViewerRecords() {
  const records = reactive<ViewerRecords>(emptyRecords())

  const ignore = () => undefined
  function owned() {
    return selectPerfume().then((ids) => {
      records.ownedIds = Array.isArray(ids) ? ids : []
    }, ignore)
  }
  function wished() {
    return collectListRecord({ collectType: PERFUME_WISH }).then((r) => {
      records.wished = r?.list ?? []
    }, ignore)
  }
  function liked() {
    return getOwnThumbRecord(ARTICLE_LIKE).then((rows) => {
      records.likedArticles = Array.isArray(rows) ? rows : []
    }, ignore)
  }
  function collected() {
    return selectOwnCollect().then((rows) => {
      records.collectedLists = Array.isArray(rows) ? rows : []
    }, ignore)
  }
  function follows() {
    return lookAttention().then((r) => {
      records.follows = (!Array.isArray(r) && r?.followList) || []
    }, ignore)
  }

  /** The collected lists, owned and wished perfumes and liked articles (and the follows when asked). */
  async function reload(withFollows = false): Promise<boolean> {
    if (!getToken()) return false
    await Promise.all([collected(), owned(), wished(), liked(), ...(withFollows ? [follows()] : [])])
    return true
  }

  return { records, reload, loadAll: () => reload(true), follows }
}
