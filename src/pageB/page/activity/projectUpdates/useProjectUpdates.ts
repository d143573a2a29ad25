// A project's updates (the list, loaded once) and one update with its project (the update page, loaded once).
import { ref } from 'vue'
import { selectByCrowdfundingId, updateSelectById, updateSelectPage, type CrowdfundingProject, type CrowdfundingUpdate } from '@/api/crowdfunding'
import { toastUnlessShown } from '@/utils/request'

export function useUpdateList() {
  const updates = ref<CrowdfundingUpdate[]>([])
  async function load(projectId: string): Promise<void> {
    try {
      const answer = await updateSelectPage({ crowdfundingId: projectId })
      updates.value = Array.isArray(answer) ? answer : []
    } catch (err) {
      toastUnlessShown(err, '项目更新加载失败')
    }
  }
  return { updates, load }
}

export function useUpdatePage() {
  const update = ref<CrowdfundingUpdate | null>(null)
  const project = ref<CrowdfundingProject | null>(null)
  async function load(updateId: string, projectId: string): Promise<void> {
    // The source project is best effort: its block stays empty when it fails.
    selectByCrowdfundingId({ id: projectId }).then((p) => { project.value = p ?? null }).catch(() => undefined)
    try {
      update.value = (await updateSelectById({ id: updateId })) ?? null
    } catch (err) {
      toastUnlessShown(err, '数据加载失败')
    }
  }
  return { update, project, load }
}
