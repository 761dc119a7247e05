// The checkout's state and steps: one size (buy now) or the chosen cart lines become one order on the
// service, which is then paid. The order is made once; a payment that fails or is cancelled is tried
// again on that order.
import { computed, ref, shallowRef, watch } from 'vue'
import { usePageNav, type Query } from '@/shell'
import { addressApi } from '@/api/address'
import { memberApi } from '@/api/member'
import { orderApi } from '@/api/order'
import { productApi } from '@/api/product'
import { shopCarApi } from '@/api/shopCar'
import { toast } from '@/app/globals'
import { currentViewer } from '@/app/money'
import { ADDRESS_LIST_PAGE, ORDER_LIST_PAGE, PAY_SUCCESS_PAGE, pageUrl } from '@/app/paths'
import { store } from '@/app/store'
import { usePageTimer } from '@/composables/usePageTimer'
import { orderMadeBack, usePayment, walletPayType, type PayCode } from '@/composables/usePayment'
import { useSubmit } from '@/composables/useSubmit'
import type { MemberAddress } from '@/types/order'
import type { MemberStatistics } from '@/types/product'
import {
  NO_GOODS,
  buildGoods,
  cartEntries,
  couponShort,
  freightLabel,
  freightOf,
  orderBase,
  readPdGo,
  startAddress,
  submitProblem,
  totals,
  walletShort,
  type Goods,
} from './checkout'

const PLACEHOLDER: MemberAddress = { linkman: '请选择收货地址' }

