// The real-name form: name, ID number and both sides of the ID card, sent for review. Each side is
// uploaded as soon as it is chosen; only stored sides count when the form goes.
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { showActionSheet, usePageNav } from '@/shell'
import { acted } from '@/api/client'
import { memberInfoApi } from '@/api/memberInfo'
import { uploadToBase } from '@/common/apis/common'
import { toast } from '@/app/globals'
import { MINE_TAB } from '@/app/paths'
import { usePageTimer } from '@/composables/usePageTimer'
import { usePayment } from '@/composables/usePayment'
import { useSubmit } from '@/composables/useSubmit'
import { idNumberProblem } from './certRules'

export type Side = 'front' | 'back'
interface Tile {
  /** What the phone shows at once. */
  picture: string
  /** The stored path, once the upload answered. */
  stored: string
  uploading: boolean
  /** Counts the choices, so a late answer for a cleared or replaced picture is dropped. */
  turn: number
}

const BACK_DELAY_MS = 800
const SOURCES = ['拍照', '从相册里选择照片']

export function useUserCert() {
  const nav = usePageNav()
  const payment = usePayment()
  const submitter = useSubmit()
  const timer = usePageTimer()

  const username = ref('')
  const cardCode = ref('')
  const tiles = reactive<Record<Side, Tile>>({
    front: { picture: '', stored: '', uploading: false, turn: 0 },
    back: { picture: '', stored: '', uploading: false, turn: 0 },
  })
  const sides: { side: Side; label: string }[] = [
    { side: 'front', label: '身份证正面' },
    { side: 'back', label: '身份证反面' },
  ]

  async function choose(side: Side) {
    const tile = tiles[side]
    if (tile.picture) return
    // a typed number that cannot be right is said before any picture of it goes up
    const idProblem = cardCode.value ? idNumberProblem(cardCode.value) : ''
    if (idProblem) return toast(idProblem)
    const choice = await showActionSheet({ itemList: SOURCES })
    if (choice === null || !payment.open()) return
    const chosen = await platform.media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: [choice === 0 ? 'camera' : 'album'] })
    const path = chosen?.paths[0]
    if (!path || !payment.open()) return
    const turn = ++tile.turn
    Object.assign(tile, { picture: path, stored: '', uploading: true })
    const stored = await uploadToBase(path, 'file').catch(() => '')
    if (turn !== tile.turn) return
    tile.uploading = false
    if (stored) tile.stored = stored
    else {
      // a side that did not store would only be refused later: clear it and say so now
      Object.assign(tile, { picture: '', stored: '' })
      toast('图片上传失败')
    }
  }

  function clear(side: Side) {
    const tile = tiles[side]
    Object.assign(tile, { picture: '', stored: '', uploading: false, turn: tile.turn + 1 })
  }

  function submit() {
    void submitter.run(async () => {
      if (!username.value) return toast('请输入姓名')
      const idProblem = idNumberProblem(cardCode.value)
      if (idProblem) return toast(idProblem)
      if (tiles.front.uploading || tiles.back.uploading) return toast('图片上传中，请稍候')
      if (!tiles.front.stored || !tiles.back.stored) return toast('请选择完整身份证正反面')
      const fields = { floor: `${tiles.front.stored},${tiles.back.stored}`, certNo: cardCode.value, memberName: username.value }
      // a lost answer is what the real-name state then says: under review means the form arrived
      const readBack = async () => {
        const state = await memberInfoApi.realNameAuthenticationFlag()
        if (!state.ok) return undefined
        return state.data === 3 || state.data === 1 ? acted() : state.data === 0 || state.data === 2 ? false : undefined
      }
      const r = await submitter.write(() => memberInfoApi.realNameAuthentication(fields), readBack, { loading: true })
      if (!payment.open()) return
      if (r.ok) {
        toast('提交成功,等待审核中')
        if (await timer.delay(BACK_DELAY_MS)) await nav.navigateBack()
      } else if (r.status === 2) await nav.switchTab(MINE_TAB)
    })
  }

  return { username, cardCode, tiles, sides, choose, clear, submit }
}
