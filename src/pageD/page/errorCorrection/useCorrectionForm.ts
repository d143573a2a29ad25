/*
 * Holds the state and actions behind a correction form. On page load the query picks the target, a
 * blank item list is built, and the profile fills in the old values; three lookups then run
 * unawaited while a saved correction, if any, is laid over the same list. Toggling and typing
 * change those items in place, and submit builds its request from them.
 */
import { computed, reactive, ref } from 'vue'
import { onPageLoad, showToast } from '@/kit'
import { correctionId, createErrorection, editErrorection, revocationErrorection, type Correction, type CorrectionBody } from '@/api/encyclopaedia'
import { selectPerfumeInformationById } from '@/api/ordinary'
import { fragranceCateSelectById } from '@/api/fragrance'
import { searchDict, searchNote, searchperfumer } from '@/api/perfumeNote'
import { logger } from '@/utils/logger'
import { usePictureList } from '@/components/contribution/usePictureList'
import { useContributionFlow } from '@/components/contribution/contributionFlow'
import {
  applyAccords, applyCorrection, applyNotes, applyPerfumers, applyProfile, blankItems, bodyItems, canSend, isAdopted,
  ITEM_VALUE_MAX, type FormItem, type TargetProfile,
} from './correctionItems'
import { correctionView, NEW_CORRECTION, type CorrectionView } from './correctionStates'
import { routes, type QueryOf } from '@/router/routes'

export const CORRECTION_FOLDER = 'errorCorrection'
export const INCOMPLETE_TEXT = '请完善纠错内容~'
export const REVOKE_TEXT = '撤销后可在个人中心-我的贡献-词条纠错里面重新编辑'

/**
 * Type 1 reads the perfume record; any other type goes to the home fragrance call.
 */
async function fetchProfile(type: number, id: string): Promise<(TargetProfile & { name?: string }) | null> {
  return type === 1 ? await selectPerfumeInformationById(id) : await fragranceCateSelectById({ id })
}

/** The correction form: the items of one perfume or home fragrance, a loaded correction and its review state. */
export function useCorrectionForm() {
  const items = ref<FormItem[]>(blankItems(1))
  const targetId = ref('')
  const correctionType = ref(1)
  const title = ref('')
  const errorId = ref<number | ''>('')
  const readOnly = ref(false)
  // Spread into a fresh object because later writes to state would otherwise change the shared
  // NEW_CORRECTION constant.
  const state = reactive<CorrectionView>({ ...NEW_CORRECTION })
  const { pictures, add, remove, preview } = usePictureList(CORRECTION_FOLDER)
  const { send, leaveOnLoadFailure, confirmRevoke } = useContributionFlow()

  const shownItems = computed(() => items.value.filter((i) => i.shown))
  const chosen = computed(() => items.value.filter((i) => i.chosen))
  const sendable = computed(() => canSend(items.value))
  // View 1 shows the button at once. A loaded correction needs edit() first, and state 5 never
  // shows it since its submit flag is false.
  const showSubmit = computed(() => state.view === 1 || (!readOnly.value && state.submit))

  // Each lookup fails alone with a log line. An empty or null answer still counts: perfumers
  // become "佚名", accords and notes stay hidden.
  function lookUp(id: string): void {
    searchperfumer({ id }).then((rows) => applyPerfumers(items.value, rows ?? []), (err: unknown) => logger.warn('[correction] perfumers', err))
    searchNote({ perfumeId: id }).then((rows) => applyAccords(items.value, rows ?? []), (err: unknown) => logger.warn('[correction] accords', err))
    searchDict({ perfumeId: id }).then((rows) => applyNotes(items.value, rows ?? []), (err: unknown) => logger.warn('[correction] notes', err))
  }

  async function loadCorrection(id: string): Promise<void> {
    let found: Correction | null
    try {
      found = await correctionId(id)
    } catch (err) {
      logger.warn('[correction] not loaded', err)
      leaveOnLoadFailure(true)
      return
    }
    const list = found?.correctionItemList ?? []
    if (!found || list.length === 0) {
      leaveOnLoadFailure(false)
      return
    }
    Object.assign(state, correctionView(found.correctionState))
    // Writes only value, adoption and chosen, while the lookups write only old value and shown, so
    // either may finish first.
    applyCorrection(items.value, list)
    if (found.correctionPicList?.length) pictures.value = found.correctionPicList
  }

  async function load(query: QueryOf<typeof routes.errorCorrection>): Promise<void> {
    targetId.value = query.id ?? ''
    // A missing, zero or non-numeric type falls back to 1.
    correctionType.value = Number(query.correctionType) || 1
    // Must come before the profile is applied, which fills the first four items by position.
    items.value = blankItems(correctionType.value)
    if (query.type) state.view = Number(query.type)
    if (query.errorId) {
      errorId.value = Number(query.errorId)
      readOnly.value = true
    }
    if (!targetId.value) return
    let profile: (TargetProfile & { name?: string }) | null
    try {
      profile = await fetchProfile(correctionType.value, targetId.value)
    } catch (err) {
      // the items keep empty old values and a saved correction is not loaded
      logger.warn('[correction] profile not loaded', err)
      return
    }
    if (profile) {
      title.value = profile.name ?? ''
      applyProfile(items.value, profile)
    }
    lookUp(targetId.value)
    // Runs even when the profile came back null; only a failed profile call stops before it.
    if (query.errorId) await loadCorrection(query.errorId)
  }

  function toggle(item: FormItem): void {
    // An adopted item stays chosen, yet bodyItems leaves it out of the request.
    if (readOnly.value || isAdopted(item)) return
    item.chosen = !item.chosen
  }

  function type(item: FormItem, text: string): void {
    // Trimming comes first, so outer spaces don't use up the 150: "  2020 " is kept as "2020".
    item.value = text.trim().slice(0, ITEM_VALUE_MAX)
  }

  // Leaves state.view alone, so submit still takes the edit call.
  function edit(): void {
    readOnly.value = false
  }

  function body(): CorrectionBody {
    return {
      id: errorId.value,
      correctionTargetId: targetId.value,
      correctionTargetTitle: title.value,
      correctionType: correctionType.value,
      correctionItemList: bodyItems(items.value),
      correctionPicList: pictures.value,
    }
  }

  function submit(): void {
    if (!sendable.value) {
      showToast({ title: INCOMPLETE_TEXT, duration: 1000 })
      return
    }
    // Both are fixed before send runs: view 1 creates with an empty id, while view 5 (state 4)
    // edits under the loaded id.
    const isNew = state.view === 1
    const sent = body()
    send(() => (isNew ? createErrorection(sent) : editErrorection(sent)), isNew ? { ok: '提交成功', failed: '提交失败' } : { ok: '修改成功', failed: '修改失败' })
  }

  function revoke(): Promise<void> {
    return confirmRevoke(REVOKE_TEXT, () => revocationErrorection(errorId.value))
  }

  function addPictures(): void {
    if (!readOnly.value) void add()
  }

  onPageLoad((query) => void load(routes.errorCorrection.read(query)))

  return { items, shownItems, chosen, pictures, readOnly, state, sendable, showSubmit, load, toggle, type, edit, submit, revoke, addPictures, remove, preview }
}
