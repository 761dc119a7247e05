// A page that places one post list under one control: its pull-down, scroll, bottom, hide and
// unload are what drive that list.
import type { Ref } from 'vue'
import { onHide, onPageScroll, onPullDownRefresh, onReachBottom, onUnload, usePageShell } from '@/shell'
import { createContro, onStopRefresh } from './control'

/** `key` is the list's `list-key`, `list` its element; a pull-down while `canRefresh` says no just ends. */
export function usePagePostList(key: string, list: Ref<{ stopVideo(): void } | null>, canRefresh: () => boolean = () => true) {
  const shell = usePageShell()
  const contro = createContro()

  onStopRefresh((finished) => {
    if (finished !== key) return
    contro.isRefresh = 'add'
    shell.stopPullDownRefresh()
  })
  const stopVideo = () => list.value?.stopVideo()
  onHide(stopVideo)
  onUnload(stopVideo)
  onPageScroll(() => {
    contro.scrollData++
  })
  // with no list to ask, nothing will end the pull-down but this
  onPullDownRefresh(() => {
    if (canRefresh()) contro.isRefresh = 'refresh'
    else shell.stopPullDownRefresh()
  })
  onReachBottom(() => {
    contro.load++
  })
  return contro
}
