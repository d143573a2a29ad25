// The goods page of a project: its goods, the member's server cart, quantity changes, clearing and checkout.
import { computed, ref } from 'vue'
import { onPageLoad, onPageShow, openPage, showModal, showToast } from '@/kit'
import { carItemDeleteAll, carItemSelectByMemberId, carItemUpdate, type CartItemRecord, type ProductRecord, selectByCrowdfundingId } from '@/api/order'
import { toastUnlessShown } from '@/utils/request'
import { cartTotal } from './cartTotal'

const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : [])

export function useCart() {
  const goods = ref<ProductRecord[]>([])
  const cart = ref<CartItemRecord[]>([])
  const cartOpen = ref(false)
  let crowdfundingId = ''
  let dataListIndex = ''

  const total = computed(() => cartTotal(cart.value))

  async function loadGoods(): Promise<void> {
    try {
      goods.value = listOf<ProductRecord>(await selectByCrowdfundingId({ crowdfundingId }))
    } catch (err) {
      toastUnlessShown(err, '商品列表加载失败')
    }
  }

  async function loadCart(): Promise<void> {
    try {
      cart.value = listOf<CartItemRecord>(await carItemSelectByMemberId())
    } catch (err) {
      toastUnlessShown(err, '购物车列表加载失败')
    }
  }

  onPageLoad((query) => {
    crowdfundingId = query.id ?? ''
    dataListIndex = query.dataListIndex ?? ''
  })
  onPageShow(() => {
    void loadGoods()
    void loadCart()
  })

  /** The row already shows the new quantity; the answer never corrects it. */
  async function changeQuantity(row: CartItemRecord, quantity: number): Promise<void> {
    row.quantity = quantity
    try {
      await carItemUpdate(row.id, quantity)
    } catch (err) {
      toastUnlessShown(err, '修改商品数量失败')
      return
    }
    if (quantity === 0) await loadCart()
  }

  async function clearCart(): Promise<void> {
    const { confirm } = await showModal({ title: '清空购物车', content: '确认清空当前购物车' })
    if (!confirm) {
      showToast({ title: '取消删除购物车' })
      return
    }
    try {
      await carItemDeleteAll()
    } catch (err) {
      toastUnlessShown(err, '清空购物车失败')
      return
    }
    showToast({ title: '成功清空购物车' })
    await loadCart()
  }

  function checkout(): void {
    if (cart.value.length === 0) {
      showToast({ title: '请先选择商品' })
      return
    }
    const reservation = dataListIndex ? `&dataListindex=${encodeURIComponent(dataListIndex)}` : ''
    void openPage(`/pageB/page/order/Order?crowdfundingId=${encodeURIComponent(crowdfundingId)}${reservation}`)
  }

  return { goods, cart, cartOpen, total, loadCart, changeQuantity, clearCart, checkout }
}
