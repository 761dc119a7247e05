/** An entry of the shop video feed, as the page's own copy of the sample data holds it. */
export interface FeedEntry {
  shipin: string
  tu: string
  fengmian?: boolean
  huiyuan?: { nicheng?: string }
  guanjianzi: string
  ming: string
  touxiang: string
  guanzhu: 0 | 1
  yidianzan: 0 | 1
  yidianzanshu: number | string
}
