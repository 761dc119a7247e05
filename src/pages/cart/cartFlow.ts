// The cart's state and steps: every show reloads the lines; quantities change as the service accepts
// them; delete, clear, and settle one supplier's ticked lines in the checkout.
import { computed, reactive, ref, shallowRef } from 'vue'
import { showModal, usePageNav } from '@/shell'
import { acted } from '@/api/client'
import { productApi } from '@/api/product'
import { shopCarApi } from '@/api/shopCar'
import { toast } from '@/app/globals'
import { currentViewer, yuan } from '@/app/money'
import { ORDER_BALANCE_PAGE, PRODUCT_PAGE, pageUrl } from '@/app/paths'
import { store } from '@/app/store'
import { useSubmit } from '@/composables/useSubmit'
import { listRow, type ListRow } from '@/components/product/listRows'
import { allChecked as everyChecked, cartLines, settleOf, tickedTotalFen, type CartLine } from './cartLines'

export function useCart() {
  const nav = usePageNav()
  const submitter = useSubmit()
  const clearer = useSubmit()

  const shopNo = ref('')
  const lines = ref<CartLine[]>([])
  /** The lines of this show have come (or failed); till then no empty state. */
  const loaded = ref(false)
  const recommends = shallowRef<ListRow[]>([])
  /** Lines with a change or a delete on its way: their controls take no further step meanwhile. */
  const pending = reactive(new Set<string>())

  const hasLogin = computed(() => store.hasLogin)
  const empty = computed(() => !hasLogin.value || (loaded.value && lines.value.length === 0))
  const allChecked = computed(() => everyChecked(lines.value))
  const total = computed(() => yuan(tickedTotalFen(lines.value)))

  // each show counts; an answer meant for an earlier one is dropped
  let showGen = 0

  async function load() {
    const gen = ++showGen
    lines.value = []
    loaded.value = false
    void loadRecommends(gen)
    if (!store.hasLogin) {
      loaded.value = true
      return
    }
    const r = await submitter.send(() => shopCarApi.queryMyShopCarInfo(shopNo.value), { loading: '努力加载中...' })
    if (gen !== showGen) return
    if (r.ok && store.hasLogin) lines.value = cartLines(r.data ?? [])
    loaded.value = true
  }

  async function loadRecommends(gen: number) {
    const blocks = await submitter.send(() => productApi.homeRecCategoryList())
    if (gen !== showGen) return
    const bottom = blocks.ok ? (blocks.data ?? []).filter((b) => b.introduction === 'bottom') : []
    const menuNo = bottom.length ? String(bottom[bottom.length - 1].menuNo ?? '') : ''
    if (!menuNo) {
      recommends.value = []
      return
    }
    const rows = await submitter.send(() => productApi.listPage(menuNo, 0, 20))
    if (gen !== showGen) return
    const viewer = currentViewer()
    recommends.value = rows.ok ? (rows.data ?? []).map((p) => listRow(p, viewer)) : []
  }

  /** The cart's lines as the service holds them now; undefined when they could not be read. */
  async function heldLines() {
    const held = await shopCarApi.queryMyShopCarInfo(shopNo.value)
    return held.ok ? cartLines(held.data ?? []) : undefined
  }

  const lineOf = (no: string) => lines.value.find((l) => l.shopCarNo === no)

  function toggleLine(no: string) {
    const line = lineOf(no)
    if (line) line.checked = !line.checked
  }

  function toggleAll() {
    const to = !allChecked.value
    for (const l of lines.value) l.checked = to
  }

  async function changeNum({ number, index }: { number: number; index: number }) {
    const line = lines.value[index]
    if (!line || pending.has(line.shopCarNo)) return
    const no = line.shopCarNo
    pending.add(no)
    const was = line.num
    // a lost answer is what the cart then holds for the line
    const readBack = async () => {
      const num = (await heldLines())?.find((l) => l.shopCarNo === no)?.num
      return num === number ? acted() : num === was ? false : undefined
    }
    const r = await submitter.write(() => shopCarApi.updateShopCarNum(no, number), readBack)
    pending.delete(no)
    // the service now holds this quantity, whichever show the line belongs to
    const current = r.ok ? lineOf(no) : undefined
    if (current) current.num = number
  }

  async function deleteLine(no: string) {
    if (pending.has(no)) return
    pending.add(no)
    const r = await submitter.write(() => shopCarApi.deleteShopCar(no), async () => {
      // a lost answer is what the cart then holds: the line gone or still there
      const held = await heldLines()
      return held && (held.some((l) => l.shopCarNo === no) ? false : acted())
    }, { loading: true })
    pending.delete(no)
    if (r.ok) lines.value = lines.value.filter((l) => l.shopCarNo !== no)
  }

  function clearCart() {
    if (!allChecked.value) return
    void clearer.run(async () => {
      const answer = await showModal({ title: '提示', content: '清空购物车？' })
      if (!answer.confirm) return
      const gen = showGen
      const r = await clearer.write(() => shopCarApi.clearShopCar(), async () => {
        const held = await heldLines()
        return held && (held.length === 0 ? acted() : false)
      }, { loading: true })
      if (r.ok && gen === showGen) lines.value = []
    })
  }

  function settle() {
    const s = settleOf(lines.value)
    if (!s.ok) return toast(s.problem)
    void nav.navigateTo(pageUrl(ORDER_BALANCE_PAGE, { from: 'cart', id: s.ids }))
  }

  function openProduct(row: ListRow) {
    if (row.productNo) void nav.navigateTo(pageUrl(PRODUCT_PAGE, { id: row.productNo }))
  }

  return { shopNo, lines, loaded, recommends, pending, hasLogin, empty, allChecked, total, load, toggleLine, toggleAll, changeNum, deleteLine, clearCart, settle, openProduct }
}
