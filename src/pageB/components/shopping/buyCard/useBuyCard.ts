// The spec chooser's state: the goods shown, its types, the chosen type (kept across openings) and spec.
import { computed, nextTick, ref } from 'vue'
import { showToast } from '@/kit'
import { carItemAdd, type ProductRecord, type SkuRow } from '@/api/order'
import { centsText, lineCents } from '@/utils/money'
import { toastUnlessShown } from '@/utils/request'
import { type SpecType, specTypesOf } from './specTypes'

export function useBuyCard(shopList: () => ProductRecord[], shown: boolean, onAdded: () => void) {
  const goods = ref<ProductRecord>()
  const types = ref<SpecType[]>([])
  const typeIndex = ref(0)
  /** 1-based index into the chosen type's specs; 0 for none. */
  const specNumber = ref(0)
  const visible = ref(shown)

  const specs = computed(() => types.value[typeIndex.value]?.specs ?? [])
  const chosenSpec = computed<SkuRow | undefined>(() => (specNumber.value > 0 ? specs.value[specNumber.value - 1] : undefined))
  const canAdd = computed(() => (goods.value?.num ?? 0) > 0 && chosenSpec.value !== undefined)
  /** "总价:" follows the quantity: the last chosen spec's price times it, in cents. */
  const totalText = computed(() => centsText(lineCents(goods.value?.allPrice ?? 0, goods.value?.num ?? 0)))

  function chooseIdx(index: number): void {
    const picked = shopList()[index]
    if (!picked) return
    picked.num = 1
    goods.value = picked
    void nextTick(() => {
      types.value = specTypesOf(picked.skuStockList)
      // The type index carries over from the last goods; one this goods lacks falls back to its first type.
      if (typeIndex.value >= types.value.length) typeIndex.value = 0
    })
  }

  function open(): void {
    specNumber.value = 0
    visible.value = true
  }

  function chooseType(index: number): void {
    typeIndex.value = index
    specNumber.value = 0
  }

  function chooseSpec(index: number): void {
    specNumber.value = index + 1
    const price = specs.value[index]?.price
    if (goods.value && price !== undefined && price !== null) goods.value.allPrice = price
  }

  async function add(): Promise<void> {
    visible.value = false
    const item = goods.value
    const spec = chosenSpec.value
    const quantity = Number(item?.num ?? 0)
    if (!item || !spec || quantity <= 0) {
      showToast({ title: '请确认商品数量或规格' })
      return
    }
    try {
      await carItemAdd({ ...spec, productSkuId: spec.id, productBrand: item.brand, productPic: item.pic, productName: item.name, quantity })
    } catch (err) {
      toastUnlessShown(err)
      return
    }
    onAdded()
  }

  return { goods, types, typeIndex, specNumber, specs, visible, canAdd, totalText, chooseIdx, open, chooseType, chooseSpec, add }
}
