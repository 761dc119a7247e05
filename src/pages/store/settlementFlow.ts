// The shop entry's state and steps: the picked region, hours, position and pictures, and the one
// application sent for review. The title button shares the entry link of the member logged in.
import { reactive, ref } from 'vue'
import { onTitleButtonTap, usePageNav } from '@/shell'
import { platform } from '@/platform'
import { shopApi } from '@/api/shop'
import { uploadApi } from '@/api/upload'
import { toast } from '@/app/globals'
import { LOGIN_PAGE } from '@/app/paths'
import { settings } from '@/app/settings'
import { store } from '@/app/store'
import { usePageTimer } from '@/composables/usePageTimer'
import { heldWhileSame } from '@/composables/readBacks'
import { useSubmit } from '@/composables/useSubmit'
import { SLOT_CAPTIONS, application, emptyForm, firstFault } from './settlement'

export function useShopEntry() {
  const nav = usePageNav()
  const submit = useSubmit()
  const timer = usePageTimer()

  const shopFrom = reactive(emptyForm())
  const region = ref<string[]>([])
  const typeId = ref(0)
  const startTime = ref('')
  const endTime = ref('')
  const slots = ref<string[]>(SLOT_CAPTIONS.map(() => ''))
  let pickingStart = true
  // each slot keeps the answer of its newest upload
  const uploadRuns = SLOT_CAPTIONS.map(() => 0)
  // an accepted application leaves the page: a further tap meanwhile files nothing
  let accepted = false

  function chooseType(t: { id: number; name: string }) {
    typeId.value = t.id
    shopFrom.merchantType = t.name
  }

  function pickTime(start: boolean) {
    pickingStart = start
  }

  function dateTimeChange(text: string) {
    if (pickingStart) startTime.value = text
    else endTime.value = text
  }

  async function chooseLocation() {
    let place
    try {
      place = await platform.location.chooseLocation(settings.cityCentre)
    } catch {
      return
    }
    // a place picked without a position is no position
    if (!place || !place.latitude || !place.longitude) return
    shopFrom.latitude = String(place.latitude)
    shopFrom.longitude = String(place.longitude)
  }

  async function chooseImage(slot: number) {
    let chosen
    try {
      chosen = await platform.media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    const path = chosen?.paths[0]
    if (!path) return
    const mine = ++uploadRuns[slot]!
    const r = await uploadApi.imageUpload(path, 'file')
    // a failed upload leaves the slot as it was; the check at submission names what is missing
    if (r.ok && r.data && mine === uploadRuns[slot]) slots.value[slot] = r.data
  }

  function addShop() {
    void submit.run(async () => {
      if (accepted) return
      shopFrom.province = region.value[0] ?? ''
      shopFrom.city = region.value[1] ?? ''
      shopFrom.area = region.value[2] ?? ''
      shopFrom.openTime = startTime.value
      shopFrom.closeTime = endTime.value
      const fault = firstFault(shopFrom, slots.value)
      if (fault) return toast(fault)
      const sent = application(shopFrom, slots.value)
      const said = JSON.stringify(sent)
      // no read shows an application: a lost answer holds back the same one, not a changed one
      const r = await submit.write(() => shopApi.applyShop(sent), heldWhileSame(() => JSON.stringify(application(shopFrom, slots.value)) === said), { loading: true })
      if (!r.ok) return
      accepted = true
      toast('提交成功,等待审核!')
      if (await timer.delay(1000)) void nav.navigateBack()
    })
  }

  onTitleButtonTap(() => {
    const mobile = store.hasLogin ? (store.userInfo.mobileNo ?? '') : ''
    // the link names the member who shares it: nobody logged in has nothing to share
    if (!mobile) {
      toast('请先登录')
      void nav.navigateTo(LOGIN_PAGE)
      return
    }
    const href = `${settings.shopSiteRoot}/qatu/?telephone=${encodeURIComponent(mobile)}`
    // the outcome of a share is not shown
    void platform.share.shareToWeChat({ type: 'webpage', scene: 'session', href, title: '店铺入驻', summary: '店铺入驻' }).catch(() => {})
  })

  return { shopFrom, region, typeId, startTime, endTime, slots, chooseType, pickTime, dateTimeChange, chooseLocation, chooseImage, addShop }
}
