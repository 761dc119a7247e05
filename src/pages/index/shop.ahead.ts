// What the market tab asks for first, sent by the start-up while the tab's code is on its way (its
// blocks, its category slides and, for a member, the coupon block), with the tab's own fields.
import { callAhead } from '@/api/client'
import { couponApi } from '@/api/coupon'
import { menuApi } from '@/api/menu'
import { productApi } from '@/api/product'
import { store } from '@/app/store'

export function askAhead(): void {
  callAhead(() => {
    void productApi.homeRecCategoryList()
    void menuApi.getSlideMenus()
    if (store.hasLogin) void couponApi.queryCouponBlock()
  })
}
