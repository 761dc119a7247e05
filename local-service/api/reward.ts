import { memberEndpoint, reply, type ServiceApp } from '../envelope'
import { aliOrderInfo, feePrepay, newFee, vipSideOf, wxParams, type FeeOrder } from '../seed-vip'
import type { Member, ServiceState } from '../state'

/** The member's own unpaid fee order, or the words that refuse it. */
function feeOf(state: ServiceState, member: Member, rewardNo: string | undefined): FeeOrder | string {
  const fee = vipSideOf(state).fees.get(rewardNo ?? '')
  if (!fee || fee.memberNo !== member.memberNo) return '订单不存在'
  if (fee.paid) return '该订单已支付'
  return fee
}

/**
 * VIP fee orders. A package is ordered by `vipType` and answers `{rewardNo}`; a grade option by
 * `rewardNo` (the option's number) and answers the fee order number itself. The grade changes only on
 * the provider's notice.
 */
export function rewardFamily(app: ServiceApp): void {
  memberEndpoint(app, '/reward/makeVipFee', (c, f, member) => {
    const state = c.get('state')
    const side = vipSideOf(state)
    if (f.vipType) {
      const pkg = side.packages.find((p) => p.menuNo === f.vipType)
      if (!pkg) return reply(c, { status: 0, msg: '套餐不存在' })
      const fee = newFee(state, member.memberNo, Number(pkg.role) || 1, Math.round(Number(pkg.other)) || 0)
      return reply(c, { status: 1, data: { rewardNo: fee.rewardNo } })
    }
    const option = side.grades.find((g) => g.menuNo === f.rewardNo && String(g.parentNo) !== '0')
    const grade = option && side.grades.find((g) => String(g.parentNo) === '0' && g.menuNo === option.parentNo)
    if (!option || !grade) return reply(c, { status: 0, msg: '会员套餐不存在' })
    const fee = newFee(state, member.memberNo, Number(grade.role) || 1, Math.round(Number(option.logo)) || 0)
    return reply(c, { status: 1, data: fee.rewardNo })
  })

  for (const path of ['/reward/weixinParam', '/reward/weixinOrder']) {
    memberEndpoint(app, path, (c, f, member) => {
      const state = c.get('state')
      const fee = feeOf(state, member, f.rewardNo)
      if (typeof fee === 'string') return reply(c, { status: 0, msg: fee })
      return reply(c, { status: 1, data: wxParams(feePrepay(state, fee.rewardNo)) })
    })
  }

  for (const path of ['/reward/zhifubaoParam', '/reward/aliOrder']) {
    memberEndpoint(app, path, (c, f, member) => {
      const fee = feeOf(c.get('state'), member, f.rewardNo)
      if (typeof fee === 'string') return reply(c, { status: 0, msg: fee })
      return reply(c, { status: 1, data: aliOrderInfo(fee) })
    })
  }
}
