// Choose mode of the perfume list page: choosing perfumes, removing them (owner) and adding them to an own
// list, with the new-list overlay of the add-to popup.
import { computed, reactive, ref, watch } from 'vue'
import { showModal, showToast } from '@/kit'
import { create } from '@/api/listing'
import { importListingPerfume } from '@/api/comment'
import type { ListingBrief } from '@/api/records/content'
import { toastUnlessShown } from '@/utils/request'
import { removeListingPerfume } from '@/api/listing'
import { removalConfirm, sameId } from './listingTexts'
import type { ListingState } from './useListing'

export const NEW_LIST_NAME_MAX = 10

export function useListingChoice(listing: ListingState) {
  const { perfumes, chooseOpen, confirm, record, isUser } = listing
  const selectAll = ref(false)
  const addOpen = ref(false)
  const newListOpen = ref(false)
  // Kept while the overlay closes and opens again on this page.
  const newList = reactive({ name: '', isPrivate: false })
  // Removal, import and create each hold while their call is out, so a quick second tap sends nothing.
  const busy = reactive({ remove: false, import: false, create: false })

  const chosen = computed(() => perfumes.value.filter((p) => p.chooseItem))

  // The list comes again on every show, a return from a perfume page among them: in choose mode the
  // perfumes still listed stay chosen, and select-all says whether all of them are.
  watch(perfumes, (next, before) => {
    if (!chooseOpen.value) return
    const kept = new Set(before.filter((p) => p.chooseItem).map((p) => String(p.id)))
    for (const p of next) p.chooseItem = kept.has(String(p.id))
    selectAll.value = next.length > 0 && next.every((p) => p.chooseItem)
  })

  function enter() {
    if (chooseOpen.value) return
    if (perfumes.value.length === 0) {
      showToast({ title: '暂时没有香水哦~' })
      return
    }
    for (const p of perfumes.value) p.chooseItem = false
    selectAll.value = false
    chooseOpen.value = true
  }
  function done() {
    chooseOpen.value = false
    selectAll.value = false
  }
  function setAll(on: boolean) {
    selectAll.value = on
    for (const p of perfumes.value) p.chooseItem = on
  }
  function toggleOne(index: number) {
    const p = perfumes.value[index]
    if (!p) return
    p.chooseItem = !p.chooseItem
    selectAll.value = perfumes.value.every((x) => x.chooseItem)
  }

  function askRemoval() {
    if (chosen.value.length === 0) {
      showToast({ title: '请选择删除的香水' })
      return
    }
    confirm.value = removalConfirm(chosen.value.length, record.value?.listingName ?? '')
  }
  async function remove() {
    const l = record.value
    if (!l || busy.remove) return
    busy.remove = true
    try {
      await removeListingPerfume({ listingId: l.id, perfumeIds: chosen.value.map((p) => p.id) })
    } catch (err) {
      toastUnlessShown(err)
      return
    } finally {
      busy.remove = false
    }
    chooseOpen.value = false
    await listing.loadList()
    showToast({ title: '删除成功' })
  }

  function openAdd() {
    if (chosen.value.length === 0) {
      showToast({ title: '请选择香水' })
      return
    }
    addOpen.value = true
  }
  async function addTo(target: ListingBrief) {
    if (isUser.value && sameId(target.id, record.value?.id)) {
      showToast({ title: '不能添加到当前香单' })
      return
    }
    if (busy.import) return
    busy.import = true
    try {
      const { confirm: yes } = await showModal({ content: '确定将选中的香水加入该香单吗?' })
      if (!yes) {
        showToast({ title: '取消添加' })
        return
      }
      await importListingPerfume({ listingId: target.id, perfumeIds: chosen.value.map((p) => p.id) })
    } catch (err) {
      // The request function's own message (the back end's "香水已存在该香单" among them) is not relabelled.
      toastUnlessShown(err, '香水已存在该香单')
      return
    } finally {
      busy.import = false
    }
    showToast({ title: '已成功添加到该香单' })
    chooseOpen.value = false
    addOpen.value = false
    selectAll.value = false
    void listing.loadList()
  }

  /** The name as typed: blanks at either end go at once, and it stops at 10 characters. */
  function typeName(text: string) {
    newList.name = [...text.trim()].slice(0, NEW_LIST_NAME_MAX).join('')
  }
  async function createList() {
    const name = newList.name.trim()
    if (!name) {
      showToast({ title: '请填写香单名' })
      return
    }
    if (busy.create) return
    busy.create = true
    try {
      await create({ listingName: name, openState: newList.isPrivate ? '0' : '1' })
    } catch (err) {
      toastUnlessShown(err)
      return
    } finally {
      busy.create = false
    }
    showToast({ title: '创建成功' })
    newListOpen.value = false
    void listing.loadOwnLists()
  }

  return {
    selectAll, addOpen, newListOpen, newList, chosen, busy,
    enter, done, setAll, toggleOne, askRemoval, remove, openAdd, addTo, typeName, createList,
  }
}
