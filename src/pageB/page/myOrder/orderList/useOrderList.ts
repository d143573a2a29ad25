// All the member's orders, asked at once and sorted into the tabs here; asked only on opening and after a
// confirmed receipt, so coming back from a card's page shows the same list.
import { computed, ref } from 'vue'
import { onPageLoad } from '@/kit'
import { orderList, type OrderRecord } from '@/api/order'
import { tabAdmits } from '@/pageB/components/order/orderStatus'
import { toastUnlessShown } from '@/utils/request'
import { routes } from '@/router/routes'

/** Every order, whatever its status. */
const ALL_STATUSES = -1

export function useOrderList() {
  const list = ref<OrderRecord[]>([])
  // "全部" unless the query picks a tab: with no tab chosen no order would show at all.
  const currentIndex = ref(0)
  const shown = computed(() => list.value.filter((o) => tabAdmits(currentIndex.value, o.status)))

  async function load(): Promise<void> {
    try {
      const answer = await orderList({ status: ALL_STATUSES })
      list.value = Array.isArray(answer) ? answer : []
    } catch (err) {
      toastUnlessShown(err, '订单加载失败')
    }
  }

  function choose(index: number): void {
    currentIndex.value = index
  }

  onPageLoad((opened) => {
    const query = routes.myOrder.read(opened)
    const idx = query.idx
    if (idx !== undefined && idx !== '') currentIndex.value = Number(idx)
    void load()
  })

  return { list, currentIndex, shown, choose, load }
}
