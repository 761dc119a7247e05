// The post detail's state and steps: the post with its comments, the comment box, the collect and like
// toggles, the share and the post's music, which pauses while the page is off the screen.
import { computed, nextTick, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onBackPress, onHide, onLoad, onReachBottom, onShow, onUnload, useCarried, usePageNav, usePageShell } from '@/shell'
import { collectApi } from '@/api/collect'
import { commentApi } from '@/api/comment'
import { acted, failText } from '@/api/client'
import { shuoshuoApi } from '@/api/shuoshuo'
import { barMetrics, globalData, innerAudioContext, toast } from '@/app/globals'
import { OTHER_MEMBER_PAGE, POST_DETAIL_PAGE, pageUrl } from '@/app/paths'
import { useViewer } from '@/components/info-item/listActions'
import { applyMarks, applyToggle, collectTypeNo, markOf } from '@/components/info-item/toggles'
import { usePagedList } from '@/composables/usePagedList'
import { useSubmit } from '@/composables/useSubmit'
import type { CommentRow } from '@/types/comment'
import type { CollectType } from '@/types/shuoshuo'
import { FOLD_TEXTS, foldLine, nameFor, placeSentAnswer, postTarget, replyTarget, shownThreads, threadPages, type SendTarget } from './comments'
import type { PostCarried } from '@/types/carried'
import { carriedPost, emptyPost, headPictures, headVideo, prepareDetail, type DetailBlock, type PostRecord } from './postDetail'

/** px between the top of the header bar's row and the content. */
const HEADER_ROW = 50
const EMPTY_TEXT = '评论内容不能为空'

export interface DetailScreen {
  /** Puts the focus in the comment box once it is drawn. */
  focusBox(): void
  pauseVideo(): void
}

