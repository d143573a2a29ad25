// The delivery address list in its three modes: choose one for a new order, move an order, or manage.
import { ref } from 'vue'
import { getPageStack, goBack, onPageLoad, onPageShow, openPage, setClipboardData, setStorageSync, showModal, showToast } from '@/kit'
import { addressList, type AddressRecord, addressUpdateType, deleteAddressById, updateOrderAddress } from '@/api/address'
import { toastUnlessShown } from '@/utils/request'
import { logger } from '@/utils/logger'
import { useDelayedBack } from '@/composables/useDelayedBack'
import { type AddressListMode, copyTextOf, isDefaultAddress, listModeOf } from './addressText'
import { routes } from '@/router/routes'

/** How long "修改成功" stays before the list goes back. */
const MOVED_BACK_MS = 500

export function useAddressList() {
  const addresses = ref<AddressRecord[]>([])
  const mode = ref<AddressListMode>('manage')
  let orderId = ''
  // Taken by the first tap on an address until the page has gone back (or the move was refused), so a
  // second tap neither moves the order again nor goes back past the page beneath.
  let selecting = false
  const backAfter = useDelayedBack()
  // One default save at a time, so the list's reloads come back in the order they were asked.
  let savingDefault = false

  async function load(): Promise<void> {
    try {
      const answer = await addressList()
      addresses.value = Array.isArray(answer) ? answer : []
      setStorageSync('deFalutAddress', addresses.value.find(isDefaultAddress) ?? '')
    } catch (err) {
      toastUnlessShown(err, '地址加载失败')
    }
  }

  onPageLoad((opened) => {
    const query = routes.address.read(opened)
    mode.value = listModeOf(query)
    orderId = query.orderId ?? ''
  })
  onPageShow(() => void load())

  async function goselect(entry: AddressRecord): Promise<void> {
    if (selecting || mode.value === 'manage') return
    selecting = true
    if (mode.value === 'choose') {
      setStorageSync('selectAddress', entry)
      const stack = getPageStack()
      const opener = stack[stack.length - 2]
      if (opener) opener.vm.addressId = entry.id
      await goBack(1)
    } else if (mode.value === 'order') {
      try {
        await updateOrderAddress(entry.id ?? '', Number(orderId))
      } catch (err) {
        toastUnlessShown(err)
        selecting = false
        return
      }
      showToast({ title: '修改成功' })
      backAfter(MOVED_BACK_MS, 1)
    }
  }

  /**
   * Saves the tapped address as the default and loads the list again, so the mark and "deFalutAddress" are the
   * back end's; a refused save leaves the old mark (a mark moved on screen alone would show what is not saved).
   */
  async function setReceiveStatus(entry: AddressRecord): Promise<void> {
    if (entry.id === undefined || savingDefault) return
    savingDefault = true
    try {
      await addressUpdateType({ id: entry.id })
    } catch (err) {
      toastUnlessShown(err, '设置默认地址失败')
      return
    } finally {
      savingDefault = false
    }
    await load()
  }

  async function removeAddress(entry: AddressRecord): Promise<void> {
    const { confirm } = await showModal({ title: '删除提示', content: '你将删除这个收货地址' })
    if (!confirm) {
      showToast({ title: '删除取消' })
      return
    }
    try {
      await deleteAddressById(entry.id ?? '')
    } catch (err) {
      toastUnlessShown(err)
      return
    }
    await load()
  }

  async function copyAddress(entry: AddressRecord): Promise<void> {
    try {
      await setClipboardData(copyTextOf(entry))
    } catch (err) {
      logger.warn('address: copy refused', err)
      return
    }
    showToast({ title: '复制成功' })
  }

  function openForm(entry?: AddressRecord): void {
    void openPage(entry ? routes.addAddress({ id: String(entry.id) }) : routes.addAddress.path)
  }

  return { addresses, mode, goselect, setReceiveStatus, removeAddress, copyAddress, openForm }
}
