// The profit, and moving all of it that is free into the balance.
import { computed } from 'vue'
import { onLoad, showModal } from '@/shell'
import { memberApi } from '@/api/member'
import { toast } from '@/app/globals'
import { useMemberAccount } from '@/composables/useMemberAccount'
import { useSubmit } from '@/composables/useSubmit'
import { fenOf, spentBack, transferable } from './walletRules'

export function useProfit() {
  const submitter = useSubmit()
  const { account, loadMemberAccount } = useMemberAccount()
  const free = computed(() => transferable(account.value))

  onLoad(() => void loadMemberAccount())

  function why() {
    void showModal({ title: '可转出金额', content: '买家确认收货后收益金额到帐，才可提出到账户余额用于购买商品或提现', showCancel: false, confirmText: '我知道了' })
  }

  function transfer() {
    void submitter.run(async () => {
      const amt = free.value
      if (amt <= 0) return toast('暂无可转出收益')
      const r = await showModal({ content: '确定要转出收益到账户余额？' })
      if (!r.confirm) return
      // a lost answer is what the profit then says: moved out by the amount, or as it was
      const readBack = spentBack(fenOf(account.value.baodanbi), amt, async () => ((await loadMemberAccount()) ? fenOf(account.value.baodanbi) : undefined))
      const done = await submitter.write(() => memberApi.personalTransfer(amt), readBack)
      if (!done.ok) return
      toast('转出成功')
      await loadMemberAccount()
    })
  }
  return { account, free, why, transfer }
}
