// The goods page's state: the bell's badge, the title bar past 100 px, the carousel position, the buy sheet
// with its two inner sheets and the member's choices, kept while the page lives.
import { ref } from 'vue'
import { useUnreadBadge } from '@/components/mall/useMallChrome'
import { tapOption } from './choices'
import { GOODS_PICTURES, SOLD_OUT_OPTION } from './goodsSamples'

export const SCROLLED_AT = 100
export const REMARK_MAX = 200

/** 5: the buy sheet; 0: none. */
export type PageSheet = 0 | 5
/** 1: the order remark; 2: the freight; 0: none. */
export type InnerSheet = 0 | 1 | 2

export function useGoodDetails() {
  const { quantity } = useUnreadBadge()
  const isShow = ref(false)
  const current = ref(1)
  const isShowPopup = ref<PageSheet>(0)
  const isRemark = ref<InnerSheet>(0)
  const perfumeIndex = ref<number | null>(null)
  const specificationIndex = ref<number | null>(null)
  const value = ref(1)
  const radioValue = ref<number | null>(null)
  const remarkText = ref('')

  function scroll(scrollTop: number): void {
    isShow.value = scrollTop >= SCROLLED_AT
  }
  function changeImg(index: number): void {
    current.value = index + 1
  }
  function selectPerfume(i: number): void {
    perfumeIndex.value = tapOption(perfumeIndex.value, i, SOLD_OUT_OPTION)
  }
  function selectSpecification(i: number): void {
    specificationIndex.value = tapOption(specificationIndex.value, i, SOLD_OUT_OPTION)
  }
  function selectPayment(i: number): void {
    radioValue.value = tapOption(radioValue.value, i)
  }
  function setRemark(text: string): void {
    remarkText.value = text.slice(0, REMARK_MAX)
  }

  return {
    quantity, isShow, current, imgList: GOODS_PICTURES, isShowPopup, isRemark,
    perfumeIndex, specificationIndex, value, radioValue, remarkText,
    scroll, changeImg, selectPerfume, selectSpecification, selectPayment, setRemark,
  }
}
