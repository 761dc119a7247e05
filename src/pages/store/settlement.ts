// The shop entry form: its checks, in the order the member meets them, and the application it sends.
import type { ShopApplication } from '@/api/shop'

export const SHOP_TYPES = [
  { id: 2, name: '美食' },
  { id: 3, name: '生活服务' },
  { id: 4, name: '家具建材' },
  { id: 5, name: '服饰' },
  { id: 6, name: '医疗健康' },
  { id: 7, name: '商品零售' },
  { id: 8, name: '休闲娱乐' },
  { id: 9, name: '住宿' },
] as const

export const SLOT_CAPTIONS = ['正面照', '反面照', '手持照', '首页推荐显示照片', '营业执照', '产品照', '产品照'] as const
export type Slots = string[]

/** The slots by the group they are shown in. */
export const SLOT_GROUPS = [
  { title: '身份证照片(3张)', slots: [0, 1, 2] },
  { title: '展示图片(1张)', slots: [3] },
  { title: '营业执照、产品照(3张)', slots: [4, 5, 6] },
] as const

export interface EntryForm {
  merchantType: string
  shopName: string
  /** the contact person's name */
  mobileNo: string
  telephone: string
  /** the inviter's mobile number */
  distributionScope: string
  province: string
  city: string
  area: string
  address: string
  latitude: string
  longitude: string
  introduce: string
  openTime: string
  closeTime: string
}

export const emptyForm = (): EntryForm => ({
  merchantType: '',
  shopName: '',
  mobileNo: '',
  telephone: '',
  distributionScope: '',
  province: '',
  city: '',
  area: '',
  address: '',
  latitude: '',
  longitude: '',
  introduce: '',
  openTime: '',
  closeTime: '',
})

const MOBILE = /^1[3-9][0-9]{9}$/
const blank = (v: string) => v.trim() === ''

/** The toast of the first check the form fails, in order; "" when it passes them all. */
export function firstFault(f: EntryForm, slots: Slots): string {
  const filled = (...n: number[]) => n.every((i) => !!slots[i])
  const checks: [boolean, string][] = [
    [blank(f.merchantType), '店铺类型不能为空'],
    [blank(f.shopName), '店铺名称不能为空'],
    [blank(f.mobileNo), '联系人姓名不能为空'],
    [!MOBILE.test(f.telephone), '请输入正确的手机号'],
    [!MOBILE.test(f.distributionScope), '请输入正确手机号'],
    [blank(f.province) || blank(f.city) || blank(f.area), '请选择地区'],
    [blank(f.address), '请填写完整详细地址'],
    [blank(f.latitude) || blank(f.longitude), '请选择地图定位'],
    [blank(f.introduce), '请填写店铺公告'],
    [blank(f.closeTime) || blank(f.openTime), '请选择完整营业时间'],
    [!filled(0, 1, 2), '请添加身份证照'],
    [!filled(3), '请添加展示图片'],
    [!filled(4), '请添加营业执照'],
    [!filled(5, 6), '请添加产品照'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? ''
}

/** The application as sent: the slots joined into their three path fields, `shopType` always empty. */
export function application(f: EntryForm, slots: Slots): ShopApplication {
  const at = (i: number) => slots[i] ?? ''
  return {
    ...f,
    shopType: '',
    identityPath: [at(0), at(1), at(2)].join(','),
    logoPath: at(3),
    ImagesPath: [at(4), at(5), at(6)].join(','),
  }
}
