// The balance withdrawal to the linked WeChat account. The fee and net are shown only; the request
// carries the typed amount in fen, and the service decides what may go.
import { computed, ref, shallowRef } from 'vue'
import { hideLoading, onLoad, onShow, showLoading, usePageNav } from '@/shell'
import { failText, type ApiFailure } from '@/api/client'
import { memberApi } from '@/api/member'
import { memberInfoApi } from '@/api/memberInfo'
import { withdrawApplyApi, type WithdrawInfo } from '@/api/withdrawApply'
import { toast } from '@/app/globals'
import { yuan } from '@/app/money'
import { LOGIN_PAGE } from '@/app/paths'
import { usePageTimer } from '@/composables/usePageTimer'
import { usePayment } from '@/composables/usePayment'
import { useSubmit } from '@/composables/useSubmit'
import type { MemberInfo } from '@/types/memberInfo'
import { feeAndNet, feeRate, fenOf, spentBack, withdrawAmount } from './walletRules'

/** The pause between the success toast and going back. */
const BACK_DELAY_MS = 1500

export function useWithdraw() {
  const nav = usePageNav()
  const payment = usePayment()
  const submitter = useSubmit()
  const timer = usePageTimer()

  const member = shallowRef<MemberInfo>({})
  const amount = ref('')
  /** 1: WeChat, the one method offered. */
  const method = ref(1)
  const info = shallowRef<WithdrawInfo>({})
  /** The figures have arrived; until then none is shown as a value and nothing can be withdrawn. */
  const known = ref(false)
  const rate = shallowRef(feeRate(undefined))
  const paycodeShow = ref(false)

  const shown = computed(() => feeAndNet(amount.value, rate.value))
  const shownFen = (v: unknown) => (known.value && fenOf(v) !== undefined ? yuan(v) : '--')
  const withdrawable = computed(() => shownFen(info.value.withdraw))

  /** Reads the figures; true when they arrived. */
  async function readInfo(): Promise<boolean> {
    const r = await withdrawApplyApi.withdrawInfo()
    if (r.ok) {
      info.value = r.data ?? {}
      known.value = fenOf(info.value.balance) !== undefined
      rate.value = feeRate(info.value.withdrawConfig?.introduction)
      return true
    }
    // an expired login was said by the request module
    if (r.status === 2) {
      if (payment.open()) await nav.navigateTo(LOGIN_PAGE)
    } else toast(failText(r))
    return false
  }

  async function load() {
    showLoading({ mask: true })
    await readInfo()
    hideLoading()
  }

  onLoad(load)

  onShow(async () => {
    const r = await submitter.send(() => memberInfoApi.getMemberInfo())
    if (r.ok && r.data) member.value = r.data
  })

  function takeAll() {
    if (known.value) amount.value = yuan(info.value.withdraw)
  }

  function apply() {
    void submitter.run(async () => {
      if (!known.value) return
      if (!member.value.wxTxOpenid) return toast('请先授权微信账号')
      const fen = withdrawAmount(amount.value, fenOf(info.value.withdraw))
      if (typeof fen === 'string') return toast(fen)
      if (!(await payment.gate(member.value.payCodeStatus))) return
      paycodeShow.value = true
    })
  }

  function submitPaycode(code: string) {
    void submitter.run(async () => {
      const fen = withdrawAmount(amount.value)
      if (!paycodeShow.value || typeof fen === 'string') return
      showLoading({ mask: true })
      const checked = await memberApi.checkPayCodeViaHttp(code)
      hideLoading()
      if (!payment.open()) return
      if (!checked.ok) return refusedCode(checked)
      paycodeShow.value = false
      const before = fenOf(info.value.balance)
      const readBack = spentBack(before, fen, async () => ((await readInfo()) && known.value ? fenOf(info.value.balance) : undefined))
      const r = await submitter.write(() => withdrawApplyApi.addWithdrawApplyBalance(fen), readBack, { loading: true })
      if (!r.ok) return
      toast('提现申请提交成功')
      if (await timer.delay(BACK_DELAY_MS)) await nav.navigateBack()
    })
  }
  /** "支付密码错误" is the refusal of the password alone; a lost or broken answer says what it is. */
  // the request module has told of a lost connection and of an expired login
  async function refusedCode(checked: ApiFailure) {
    if (checked.offline || checked.unreadable) return checked.shown ? undefined : toast(failText(checked))
    if (checked.status === 2) {
      paycodeShow.value = false
      if (payment.open()) await nav.navigateTo(LOGIN_PAGE)
      return
    }
    toast('支付密码错误')
  }

  return { member, amount, method, info, known, paycodeShow, shown, shownFen, withdrawable, load, takeAll, apply, submitPaycode }
}