export function useCheckout() {
  const nav = usePageNav()
  const submitter = useSubmit()
  const payment = usePayment()
  const timer = usePageTimer()

  const balanceType = ref('')
  const isPdGo = ref<0 | 1 | undefined>()
  const loaded = ref(false)
  /** The goods' read failed: nothing is due that could be paid, until a read again brings them. */
  const unread = ref(false)
  let settleId = ''
  const goods = shallowRef<Goods>(NO_GOODS)
  /** The chosen delivery address; the address list sets it through the page below. */
  const addressData = ref<MemberAddress>(PLACEHOLDER)
  /** The postage per piece of the chosen address's province, once its answer is in. */
  const postage = ref<number>()
  const account = ref<MemberStatistics>()
  const useCoupon = ref(false)
  const payType = ref<PayCode>(1)
  const desc = ref('')
  /** The submit lock: on from "提交订单" until the payment step has ended. */
  const processing = ref(false)
  const paycodeShow = ref(false)
  const checkingCode = ref(false)
  /** The order once made: its address, coupon and remark are fixed from then on. */
  const orderNo = ref('')

  const fromCart = computed(() => balanceType.value === 'cart')
  const sums = computed(() => totals(goods.value, freightOf(goods.value, postage.value), useCoupon.value))
  const due = computed(() => sums.value.dueFen > 0)
  const freightText = computed(() => freightLabel(goods.value, sums.value))
  const couponTip = computed(() => account.value !== undefined && Number(account.value.cycleLoginTimes) > sums.value.couponFen)
  /** The coupon balance cannot cover the deduction: the coupon is off and cannot be ticked. */
  const couponUnusable = computed(() => couponShort(account.value, sums.value.couponFen))
  /** The chosen wallet cannot pay what is due: said before any password is asked. */
  const walletProblem = computed(() => walletShort(account.value, payType.value, sums.value.dueFen))
  watch(couponUnusable, (short) => {
    if (short && !orderNo.value) useCoupon.value = false
  })

  // every new address asks its postage; an answer for an address no longer chosen counts for nothing,
  // and until a newer answer is in, the freight stays what it was
  let addressGen = 0
  watch(addressData, (address) => {
    const gen = ++addressGen
    const province = address.addressNo ? address.province : undefined
    if (!province) return
    void submitter.send(() => addressApi.getMemberAddressPostage(province)).then((r) => {
      if (r.ok && gen === addressGen) postage.value = r.data ?? 0
    })
  })

  function load(query: Query) {
    balanceType.value = query.from ?? ''
    isPdGo.value = readPdGo(query.pdgo)
    settleId = query.id ?? ''
    void loadGoodsForSettle(settleId)
    void loadMemberAddresses()
    void loadMemberAccount()
  }

  async function loadGoodsForSettle(id: string) {
    const r = await submitter.send(() => (fromCart.value ? shopCarApi.shopCarSettle(id) : productApi.queryForPay(id)), { loading: true })
    if (r.ok) {
      goods.value = buildGoods(r.data ?? [], isPdGo.value, currentViewer())
      // on when the lines carry a deduction; from then on only the member's tap changes it
      useCoupon.value = sums.value.couponFen > 0 && !couponUnusable.value
    }
    unread.value = !r.ok
    loaded.value = true
  }

  function reload() {
    if (unread.value) void loadGoodsForSettle(settleId)
  }

  async function loadMemberAddresses() {
    const r = await submitter.send(() => addressApi.getMemberAddress())
    const first = r.ok ? startAddress(r.data ?? []) : undefined
    if (first && !orderNo.value) addressData.value = first
  }

  async function loadMemberAccount() {
    const r = await submitter.send(() => memberApi.memberStatistics())
    const data = r.ok ? r.data : undefined
    if (data && typeof data === 'object' && !Array.isArray(data)) account.value = data
  }

  function chooseAddress() {
    if (orderNo.value) return
    void nav.navigateTo(pageUrl(ADDRESS_LIST_PAGE, { source: 1 }))
  }

  function toggleUserCoupon() {
    if (orderNo.value || processing.value || couponUnusable.value) return
    useCoupon.value = !useCoupon.value
  }

  function changePayType(code: PayCode) {
    if (!processing.value) payType.value = code
  }

  const submitState = () => ({ goods: goods.value, totals: sums.value, useCoupon: useCoupon.value, account: account.value, address: addressData.value })

  async function submit() {
    if (processing.value || !goods.value.lines.length) return
    if (!orderNo.value) {
      const problem = submitProblem(submitState())
      if (problem) return toast(problem)
    }
    if (due.value && walletProblem.value) return toast(walletProblem.value)
    const wallet = payType.value === 3 || payType.value === 4
    if (wallet) {
      processing.value = true
      const passed = await payment.gate(store.userInfo.payCodeStatus)
      processing.value = false
      if (!passed) return
    }
    processing.value = true
    const no = orderNo.value || (await createOrder())
    if (!no) {
      processing.value = false
      return
    }
    if (!(await timer.delay(10))) return
    await payStep(no)
  }

  /** Makes the one order of this checkout; "" when it was refused. */
  async function createOrder(): Promise<string> {
    const base = orderBase(submitState(), isPdGo.value)
    const first = goods.value.lines[0]
    const goodsSent = { shopNo: first.shopNo, productNos: goods.value.lines.map((l) => l.productNo) }
    // a retry after a lost answer looks for the order just made before it makes another
    const r = await submitter.write(
      () =>
        fromCart.value
          ? orderApi.shopCarToPay({ ...base, entries: cartEntries(goods.value, desc.value) })
          : orderApi.sureToPay({ ...base, shopNo: first.shopNo, productNo: first.productNo, productSetNo: first.skuNo, num: first.num, param: first.skuText }),
      orderMadeBack(Date.now(), goodsSent),
      { loading: '下单处理中...' },
    )
    if (!r.ok || !r.data) return ''
    orderNo.value = r.data
    return r.data
  }

  async function payStep(no: string) {
    if (!payment.open()) return
    if (!due.value) {
      if (await payment.scorePay(no)) return confirmPaid(no)
      processing.value = false
      return
    }
    if (walletPayType(payType.value)) {
      paycodeShow.value = true
      return
    }
    const outcome = await payment.handOff('wxpay', () => orderApi.weixinParam(no), '结算处理中...')
    if (outcome === 'paid') return confirmPaid(no)
    if (outcome === 'failed') toast('支付失败')
    processing.value = false
  }

  /** The member's app or the service said paid: it counts once the service shows the order paid. */
  async function confirmPaid(no: string) {
    const paid = await payment.confirmPaid(no)
    if (!payment.open()) return
    if (paid) {
      toast('支付成功')
      await nav.redirectTo(PAY_SUCCESS_PAGE)
    } else {
      toast('支付结果确认中，请稍后查看订单')
      await nav.redirectTo(ORDER_LIST_PAGE)
    }
    processing.value = false
  }

  async function submitPaycode(code: string) {
    const from = walletPayType(payType.value)
    if (checkingCode.value || !orderNo.value || !from) return
    checkingCode.value = true
    const right = await payment.validPayCode(code)
    checkingCode.value = false
    if (!right || !paycodeShow.value) return
    paycodeShow.value = false
    // the lock holds until the payment has ended, so no tap starts a second one meanwhile
    if (await payment.yuePay(orderNo.value, from)) return confirmPaid(orderNo.value)
    processing.value = false
  }

  function cancelPaycode() {
    paycodeShow.value = false
    processing.value = false
  }

  return {
    loaded,
    unread,
    reload,
    goods,
    addressData,
    account,
    useCoupon,
    payType,
    desc,
    paycodeShow,
    orderNo,
    fromCart,
    sums,
    due,
    freightText,
    couponTip,
    couponUnusable,
    walletProblem,
    load,
    chooseAddress,
    toggleUserCoupon,
    changePayType,
    submit,
    submitPaycode,
    cancelPaycode,
  }
}
