/**
 * One cart for the cart tab and the mall's cart page: the lines with their shown price and
 * minimum, the selection and its total, quantity changes, deletions and the checkout. The cart
 * lives on the service; this keeps only what the page shows.
 */
import { computed, ref } from 'vue'
import { navigateTo, showModal, showToast } from '@/platform'
import { addShopCart, fetchShopCartList, removeShopCartList } from '@/api/mall'
import type { CartItem } from '@/api/types/mall'
import { cartTotalFen, countOf, getCartPriceKey, minimumOf, type PriceBuyer } from '@/common/mallPrice'
import { displayFen, type YuanValue } from '@/utils/money'
import { useUserStore } from '@/store/modules/user'
import { failureWords, refusalText } from '@/composables/usePageLoad'

export const CART_PAGE_SIZE = 30

/** A cart line as shown: the service's line with its price and smallest quantity. */
export interface CartLine extends CartItem {
  showPrice: YuanValue
  minNum: number
}

/** The line's activity id; 0 outside an activity. */
export function activityOf(line: CartItem): number {
  const id = Number(line.activity)
  return Number.isInteger(id) && id > 0 ? id : 0
}

/** Goods of status 1 can no longer be bought. */
export const isOffShelf = (line: CartItem): boolean => Number(line.commodity?.status) === 1

/** The line as shown to this buyer: price by the member rule, minimum by the buyer kind. */
export function toCartLine(item: CartItem, buyer: PriceBuyer): CartLine {
  const source = item.specifications ?? item.commodity ?? {}
  const price = source[getCartPriceKey(buyer)]
  return {
    ...item,
    showPrice: price === undefined || price === null || price === '' ? 0 : price,
    minNum: minimumOf(source, buyer.detailType) ?? 1,
  }
}

export interface UseCartOptions {
  /** Runs after a deletion has gone through (the tab refreshes its badge). */
  afterDelete?: () => void | Promise<void>
}

