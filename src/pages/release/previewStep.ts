// The composer's preview step: the post from the writing step, its topic, place and music, and the
// publish. The pickers write their choice into `paramsData`, `musicName` and `music` of this page.
import { computed, reactive, ref } from 'vue'
import { platform, type HttpData } from '@/platform'
import { events, onLoad, usePageNav, usePageShell } from '@/shell'
import { toast } from '@/app/globals'
import { img } from '@/app/filters'
import { settings } from '@/app/settings'
import { store } from '@/app/store'
import { HOME_TAB, SELECT_MUSIC_PAGE, SELECT_TOPIC_PAGE } from '@/app/paths'
import { reverseGeocode } from '@/api/geocoder'
import { acted } from '@/api/client'
import { shuoshuoApi } from '@/api/shuoshuo'
import { useSubmit } from '@/composables/useSubmit'
import { POST_PUBLISHED } from '@/components/info-item/control'
import { oneMove } from './oneMove'
import { VIDEO, hasPlace, headPictures, imageIndex, placeFrom, publishFields, readParams, startParams, type ParamsData } from './composer'

/**
 * Holds the state of the preview page. `onLoad` fills the record once from the query, the pickers
 * opened above this page change it later, and `publishClick` turns whatever it holds by then into
 * the form.
 */
export function usePreviewStep() {
  const nav = usePageNav()
  const shell = usePageShell()
  const publishing = useSubmit()
  // Both pickers share this one guard, so tapping the topic row and then the music row during the
  // same move opens only the first.
  const move = oneMove()

  // The record is filled with `Object.assign` and never replaced, because the computed values
  // below and the pickers all hold on to this one object.
  const paramsData = reactive<ParamsData>(startParams({}))
  const musicName = ref('')
  const music = ref('')
  // Stays false when the query carries no post, so the defaults above can be told from a loaded
  // post.
  const ready = ref(false)

  const isVideo = computed(() => paramsData.showType === VIDEO)
  const heads = computed(() => headPictures(paramsData))
  const videoPath = computed(() => (typeof paramsData.headPath === 'string' ? paramsData.headPath : ''))
  const placeSet = computed(() => hasPlace(paramsData))

  onLoad(async (query) => {
    const params = readParams(query.data)
    if (!params) {
      // a link that carries no post has nothing to show
      const back = await nav.navigateBack()
      // The home tab is the way out when going back does not succeed.
      if (!back.ok) void nav.switchTab(HOME_TAB)
      return
    }
    Object.assign(paramsData, params)
    ready.value = true
  })

  function lookHeads() {
    void platform.media.previewImage({ urls: heads.value.map(img), current: 0 })
  }

  function lookBlock(block: number, index: number) {
    // The viewer runs through the pictures of all blocks, so the index within a block is shifted:
    // with two pictures in block 0, the first of block 1 opens at 2.
    void platform.media.previewImage({ urls: paramsData.imageList.map(img), current: imageIndex(paramsData, block, index) })
  }

  // Leaving the chooser or getting no address keeps the earlier place as it was. The page may
  // close while the geocoder is answering, hence the check that it is still open.
  async function selectLocation() {
    const chosen = await platform.location.chooseLocation(settings.cityCentre)
    if (!chosen) return
    const result = await reverseGeocode({ latitude: chosen.latitude, longitude: chosen.longitude })
    // an answer that names no place is no place
    if (!result?.address || !shell.isOpen()) return
    toast('选择位置成功', 2000, false, 'success')
    // `placeFrom` gives every place field, so nothing of an earlier place remains mixed in.
    Object.assign(paramsData, placeFrom(result))
  }

  function openTopics() {
    void move(() => nav.navigateTo(SELECT_TOPIC_PAGE))
  }

  function openMusic() {
    void move(() => nav.navigateTo(SELECT_MUSIC_PAGE))
  }

  /** A lost answer is what the member's own newest posts then say: one with these texts, or none. */
  const publishedBack = (fields: HttpData) => async () => {
    const me = store.userInfo.memberNo ?? ''
    // Asks for the first ten posts of this member.
    const held = await shuoshuoApi.getIndexShuoShuo({ start: 0, limit: 10, isCollect: '', shuoshuoType: 'all', isLike: '', lookMemberNo: me, city: '', word: '' })
    // `undefined` says the check could not tell, which differs from `false`, where the list was
    // read and holds no such post.
    if (!me || !held.ok || !Array.isArray(held.data)) return undefined
    // Treats null, undefined and an empty text as equal, so a blank title matches one that comes
    // back missing.
    const same = (v: unknown, sent: unknown) => (v ?? '') === (sent ?? '')
    return held.data.some((p: Record<string, unknown>) => p && p.memberNo === me && same(p.title, fields.title) && same(p.introduction, fields.introduction)) ? acted() : false
  }

  function publishClick() {
    return publishing.run(async () => {
      // The form is built once, so the request and the later check compare the same texts even if
      // the record changes meanwhile.
      const fields = publishFields(paramsData, { music: music.value, musicName: musicName.value })
      const r = await publishing.write(() => shuoshuoApi.pushShuoshuo(fields), publishedBack(fields), { loading: true })
      // On failure the page and its record stay as they are, and the member can publish again.
      if (!r.ok) return
      toast('发布成功', 2000, false, 'success')
      events.emit(POST_PUBLISHED)
      void nav.switchTab(HOME_TAB)
    })
  }

  // `paramsData`, `musicName` and `music` must keep these names: `handBack.ts` looks them up on
  // this page and writes the picked topic and track into them.
  return { paramsData, musicName, music, ready, isVideo, heads, videoPath, placeSet, publishing, lookHeads, lookBlock, selectLocation, openTopics, openMusic, publishClick }
}
