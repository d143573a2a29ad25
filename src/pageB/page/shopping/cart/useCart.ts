// The goods page of a project: its goods, the member's server cart (only this project's rows), quantity
// changes, clearing and checkout. What the screen shows of the cart is the server's: a refused change reloads it.
import { computed, ref } from 'vue'
import { onPageLoad, onPageShow, openPage, showModal, showToast } from '@/kit'
import { carItemDeleteAll, carItemSelectByMemberId, carItemUpdate, type CartItemRecord, type ProductRecord, selectByCrowdfundingId } from '@/api/order'
import { useMoveIfOnTop } from '@/composables/useDelayedBack'
import { STALE, useLatest } from '@/composables/useLatest'
import { toastUnlessShown } from '@/utils/request'
import { projectRows } from '@/pageB/components/shopping/cartRows'
import { cartTotal } from './cartTotal'
import { createQuantityUpdates, type UpdatesEnd } from './quantityUpdates'
import { routes } from '@/router/routes'

const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : [])

export function useCart() {
  const goods = ref<ProductRecord[]>([])
  const cart = ref<CartItemRecord[]>([])
  const cartOpen = ref(false)
  let crowdfundingId = ''
  let dataListIndex = ''
  const updates = createQuantityUpdates((id, quantity) => carItemUpdate(id, quantity))
  const loads = useLatest()
  let loadsOut = 0
  const moveIfOnTop = useMoveIfOnTop()

  const total = computed(() => cartTotal(cart.value))

  async function loadGoods(): Promise<void> {
    try {
      goods.value = listOf<ProductRecord>(await selectByCrowdfundingId({ crowdfundingId }))
    } catch (err) {
      toastUnlessShown(err, '商品列表加载失败')
    }
  }

  /** Only the latest load's answer is shown; a row whose update is still out keeps the quantity it is moving to. */
  async function loadCart(): Promise<void> {
    loadsOut += 1
    try {
      const answer = await loads.run(carItemSelectByMemberId)
      if (answer === STALE) return
      const rows = projectRows(listOf<CartItemRecord>(answer), crowdfundingId)
      cart.value = rows.map((r) => ({ ...r, quantity: updates.wanted(r.id) ?? r.quantity }))
    } catch (err) {
      toastUnlessShown(err, '购物车列表加载失败')
    } finally {
      loadsOut -= 1
    }
  }

  onPageLoad((opened) => {
    const query = routes.shoppingCart.read(opened)
    crowdfundingId = query.id ?? ''
    dataListIndex = query.dataListIndex ?? ''
  })
  onPageShow(() => {
    void loadGoods()
    void loadCart()
  })

  async function afterUpdates(end: UpdatesEnd): Promise<void> {
    if (!end.ok) {
      toastUnlessShown(end.error, '修改商品数量失败')
      await loadCart() // the server's number and total, not the refused one
    } else if (end.quantity === 0 || loadsOut > 0) {
      // 0 took the row out; a load asked before this update landed may carry the older number
      await loadCart()
    }
  }

  /** Shown at once; sent one update per row at a time, the latest value last. */
  async function changeQuantity(row: CartItemRecord, quantity: number): Promise<void> {
    const shown = cart.value.find((r) => r.id === row.id)
    if (shown) shown.quantity = quantity
    const end = updates.change(row.id, quantity)
    if (end) await afterUpdates(await end)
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

  /** Waits for the quantity updates still out, so the confirmation bills what the screen showed. */
  async function checkout(): Promise<void> {
    await updates.settled()
    if (cart.value.length === 0) {
      showToast({ title: '请先选择商品' })
      return
    }
    // After waiting for an update the member may have left the goods page: the confirmation opens only over it.
    moveIfOnTop(() => void openPage(routes.order({ crowdfundingId, dataListindex: dataListIndex || undefined })))
  }

  return { goods, cart, cartOpen, total, loadCart, changeQuantity, clearCart, checkout }
}
