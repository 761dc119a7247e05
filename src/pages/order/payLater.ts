// Paying an unpaid order from the order list or the detail: the pay dialog with WeChat Pay, the
// balance and the reward money, then the checkout's own steps. The payment counts only once the
// order, read back from the service, has left "nopay"; the page then shows the service's state.
import { ref, shallowRef } from 'vue'
import { memberApi } from '@/api/member'
import { orderApi } from '@/api/order'
import { toast } from '@/app/globals'
import { yuan } from '@/app/money'
import { store } from '@/app/store'
import { usePayment, walletPayType, type PayCode } from '@/composables/usePayment'
import type { OrderRow } from '@/types/order'
import type { MemberStatistics } from '@/types/product'

export const PAY_CODES: PayCode[] = [1, 3, 4]

export function usePayLater(paid: (order: OrderRow) => void) {
  const payment = usePayment()
  const dialogShow = ref(false)
  const passShow = ref(false)
  const price = ref('0.00')
  const account = shallowRef<MemberStatistics>({})
  let orderNo = ''
  let code: PayCode = 1
  /** From the dialog's confirm until the payment step has ended. */
  let busy = false

  async function loadAccount() {
    const r = await memberApi.memberStatistics()
    const data = r.ok ? r.data : undefined
    if (data && typeof data === 'object' && !Array.isArray(data)) account.value = data as MemberStatistics
  }

  /** Opens the dialog for the order; `paidFen` is shown as its price. */
  async function open(no: string, paidFen: number) {
    if (busy || dialogShow.value || passShow.value || !no) return
    orderNo = no
    price.value = yuan(paidFen)
    dialogShow.value = true
    // the figures fill in when they come; the dialog does not wait for them
    void loadAccount()
  }

  function hide() {
    dialogShow.value = false
  }

  async function confirm(chosen: PayCode) {
    if (busy || !dialogShow.value) return
    dialogShow.value = false
    code = chosen
    busy = true
    try {
      if (walletPayType(chosen)) {
        if (await payment.gate(store.userInfo.payCodeStatus)) passShow.value = true
        return
      }
      if (chosen !== 1) return
      const outcome = await payment.handOff('wxpay', () => orderApi.weixinWapParam(orderNo), '支付处理中...')
      if (outcome === 'paid') await confirmPaid()
      else if (outcome === 'failed') toast('支付失败')
    } finally {
      busy = false
    }
  }

  async function submitCode(typed: string) {
    const from = walletPayType(code)
    if (busy || !from || !passShow.value) return
    busy = true
    try {
      if (!(await payment.validPayCode(typed)) || !passShow.value) return
      passShow.value = false
      if (await payment.yuePay(orderNo, from)) await confirmPaid()
    } finally {
      busy = false
    }
  }

  function cancelCode() {
    passShow.value = false
  }

  async function confirmPaid() {
    const row = await payment.confirmPaid(orderNo)
    if (!payment.open()) return
    if (!row) return toast('支付结果确认中，请稍后查看订单')
    toast('付款成功')
    paid(row)
  }

  return { dialogShow, passShow, price, account, codes: PAY_CODES, loadAccount, open, hide, confirm, submitCode, cancelCode }
}
