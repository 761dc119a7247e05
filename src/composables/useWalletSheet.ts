// The amount sheet of a wallet page (recharge on the balance, withdrawal of the reward money): it opens
// behind the payment-password gate, and an amount confirmed in it goes on only as whole positive fen.
import { ref } from 'vue'
import { onLoad } from '@/shell'
import { toFen } from '@/app/money'
import { store } from '@/app/store'
import { useMemberAccount } from './useMemberAccount'
import { usePayment } from './usePayment'
import { useSubmit } from './useSubmit'

/** The sheet's type: 1 recharge, 0 withdrawal. */
export type SheetType = 0 | 1

/** `go`: the page's next steps for a confirmed amount, inside the page's one running chain. */
export function useWalletSheet(type: SheetType, go: (fen: number, amt: string) => Promise<unknown>) {
  const payment = usePayment()
  const submitter = useSubmit()
  const { account, known, loadMemberAccount } = useMemberAccount()

  const showSheet = ref(false)
  /** The sheet's type; 0 until the member opens it. */
  const operation = ref(0)
  /** The last confirmed amount, fen as text. */
  const applyAmt = ref('')

  onLoad(() => void loadMemberAccount())

  function openSheet() {
    // nothing is asked of figures that never arrived
    if (!known.value) return
    void submitter.run(async () => {
      if (!(await payment.gate(store.userInfo.payCodeStatus))) return
      operation.value = type
      showSheet.value = true
    })
  }

  function cancelSheet() {
    showSheet.value = false
    operation.value = 0
  }

  function onConfirm({ amt }: { amt: string }) {
    void submitter.run(async () => {
      const fen = toFen(amt)
      if (fen === null || fen <= 0) return
      await go(fen, amt)
    })
  }

  return { payment, submitter, account, known, loadMemberAccount, showSheet, operation, applyAmt, openSheet, cancelSheet, onConfirm }
}

export type WalletSheet = ReturnType<typeof useWalletSheet>