export function usePostDetail(screen: DetailScreen) {
  const nav = usePageNav()
  const shell = usePageShell()
  const carried = useCarried<PostCarried>()
  const viewerNo = useViewer().memberNo

  let shuoshuoNo = ''
  let filePath = ''
  /** The page is on top: music that arrives while it is covered must not play. */
  let onScreen = false

  const post = shallowRef<PostRecord>(emptyPost())
  const blocks = shallowRef<DetailBlock[]>([])
  const imageList = shallowRef<string[]>([])
  /** The post's number is read: the comment entries and toggles know what they act on, whether or not the post came. */
  const known = ref(false)
  /** The post did not come: the page offers to read it again. */
  const failed = ref(false)
  let reading = false

  const collapsed = ref(true)
  // folded threads show two rows whatever is held: only the unfolded list loads on by itself
  const list = usePagedList(
    threadPages((start, limit) => commentApi.getCommentList({ businessNo: shuoshuoNo, businessType: 'shuoshuo', start, limit }), () => filePath),
    { shown: () => !collapsed.value },
  )
  const threads = Object.assign(list, {
    /** Shows the comment the service took; an answer that holds none shows nothing. */
    placeSent: (data: unknown, to: SendTarget) => (list.rows.value = placeSentAnswer(list.rows.value, data, to, filePath)),
  })
  const shown = computed(() => shownThreads(threads.rows.value, collapsed.value))
  const fold = computed(() => foldLine(threads.rows.value.length, collapsed.value, threads.answered.value))
  const foldText = computed(() => (fold.value === 'none' ? '' : FOLD_TEXTS[fold.value]))
  const foldAction = computed(() => (fold.value === 'sofa' ? 'first' : fold.value === 'none' ? '' : 'fold'))
  const nameOf = (memberNo: string, name: string) => nameFor(memberNo, name, viewerNo.value)

  const commContent = ref('')
  const comming = ref(false)
  const target = ref<SendTarget>(postTarget(post.value))
  const sending = useSubmit()
  const collecting = useSubmit()
  const liking = useSubmit()

  const stopAnimation = ref(0)

  const heads = computed(() => headPictures(post.value))
  const videoSrc = computed(() => headVideo(post.value))
  const topic = computed(() => (post.value.shuoshuoType === 'topic' ? post.value.nickname : ''))
  const contentTop = computed(() => (barMetrics.StatusBar ?? 0) + HEADER_ROW)
  const marks = computed(() => {
    const { collectSS, collectSSGive, collectNum, giveNum, commentNum } = post.value
    return { collected: collectSS, liked: collectSSGive, collects: collectNum, likes: giveNum, comments: commentNum }
  })

  async function loadDetail() {
    if (reading) return
    reading = true
    const r = await shuoshuoApi.getShuoshuoDetail(shuoshuoNo).finally(() => (reading = false))
    if (!shell.isOpen()) return
    failed.value = !r.ok
    if (!r.ok) return toast(failText(r))
    const detail = prepareDetail(r.data, filePath)
    // what a comment box or a toggle changed meanwhile is in the record the service sent
    post.value = { ...detail.post, shuoshuoNo: detail.post.shuoshuoNo || shuoshuoNo }
    blocks.value = detail.blocks
    imageList.value = detail.imageList
    // a box open now keeps the target it was opened for
    if (!comming.value) target.value = postTarget(post.value)
    if (!onScreen && post.value.music) void nextTick(() => quietMusic('pause'))
  }

  function previewHead() {
    if (heads.value.length) void platform.media.previewImage({ urls: [...heads.value], current: 0 })
  }

  function previewBlock(position: number) {
    void platform.media.previewImage({ urls: [...imageList.value], current: position })
  }

  function toMember(memberNo: string) {
    if (memberNo) void nav.navigateTo(pageUrl(OTHER_MEMBER_PAGE, { memberNo }))
  }

  function openBox(next: SendTarget) {
    if (!known.value) return
    target.value = next
    comming.value = true
    screen.focusBox()
  }

  const commentOnPost = () => openBox(postTarget(post.value))
  const replyTo = (row: CommentRow, thread: CommentRow) => openBox(replyTarget(row, thread))

  function send() {
    return sending.run(async () => {
      const content = commContent.value
      if (!content.trim()) return toast(EMPTY_TEXT)
      const to = target.value
      const before = post.value.commentNum
      // a lost answer is what the post's own count then says; the count comes as the service holds it
      let held: number | undefined
      const readBack = async () => {
        const fresh = await freshPost()
        if (!fresh) return undefined
        held = fresh.commentNum
        return held > before ? acted() : held === before ? false : undefined
      }
      const r = await sending.write(() => commentApi.pushComment({ repeatNo: to.repeatNo, content, businessType: to.businessType }), readBack)
      if (!r.ok) return
      threads.placeSent(r.data, to)
      // what was typed while the comment was on its way stays
      if (commContent.value === content) commContent.value = ''
      post.value = { ...post.value, commentNum: held ?? post.value.commentNum + 1 }
    })
  }

  function toggle(type: 'shuoshuo' | 'shuoshuoGive') {
    if (!known.value) return
    const guard = type === 'shuoshuo' ? collecting : liking
    return guard.run(async () => {
      const was = markOf(type, post.value)
      // a lost answer is what the post's marks then say: taken with their counts as the service has them
      const readBack = async () => {
        const fresh = await freshPost()
        if (!fresh) return undefined
        takeMarks(type, fresh)
        return markOf(type, fresh) !== was ? acted(markOf(type, fresh)) : false
      }
      const r = await guard.write(() => collectApi.addOrCancelCollect(shuoshuoNo, type), readBack)
      if (!r.ok) return
      const [changed] = applyToggle([post.value], type, shuoshuoNo, r.data === true)
      post.value = { ...post.value, ...changed }
    })
  }

  /** The post as the service has it now; undefined when it could not be read or the page closed. */
  async function freshPost(): Promise<PostRecord | undefined> {
    const r = await shuoshuoApi.getShuoshuoDetail(shuoshuoNo)
    if (!shell.isOpen() || !r.ok || typeof r.data !== 'object' || r.data === null) return undefined
    return prepareDetail(r.data, filePath).post
  }

  function takeMarks(type: CollectType, fresh: PostRecord) {
    const [marked] = applyMarks([post.value], type, collectTypeNo(type, post.value), fresh)
    post.value = { ...post.value, ...marked }
  }

  function shareToWeChat() {
    const href = `${platform.device.currentAddress().split('#')[0]}#${pageUrl(POST_DETAIL_PAGE, { data: shuoshuoNo })}`
    const { title, introduction } = post.value
    void platform.share.shareToWeChat({ type: 'webpage', scene: 'session', title: title || introduction, summary: introduction, href, imageUrl: heads.value[0] })
  }

  /** The page leaves the screen: the shared player pauses (or stops, going back) and the disc stands still. */
  function quietMusic(how: 'pause' | 'stop') {
    if (!post.value.music) return
    if (how === 'stop') innerAudioContext.stop()
    else innerAudioContext.pause()
    stopAnimation.value++
  }

  onLoad((query) => {
    shuoshuoNo = query.data ?? ''
    filePath = globalData.filePath
    known.value = shuoshuoNo !== ''
    // until the post comes, a comment or a toggle acts on the number the page was opened with, and
    // the page shows what the card that opened it had
    post.value = carriedPost(shuoshuoNo, carried)
    target.value = postTarget(post.value)
    void loadDetail()
    void threads.refresh()
  })
  onShow(() => (onScreen = true))
  onHide(() => {
    onScreen = false
    quietMusic('pause')
    screen.pauseVideo()
  })
  onUnload(() => quietMusic('pause'))
  // the system back leaves as the header's back does: the music stops rather than pauses
  onReachBottom(() => void threads.more())
  onBackPress(() => {
    quietMusic('stop')
    void nav.navigateBack()
  })

  return {
    post,
    blocks,
    known,
    failed,
    loadDetail,
    threads,
    collapsed,
    shown,
    foldText,
    foldAction,
    nameOf,
    commContent,
    comming,
    target,
    sending,
    stopAnimation,
    heads,
    videoSrc,
    topic,
    contentTop,
    marks,
    previewHead,
    previewBlock,
    toMember,
    commentOnPost,
    replyTo,
    send,
    toggle,
    shareToWeChat,
    quietMusic,
  }
}
