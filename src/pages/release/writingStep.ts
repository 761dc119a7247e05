// The composer's writing step: the head pictures or the one video, the title, the description and the
// blocks of pictures and text. The post goes on to the preview step and stays here, unchanged, below it.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { onLoad, usePageNav } from '@/shell'
import { toast } from '@/app/globals'
import { img } from '@/app/filters'
import { RELEASE_TOPIC_PAGE, pageUrl } from '@/app/paths'
import { MAX_PICTURES, VIDEO, addBlockPicture, headPictures, imageIndex, startParams, type ParamsData } from './composer'
import { useUploads } from './useUploads'
import { oneMove } from './oneMove'

/**
 * Used twice: as the chooser's own limit and in the check on the chosen video's duration.
 */
const MAX_VIDEO_SECONDS = 60
const LIMIT_TEXT = `最多上传${MAX_PICTURES}张图片`

/**
 * Holds the state of the writing page. Uploads add stored paths to the record as they finish, and
 * `nextOption` passes a JSON snapshot of it to the preview step.
 */
export function useWritingStep() {
  const nav = usePageNav()
  const uploads = useUploads()
  const move = oneMove()

  const paramsData = reactive<ParamsData>(startParams({}))
  const isVideo = computed(() => paramsData.showType === VIDEO)
  const heads = computed(() => headPictures(paramsData))
  const videoPath = computed(() => (typeof paramsData.headPath === 'string' ? paramsData.headPath : ''))

  // The query is known only at load, so the record starts as a default post and is overwritten
  // here; the kind decides whether `headPath` is a list or a text.
  onLoad((query) => Object.assign(paramsData, startParams(query)))

  // Returns an empty list when no place is free or nothing was chosen, and `upload` then does
  // nothing. The slice holds the limit if the chooser returns more than `count`.
  async function choosePictures(free: number): Promise<string[]> {
    if (free <= 0) return []
    const chosen = await platform.media.chooseImage({ count: free, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    return chosen ? chosen.paths.slice(0, free) : []
  }

  // pictures on their way hold their places among the nine
  async function uploadHeadPath() {
    // With 4 pictures stored and 2 still uploading, 9 - 4 - 2 = 3 may be chosen.
    const paths = await choosePictures(MAX_PICTURES - heads.value.length - uploads.pending.value)
    await uploads.upload(paths, (path) => {
      // The free places were counted before the chooser opened, so the limit is checked again as
      // each path arrives.
      if (Array.isArray(paramsData.headPath) && paramsData.headPath.length < MAX_PICTURES) paramsData.headPath.push(path)
    })
  }

  async function uploadPictures(block: number) {
    const list = paramsData.pictureList[block]
    if (!list) return
    // Only a block already full of stored pictures gets the toast; when pending uploads take the
    // last places, `choosePictures` quietly returns nothing.
    if (list.length >= MAX_PICTURES) {
      toast(LIMIT_TEXT)
      return
    }
    // `pending` counts the uploads of the whole page, so head pictures on their way also lower
    // this number for a while.
    const paths = await choosePictures(MAX_PICTURES - list.length - uploads.pending.value)
    await uploads.upload(paths, (path) => {
      // Goes through `addBlockPicture` so that `imageList` stays in step with the block's own
      // list.
      if (list.length < MAX_PICTURES) addBlockPicture(paramsData, block, path)
    })
  }

  async function uploadVideo() {
    const video = await platform.media.chooseVideo({ maxDuration: MAX_VIDEO_SECONDS, sourceType: ['album', 'camera'] })
    if (!video) return
    // the browser's chooser cannot cap the length itself
    if (video.duration > MAX_VIDEO_SECONDS) {
      toast(`视频不能超过${MAX_VIDEO_SECONDS}秒`)
      return
    }
    // A video post has one path, so a newly stored video replaces the earlier one.
    await uploads.upload([video.path], (path) => (paramsData.headPath = path))
  }

  function lookHead(index: number) {
    void platform.media.previewImage({ urls: heads.value.map(img), current: index })
  }

  function lookBlock(block: number, index: number) {
    void platform.media.previewImage({ urls: paramsData.imageList.map(img), current: imageIndex(paramsData, block, index) })
  }

  function nextOption() {
    // Trimming serves the check only; the text travels as typed.
    if (!paramsData.introduction.trim()) {
      toast('内容描述不能为空')
      return
    }
    // The next step gets a snapshot, so a path stored after this point would be missing from the
    // preview.
    if (uploads.pending.value > 0) {
      toast('图片上传中，请稍候')
      return
    }
    void move(() => nav.navigateTo(pageUrl(RELEASE_TOPIC_PAGE, { data: JSON.stringify(paramsData) })))
  }

  return { paramsData, isVideo, heads, videoPath, uploadHeadPath, uploadPictures, uploadVideo, lookHead, lookBlock, nextOption }
}
