// The perfume page's state and loads: what arrives once per page (contributors, banners) and what every show
// reloads (record with the wish mark, notes, accords, perfumers, the share cipher).
import { getCurrentInstance, ref, shallowRef } from 'vue'
import { getStorageSync, measureById, openPage } from '@/kit'
import { selectByPerfumeId } from '@/api/brandActivity'
import { constructionContributor, correctionContributor, type Contributor } from '@/api/encyclopaedia'
import { collectListRecord } from '@/api/home'
import { searchDict, searchGoods, searchNote, searchperfumer, selectDictByCode, type PerfumeMaterial } from '@/api/perfumeNote'
import type { PerfumeNote, Perfumer } from '@/api/records/perfume'
import { encryptAES } from '@/api/share'
import { getToken } from '@/utils/auth'
import { currentMember } from '@/services/currentMember'
import { logger } from '@/utils/logger'
import { toastUnlessShown } from '@/utils/request'
import { arrivedProfile, bannerTab, concentrationCode, type CityList } from '@/components/perfumePage/perfumePageFacts'
import { perfumePageRoutes } from '@/components/perfumePage/perfumePageRoutes'
import type { Banner, PerfumePageRecord } from '@/components/perfumePage/types'

export const SCROLLED_AT = 100
const COLLECT_TYPE_PERFUME = 2
const CONSTRUCTION_TYPE_PERFUME = 1
const CORRECTION_TYPE_PERFUME = 1
export const TITLE_BAR_ID = 'vv-perfume-title-bar'


// The request function has toasted what it knows; this covers the failures it leaves silent.
function keep(err: unknown): void {
  toastUnlessShown(err, '加载失败，请稍后重试')
}

/**
 * One perfume page: `load(id)` once, `show()` on every show (right after load too), `ready()` after the first
 * layout. Each load replaces its own list whole; a failed one leaves what the region had.
 */
export function usePerfumePage() {
  const instance = getCurrentInstance()
  const perfumeId = ref('')
  const memberId = ref<number>()
  const record = ref<PerfumePageRecord>()
  const notes = shallowRef<PerfumeMaterial[]>([])
  const accords = shallowRef<PerfumeNote[]>([])
  const perfumers = shallowRef<Perfumer[]>([])
  const contributors = shallowRef<Contributor[]>([])
  const banners = shallowRef<Banner[]>([])
  /** The share cipher of the perfume id; empty for a guest. */
  const needId = ref('')
  const menuOpen = ref(false)
  const scrolled = ref(false)
  const barHeight = ref(0)

  function loadContributors(): void {
    constructionContributor({ constructionTargetId: perfumeId.value, constructionType: CONSTRUCTION_TYPE_PERFUME })
      .then(async (built) => {
        const rows = [...(built ?? [])]
        contributors.value = rows
        if (!getToken()) return
        const corrected = await correctionContributor({ correctionTargetId: perfumeId.value, correctionType: CORRECTION_TYPE_PERFUME })
        contributors.value = [...rows, ...(corrected ?? [])]
      })
      .catch(keep)
  }

  function loadCipher(): void {
    // A guest's cipher is refused without a request; only the share flow needs it, and that needs a member.
    if (!getToken()) return
    encryptAES(perfumeId.value)
      .then((answer) => {
        needId.value = answer?.result ?? ''
      })
      .catch((err: unknown) => logger.warn('perfume share cipher not made', err))
  }

  function loadRecord(): void {
    const cityList = getStorageSync<CityList>('cityList')
    collectListRecord({ collectType: COLLECT_TYPE_PERFUME })
      .then(async (collects) => {
        const profile = await searchGoods({ id: perfumeId.value, memberId: memberId.value })
        if (profile) record.value = arrivedProfile(profile, cityList, collects?.list)
      })
      .catch(keep)
  }

  // Read again on every show: a guest who signed in from this page comes back a member.
  function readMember(): void {
    memberId.value = currentMember<{ id?: number }>()?.id
  }

  function load(id: string | undefined): void {
    perfumeId.value = id ?? ''
    loadContributors()
    readMember()
    loadCipher()
    selectByPerfumeId(perfumeId.value)
      .then((rows) => {
        banners.value = rows ?? []
      })
      .catch(keep)
  }

  function show(): void {
    readMember()
    loadCipher()
    loadRecord()
    searchDict({ perfumeId: perfumeId.value }).then((rows) => (notes.value = rows ?? [])).catch(keep)
    searchNote({ perfumeId: perfumeId.value }).then((rows) => (accords.value = rows ?? [])).catch(keep)
    searchperfumer({ id: perfumeId.value }).then((rows) => (perfumers.value = rows ?? [])).catch(keep)
  }

  function ready(): void {
    measureById(instance, TITLE_BAR_ID)
      .then((rect) => (barHeight.value = rect.height))
      .catch((err: unknown) => logger.warn('perfume title bar not measured', err))
  }

  function scroll(scrollTop: number): void {
    scrolled.value = scrollTop >= SCROLLED_AT
    if (scrolled.value) menuOpen.value = false
  }

  async function openConcentration(): Promise<void> {
    const code = concentrationCode(record.value?.concentration)
    // Perfume oil and unknown concentrations have no glossary entry to look up.
    if (!code) return
    try {
      const entry = await selectDictByCode({ code })
      if (entry && entry.id !== undefined && entry.id !== null) void openPage(perfumePageRoutes.glossaryEntry(entry.id))
    } catch (err) {
      toastUnlessShown(err)
    }
  }

  function openBanner(banner: Banner): void {
    void openPage(perfumePageRoutes.activity(banner.id, bannerTab(banner.activityState)))
  }

  return {
    perfumeId, memberId, record, notes, accords, perfumers, contributors, banners, needId, menuOpen, scrolled, barHeight,
    load, show, ready, scroll, openConcentration, openBanner,
  }
}
