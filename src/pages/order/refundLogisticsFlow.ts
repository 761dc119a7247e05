// The return mail's state and steps: the address the goods go to, the carriers to pick from, and the
// one send of the carrier and waybill.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { acted } from '@/api/client'
import { orderApi } from '@/api/order'
import { refundApi } from '@/api/refund'
import { toast } from '@/app/globals'
import { usePageNav, type Query } from '@/shell'
import { usePageTimer } from '@/composables/usePageTimer'
import { useSubmit } from '@/composables/useSubmit'
import type { SelectEntry, WPickerResult } from '@/components/wPicker/wPicker.vue'
import type { RefundStateRow } from '@/types/order'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** `picker`: the carrier picker, shown only once there are carriers to pick. */
export function useRefundLogistics(picker: Ref<{ show(): void } | null>) {
  const nav = usePageNav()
  const submit = useSubmit()
  const timer = usePageTimer()
  const id = ref('')
  const type = ref('')
  const address = shallowRef<RefundStateRow>({})
  const carriers = shallowRef<SelectEntry[]>([])
  const chosen = ref<SelectEntry | null>(null)
  const waybill = ref('')
  const loaded = ref(false)

  const carrierName = computed(() => chosen.value?.label || '请选择物流公司')

  async function open(query: Query) {
    id.value = query.id ?? ''
    type.value = query.type ?? ''
    const [state, list] = await Promise.all([
      submit.send(() => refundApi.appOrderRefundState(id.value, type.value), { loading: true }),
      submit.send(() => orderApi.queryLogisticsCompanyList()),
    ])
    if (state.ok && state.data) address.value = state.data
    if (list.ok)
      carriers.value = (list.data ?? [])
        .map((x) => ({ value: text(x.id), label: text(x.logisticsCompanyName), code: text(x.logisticsCompanyPinyin) }))
        .filter((x) => x.label && x.code)
    loaded.value = true
  }

  function openPicker() {
    if (carriers.value.length) picker.value?.show()
  }

  function onPick(result: WPickerResult) {
    if ('checkArr' in result && !Array.isArray(result.checkArr)) chosen.value = result.checkArr as SelectEntry
  }

  const send = () =>
    submit.run(async () => {
      if (!chosen.value?.code) return toast('请选择物流公司')
      if (!waybill.value.trim()) return toast('请填写物流编号')
      // the waybill goes as typed
      // a lost answer is what the refund state then says: the return on its way, or not yet
      const readBack = async () => {
        const held = await refundApi.appOrderRefundState(id.value, type.value)
        if (!held.ok) return undefined
        return held.data?.refundState === 'refund_express' && acted()
      }
      const r = await submit.write(() => refundApi.updateOrderRefundLogistics(id.value, chosen.value?.code ?? '', waybill.value), readBack, { loading: true })
      if (!r.ok) return
      toast('回邮信息提交成功')
      if (await timer.delay(200)) await nav.navigateBack()
    })

  return { address, carriers, waybill, loaded, carrierName, open, openPicker, onPick, send }
}
