// What the shop home shows before the service has such figures: a sample name, picture and goods.
export const SAMPLE_NAME = '栎屿优选旗舰店'
export const SAMPLE_ADDRESS = '杭州市西湖区龙井路 18 号'
export const SAMPLE_PICTURE = '/static/logo_banner2.png'
export const SAMPLE_GOODS = [
  { name: '手工桂花糕礼盒', price: '39.90', former: '59.00', sold: 326 },
  { name: '龙井新茶 250g', price: '128.00', former: '168.00', sold: 98 },
  { name: '山核桃仁 500g', price: '68.00', former: '88.00', sold: 512 },
  { name: '笋干老鸭煲料包', price: '45.00', former: '60.00', sold: 77 },
]
