/*
 * Supplies the coupon case of the market tab; with no login flag set, any preparation of the
 * member is left to couponOffered.
 */
import { expect } from '@playwright/test'
import { button, type TapCase } from '../faults'
import { couponOffered } from '../sweep/market'

export const CASES: TapCase[] = [
  {
    name: 'market tab coupon 立即领取',
    endpoint: '/api/coupon/couponReceive',
    async arrange(t) {
      await couponOffered(t)
      return button(t.top.getByTestId('coupon-box'), '立即领取')
    },
    outcome: (t) => expect(t.page.getByTestId('toast').filter({ hasText: '优惠券领取成功' })).toBeVisible(),
  },
]
