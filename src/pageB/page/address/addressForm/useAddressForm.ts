// The address form: a new address, or an existing one by id with its delete; the rules checked per field on
// change and blur and all together on save, each save behind its confirmation.
import { computed, reactive, ref } from 'vue'
import { goBack, onPageLoad, showModal, showToast } from '@/kit'
import { addressAdd, addressById, type AddressRecord, addressUpdate, deleteAddressById } from '@/api/address'
import { toastUnlessShown } from '@/utils/request'
import { choosePlace } from '@/utils/choosePlace'
import { logger } from '@/utils/logger'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'
import { RULE_FIELDS, type RuleField, ruleMessage } from './addressRules'
import { routes } from '@/router/routes'

const emptyAddress = (): AddressRecord => ({ name: '', phone: '', province: '', city: '', region: '', detailAddress: '', receiveStatus: 0 })

export function useAddressForm() {
  const record = ref<AddressRecord>(emptyAddress())
  const errors = reactive<Record<RuleField, string>>({ name: '', phone: '', province: '', detailAddress: '' })
  const editId = ref('')
  const isEdit = computed(() => editId.value !== '')
  // A save or delete holds from its tap until the page has gone back, or until it is cancelled or refused:
  // a second tap would otherwise add the address twice and go back past the page beneath.
  let busy = false
  const moveIfOnTop = useMoveIfOnTop()
  const regionLine = computed(() => [record.value.province, record.value.city, record.value.region].join('-'))

  onPageLoad((opened) => {
    const query = routes.addAddress.read(opened)
    editId.value = query.id ?? ''
    if (!isEdit.value) return
    addressById(editId.value).then(
      (answer) => { if (answer) record.value = answer },
      (err: unknown) => logger.warn('address: record not loaded', err),
    )
  })

  function validateField(field: RuleField): boolean {
    errors[field] = ruleMessage(field, record.value)
    return errors[field] === ''
  }

  function validateAll(): boolean {
    return RULE_FIELDS.map(validateField).every(Boolean)
  }

  function setRegion(labels: [string, string, string]): void {
    ;[record.value.province, record.value.city, record.value.region] = labels
    validateField('province')
  }

  function switch1Change(on: boolean): void {
    record.value.receiveStatus = on ? 1 : 0
  }

  /**
   * The chosen place becomes the "详细地址" text, which the member may still edit; the region line keeps the
   * picked region. (A place shown on the region line alone was never saved.)
   */
  async function getPosition(): Promise<void> {
    const place = await choosePlace()
    if (!place) return
    record.value.detailAddress = place
    validateField('detailAddress')
  }

  /** `run` answers whether the save or delete went through (the page then goes back); until then the next tap may act again. */
  function heldUntilBack(run: () => Promise<boolean>): () => Promise<void> {
    return async () => {
      if (busy) return
      busy = true
      if (!(await run())) busy = false
    }
  }

  async function saveAddress(): Promise<boolean> {
    if (!validateAll()) {
      showToast({ title: '请填写完整信息' })
      return false
    }
    const { confirm } = await showModal({ title: isEdit.value ? '确认修改地址信息' : '确认新增地址' })
    if (!confirm) {
      showToast({ title: '取消修改' })
      return false
    }
    const r = record.value
    try {
      if (isEdit.value) await addressUpdate({ ...r, id: Number(r.id ?? editId.value) })
      else await addressAdd({ name: r.name, phone: r.phone, province: r.province, city: r.city, region: r.region, detailAddress: r.detailAddress, receiveStatus: r.receiveStatus })
    } catch (err) {
      toastUnlessShown(err)
      return false
    }
    moveIfOnTop(() => void goBack(1))
    return true
  }

  async function deleteAddress(): Promise<boolean> {
    const { confirm } = await showModal({ title: '删除提示', content: '你将删除这个收货地址' })
    if (!confirm) {
      showToast({ title: '删除取消' })
      return false
    }
    try {
      await deleteAddressById(editId.value)
    } catch (err) {
      toastUnlessShown(err)
      return false
    }
    moveIfOnTop(() => void goBack(1))
    return true
  }

  const save = heldUntilBack(saveAddress)
  const deladdress = heldUntilBack(deleteAddress)

  return { record, errors, isEdit, regionLine, validateField, setRegion, switch1Change, getPosition, save, deladdress }
}
