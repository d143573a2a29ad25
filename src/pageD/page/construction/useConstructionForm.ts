/*
 * Holds the state of the proposal form and carries it from page load to sending. Loading with an
 * id locks the fields, fetches the record and turns its review state into the view that decides
 * which buttons show; without an id the form stays a new, writable proposal. Typing stores trimmed
 * text, and submitting checks it, builds one body and creates or edits depending on whether an id
 * is present. Sending, revoking and leaving after a failed load go through the shared contribution
 * flow.
 */
import { computed, reactive, ref } from 'vue'
import { onPageLoad, openPage, showToast } from '@/kit'
import { constructionId, createConstruction, editConstruction, includeId, revocationConstruction, type Construction, type ConstructionBody } from '@/api/encyclopaedia'
import { logger } from '@/utils/logger'
import { usePictureList } from '@/components/contribution/usePictureList'
import { useContributionFlow } from '@/components/contribution/contributionFlow'
import { includedEntryUrl, NEW_PROPOSAL, proposalView, TAKEN_VIEW, type ProposalView } from './constructionStates'
import { routes, type QueryOf } from '@/router/routes'

export const CONSTRUCTION_FOLDER = 'constructionEdit'
export const NAME_MAX = 20
export const REVOKE_TEXT = '撤销后可在个人中心-我的贡献-共建历史里面重新编辑'

/** The proposal editor: a new proposal, or a loaded one read-only until edit, with its review state. */
export function useConstructionForm() {
  const name = ref('')
  const content = ref('')
  // An empty string marks a new proposal: exists, the choice between create and edit, and the sent
  // body all depend on it.
  const id = ref<number | ''>('')
  const auditState = ref<number | ''>('')
  const includeState = ref(0)
  const remark = ref('')
  const link = ref('')
  const readOnly = ref(false)
  const submitted = ref(false)
  // Copied because load later assigns another view into this object; without the spread that would
  // write into the shared NEW_PROPOSAL.
  const state = reactive<ProposalView>({ ...NEW_PROPOSAL })
  const { pictures, add, remove, preview } = usePictureList(CONSTRUCTION_FOLDER)
  const { send, leaveOnLoadFailure, confirmRevoke } = useContributionFlow()

  const sendable = computed(() => name.value !== '' && content.value !== '')
  const exists = computed(() => id.value !== '')
  const taken = computed(() => state.view === TAKEN_VIEW)
  // View 1 shows the button whatever readOnly says. A loaded proposal in state 1, 2 or 3 needs
  // edit first, and in state 4 the button stays hidden even then.
  const showSubmit = computed(() => state.view === 1 || (!readOnly.value && state.submit))

  async function loadInclude(proposal: number): Promise<void> {
    try {
      link.value = includedEntryUrl(await includeId(proposal))
    } catch (err) {
      // A failure here leaves the loaded form usable; link stays empty and openEntry does nothing.
      logger.warn('[construction] include not loaded', err)
    }
  }

  async function load(query: QueryOf<typeof routes.constructionEdit>): Promise<void> {
    if (!query.constructionId) return
    // The id and the lock are set before the request, so a loaded proposal cannot be typed into
    // while its answer is pending.
    id.value = Number(query.constructionId)
    readOnly.value = true
    let found: Construction | null
    try {
      found = await constructionId(query.constructionId)
    } catch (err) {
      logger.warn('[construction] not loaded', err)
      leaveOnLoadFailure(true)
      return
    }
    if (!found) {
      // False stands for an answer without a record, true above for a failed call; the flow shows
      // a different text for each.
      leaveOnLoadFailure(false)
      return
    }
    name.value = (found.entryName ?? '').trim()
    content.value = (found.entryContent ?? '').trim()
    pictures.value = found.constructionPicList ?? []
    auditState.value = found.entryAuditState
    includeState.value = found.entryIncludeState ?? 0
    remark.value = found.remark ?? ''
    Object.assign(state, proposalView(found.entryAuditState))
    if (includeState.value === 1) await loadInclude(id.value)
  }

  function typeName(text: string): void {
    // Trimmed before cutting, so a leading space takes no place: a space and 21 characters give
    // the first 20 characters.
    name.value = text.trim().slice(0, NAME_MAX)
  }
  function typeContent(text: string): void {
    content.value = text.trim()
  }

  function edit(): void {
    readOnly.value = false
  }

  function body(): ConstructionBody {
    return { entryName: name.value, entryContent: content.value, constructionPicList: pictures.value, id: id.value, entryAuditState: auditState.value }
  }

  function submit(): void {
    // Typed text is already trimmed, so a name of spaces alone arrives here empty and is refused.
    if (!name.value) {
      showToast({ title: '请填写共建名称~', duration: 1000 })
      return
    }
    if (!content.value) {
      showToast({ title: '请填写共建内容~', duration: 1000 })
      return
    }
    submitted.value = true
    // Decided once, so the request and its success or failure texts agree on create or edit.
    const isNew = !exists.value
    const sent = body()
    send(() => (isNew ? createConstruction(sent) : editConstruction(sent)), isNew ? { ok: '提交成功', failed: '提交失败' } : { ok: '修改成功', failed: '修改失败' })
  }

  function revoke(): Promise<void> {
    return confirmRevoke(REVOKE_TEXT, () => revocationConstruction(id.value))
  }

  function addPictures(): void {
    if (!readOnly.value) void add()
  }

  function openEntry(): void {
    if (link.value) void openPage(link.value)
  }

  onPageLoad((query) => void load(routes.constructionEdit.read(query)))

  return {
    name, content, pictures, readOnly, state, sendable, exists, submitted, taken, includeState, remark, link, showSubmit,
    load, typeName, typeContent, edit, submit, revoke, addPictures, remove, preview, openEntry,
  }
}