export function useCart(options: UseCartOptions = {}) {
  const store = useUserStore()
  const isEdit = ref(false)
  const selectList = ref<CartLine['id'][]>([])
  const isSelectAll = ref(false)
  const goodsList = ref<CartLine[]>([])
  const page = ref(1)
  const finished = ref(false)
  const loading = ref(false)
  /** A first page has come: only then may an empty list read as an empty cart. */
  const loaded = ref(false)
  /** The last page asked failed (the request layer has said why); `retry` asks it again. */
  const failed = ref(false)
  /** The service refused the failed page: its words, shown without a retry; scrolling asks it no more. */
  const refusal = ref('')
  /** The words the failure shows (the service's passing trouble keeps the retry); '' when no answer came. */
  const failureText = ref('')
  let failedFirstPage = false

  const selectedLines = computed(() => goodsList.value.filter((line) => selectList.value.includes(line.id)))
  const totalFen = computed(() => cartTotalFen(selectedLines.value.map((line) => ({ ...line, activity: activityOf(line) }))))
  const totalPrice = computed(() => (totalFen.value === 0 ? '0' : displayFen(totalFen.value)))

  /** The quantity the service last accepted for each line. */
  const accepted = new Map<CartLine['id'], number>()
  let listSeq = 0

  const buyer = (): PriceBuyer => store.userInfo

  function clearSelection(): void {
    selectList.value = []
    isSelectAll.value = false
  }

  function keepSelectable(): void {
    const ids = new Set(goodsList.value.map((line) => line.id))
    selectList.value = selectList.value.filter((id) => ids.has(id))
    isSelectAll.value = goodsList.value.length > 0 && selectList.value.length === goodsList.value.length
  }

  function adopt(items: CartItem[]): CartLine[] {
    return items.map((item) => {
      accepted.set(item.id, countOf(item.number) ?? 1)
      return toCartLine(item, buyer())
    })
  }

  /** The first page again; only the latest answer is shown, the selection keeps ids still there. */
  async function getList(): Promise<void> {
    const seq = ++listSeq
    loading.value = true
    failed.value = false
    refusal.value = ''
    failureText.value = ''
    try {
      const data = (await fetchShopCartList({ page: 1, size: CART_PAGE_SIZE })).data
      if (seq !== listSeq) return
      const items = Array.isArray(data) ? data : []
      goodsList.value = adopt(items)
      page.value = 1
      finished.value = items.length < CART_PAGE_SIZE
      loaded.value = true
      keepSelectable()
    } catch (err) {
      // The lines stay as they were, with the retry below them.
      if (seq !== listSeq) return
      failed.value = true
      refusal.value = refusalText(err)
      failureText.value = failureWords(err)
      failedFirstPage = true
    } finally {
      if (seq === listSeq) loading.value = false
    }
  }

  /** The next 30 lines, when the list has been scrolled to its end. */
  async function loadMore(): Promise<void> {
    if (finished.value || loading.value || refusal.value) return
    const seq = ++listSeq
    loading.value = true
    failed.value = false
    failureText.value = ''
    try {
      const data = (await fetchShopCartList({ page: page.value + 1, size: CART_PAGE_SIZE })).data
      if (seq !== listSeq) return
      const items = Array.isArray(data) ? data : []
      const known = new Set(goodsList.value.map((line) => line.id))
      goodsList.value = [...goodsList.value, ...adopt(items.filter((item) => !known.has(item.id)))]
      page.value += 1
      finished.value = items.length < CART_PAGE_SIZE
      isSelectAll.value = false
    } catch (err) {
      // Asked again by the retry or on the next scroll to the end.
      if (seq !== listSeq) return
      failed.value = true
      refusal.value = refusalText(err)
      failureText.value = failureWords(err)
      failedFirstPage = false
    } finally {
      if (seq === listSeq) loading.value = false
    }
  }

  /** The page that failed, again. */
  function retry(): Promise<void> {
    return failedFirstPage ? getList() : loadMore()
  }

  function changeEditStatus(): void {
    isEdit.value = !isEdit.value
    clearSelection()
  }

  function handleSelectProduct(ids: CartLine['id'][]): void {
    selectList.value = [...ids]
    isSelectAll.value = goodsList.value.length > 0 && ids.length === goodsList.value.length
  }

  function handleSelectAll(): void {
    if (isSelectAll.value) {
      clearSelection()
      return
    }
    selectList.value = goodsList.value.filter((line) => isEdit.value || !isOffShelf(line)).map((line) => line.id)
    isSelectAll.value = true
  }

  const wanted = new Map<CartLine['id'], number>()
  const sending = new Set<CartLine['id']>()

  function setShownNumber(id: CartLine['id'], number: number): void {
    goodsList.value = goodsList.value.map((line) => (line.id === id ? { ...line, number } : line))
  }

  /**
   * A new quantity for a line. A line's changes go to the service one at a time, the latest last;
   * when the service refuses one and no newer one waits, the line shows what it last accepted.
   */
  async function onGoodsNumChange(number: number, index: number): Promise<void> {
    const line = goodsList.value[index]
    if (!line) return
    const id = line.id
    setShownNumber(id, number)
    wanted.set(id, number)
    if (sending.has(id)) return
    sending.add(id)
    try {
      while (wanted.has(id)) {
        const target = wanted.get(id) as number
        wanted.delete(id)
        const current = goodsList.value.find((l) => l.id === id) ?? line
        try {
          await addShopCart(current.commodity.id, {
            specification: current.specifications?.id ?? '',
            number: target,
            activityId: activityOf(current),
          })
          accepted.set(id, target)
        } catch {
          if (!wanted.has(id)) setShownNumber(id, accepted.get(id) ?? countOf(line.number) ?? 1)
        }
      }
    } finally {
      sending.delete(id)
    }
  }

  async function confirmDelete(content: string): Promise<boolean> {
    const answer = await showModal({ title: '温馨提示', content, cancelText: '取消', confirmText: '删除' })
    return answer.confirm
  }

  async function removeIds(ids: string): Promise<void> {
    try {
      await removeShopCartList({ ids })
    } catch {
      return
    }
    void showToast({ title: '删除成功!', icon: 'none' })
    clearSelection()
    await getList()
    void store.GetCartTotal().catch(() => undefined)
    await options.afterDelete?.()
  }

  async function deleteGoods(line: CartLine): Promise<void> {
    if (await confirmDelete('确认删除该商品吗？')) await removeIds(String(line.id))
  }

  async function handleDeleteAll(): Promise<void> {
    if (selectList.value.length === 0) {
      void showToast({ title: '请选择要删除的商品！', icon: 'none' })
      return
    }
    if (await confirmDelete('确认删除吗？')) await removeIds(selectList.value.join(','))
  }

  function goCreateOrder(): void {
    if (selectList.value.length === 0) {
      void showToast({ title: '请选择商品！', icon: 'none' })
      return
    }
    const url = `/pages/order/createOrder?from=shopCar&selectList=${encodeURIComponent(JSON.stringify(selectList.value))}`
    navigateTo({ url }).catch((err: unknown) => console.debug('[cart] checkout', err))
  }

  return {
    isEdit,
    selectList,
    isSelectAll,
    goodsList,
    totalFen,
    totalPrice,
    finished,
    loaded,
    failed,
    refusal,
    failureText,
    getList,
    loadMore,
    retry,
    changeEditStatus,
    handleSelectProduct,
    handleSelectAll,
    onGoodsNumChange,
    deleteGoods,
    handleDeleteAll,
    goCreateOrder,
  }
}

export type CartState = ReturnType<typeof useCart>
