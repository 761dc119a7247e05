// What the shop home shows before the service has such figures: a sample name, picture and goods.
import { settings } from '@/app/settings'
export const SAMPLE_NAME = '栎屿优选旗舰店'
export const SAMPLE_ADDRESS = '杭州市西湖区龙井路 18 号'
const demo = (path: string) => `${settings.baseFileUrl}/demo/${path}`
export const SAMPLE_PICTURE = demo('post/shop-0.jpg')
export const SAMPLE_GOODS = [
  { name: '手工桂花糕礼盒', price: '39.90', former: '59.00', sold: 326, picture: demo('product/P2024031500002/1.png') },
  { name: '龙井新茶 250g', price: '128.00', former: '168.00', sold: 98, picture: demo('product/P2024031500001/1.png') },
  { name: '山核桃仁 500g', price: '68.00', former: '88.00', sold: 512, picture: demo('product/P2024031500003/1.png') },
  { name: '西湖藕粉 500g', price: '36.00', former: '46.00', sold: 77, picture: demo('product/P10001/1.png') },
]
