/*
 * Supplies the demo members and their avatar pictures, and adds further members to a running
 * state. The fixed rows become members whose numbers, pay codes and invite codes are worked out
 * from the row's position, so each start gives the same people. seedMembers builds new objects on
 * every call, while seedFiles reads the pictures once and hands out the same Map afterwards.
 * avatarPath ties the two together, since a member's headPath is also the key of its picture.
 * addMember takes its defaults from here too, but draws its invite code at random.
 */
import { randomUUID } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { Member, ServiceState } from './state'

/** Every seeded member's password. */
const SEED_PASSWORD = '123456'

type SeedRow = [
  nickname: string,
  memberName: string,
  sex: Member['sex'],
  city: string,
  area: string,
  psignature: string,
  userSig: string,
]

/**
 * Append new rows at the end: the position decides member number, mobile number, pay code and
 * avatar, and the wallet seed picks members 2, 5, 8, 11 and 14 by position. Each row also needs a
 * numbered picture in media/avatar.
 */
const rows: SeedRow[] = [
  ['栎屿小林', '林晓雯', '女', '杭州市', '西湖区', '产品设计师', '周末在西溪湿地骑车，欢迎同路人'],
  ['远山有雾', '陈志远', '男', '杭州市', '拱墅区', '软件工程师', '写代码，也写诗'],
  ['桐桐爱烘焙', '王雨桐', '女', '杭州市', '滨江区', '烘焙师', '每天一块小蛋糕，治愈所有不开心'],
  ['一鸣看良渚', '赵一鸣', '男', '杭州市', '余杭区', '摄影师', '用镜头记录良渚的四季'],
  ['佳怡的小日子', '孙佳怡', '女', '杭州市', '上城区', '小学教师', '最爱河坊街的老味道'],
  ['越陈越香', '周浩然', '男', '绍兴市', '越城区', '黄酒酿造师', '绍兴黄酒，越陈越香'],
  ['琪琪在南湖', '吴思琪', '女', '嘉兴市', '南湖区', '花艺师', '南湖边的小花店，等你来'],
  ['凯文跑得快', '郑凯文', '男', '宁波市', '鄞州区', '健身教练', '东钱湖半马，下次一起'],
  ['梦瑶不吃香菜', '钱梦瑶', '女', '湖州市', '吴兴区', '插画师', '画画、撸猫、喝奶茶'],
  ['子轩钓鱼记', '冯子轩', '男', '杭州市', '萧山区', '物流调度员', '湘湖边钓鱼，空军也快乐'],
  ['静待花开', '何静', '保密', '金华市', '婺城区', '会计', '慢慢来，比较快'],
  ['天宇爱爬山', '蒋天宇', '男', '杭州市', '临平区', '研究生', '爬山、桌游、老电影'],
  ['欣然一笑', '沈欣然', '女', '杭州市', '钱塘区', '护士', '白衣之下，也爱追剧'],
  ['老韩修车铺', '韩立', '男', '绍兴市', '柯桥区', '汽修店老板', '修车二十年，诚信第一'],
]

/** How many demo avatars exist: avatarPath(1) … avatarPath(AVATAR_COUNT). */
export const AVATAR_COUNT = rows.length

/**
 * Thirty-two characters, without I, O, 0 and 1, which are easily confused.
 */
const inviteAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/**
 * Writes a number derived from n in base 32, lowest digit first. For n = 1, v is 112648 and the
 * digits 8, 0, 14, 3 give LYJAQD.
 */
function inviteCode(n: number): string {
  let code = 'LY'
  let v = n * 7919 + 104729
  for (let i = 0; i < 4; i++) {
    code += inviteAlphabet[v % inviteAlphabet.length]
    v = Math.floor(v / inviteAlphabet.length)
  }
  return code
}

const memberNo = (n: number) => `M20230315${String(n).padStart(5, '0')}`
const mobileNo = (n: number) => `138000000${String(n).padStart(2, '0')}`

/** The demo member for trying the app by hand (see README.md), and the one the end-to-end journeys log in. */
export const DEMO_MEMBER = { memberNo: memberNo(1), mobileNo: mobileNo(1), password: SEED_PASSWORD, nickname: rows[0][0] } as const

export function avatarPath(n: number): string {
  return `/demo/avatar/${n}.png`
}

export function seedMembers(): Member[] {
  return rows.map(([nickname, memberName, sex, city, area, psignature, userSig], i) => {
    const n = i + 1
    // True for members 2, 5, 8, 11 and 14. Both payCode and payCodeStatus follow it, so the two
    // agree.
    const hasPayCode = n % 3 === 2
    return {
      memberNo: memberNo(n),
      mobileNo: mobileNo(n),
      password: SEED_PASSWORD,
      payCode: hasPayCode ? '654321' : '',
      nickname,
      headPath: avatarPath(n),
      sex,
      memberName,
      // fictitious numbers in the shape of a Zhejiang identity card
      certNo: `3301061990${String((n % 12) + 1).padStart(2, '0')}15${String(1000 + n * 37).slice(-4)}`,
      psignature,
      userSig,
      job: '',
      province: '浙江省',
      city,
      area,
      memberGrade: 0,
      payCodeStatus: hasPayCode ? 'yes' : 'no',
      privilege: '',
      inviteCode: inviteCode(n),
      upgradeStatus: n % 4 === 0 ? 'yes' : 'no',
    }
  })
}

/** Adds a member with believable defaults for every field not given; a fresh memberNo unless one is given. */
export function addMember(state: ServiceState, fields: Partial<Member> = {}): Member {
  // freshNo reads n at each call, so raising n in the loop moves on to the next number. With the
  // 14 seeded members the first one is M2024000000015.
  let n = state.members.size + 1
  const freshNo = () => `M2024${String(n).padStart(9, '0')}`
  while (state.members.has(freshNo())) n++
  const taken = new Set([...state.members.values()].map((m) => m.inviteCode))
  let inviteCode: string
  // Four hexadecimal digits leave 65,536 codes, so a clash is possible and the draw is repeated
  // until the code is free.
  do inviteCode = 'LY' + randomUUID().replaceAll('-', '').slice(0, 4).toUpperCase()
  while (taken.has(inviteCode))
  const member: Member = {
    memberNo: freshNo(),
    mobileNo: '',
    password: '',
    payCode: '',
    nickname: '',
    headPath: avatarPath(((n - 1) % AVATAR_COUNT) + 1),
    sex: '保密',
    memberName: '',
    certNo: '',
    psignature: '',
    userSig: '',
    job: '',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    memberGrade: 0,
    payCodeStatus: 'no',
    privilege: '',
    inviteCode,
    upgradeStatus: 'no',
    ...fields,
  }
  // The stored object is the one returned, so a later change to it shows in the state.
  state.members.set(member.memberNo, member)
  return member
}

let seedPictures: Map<string, Buffer> | undefined

/** Pictures every fresh state starts with, read once per process: the avatars of media/avatar/ (see its LICENSE.md). */
export function seedFiles(): Map<string, Buffer> {
  // The path is resolved against this module, so the working directory does not matter. A missing
  // picture throws and leaves the cache unset.
  seedPictures ??= new Map(
    Array.from({ length: AVATAR_COUNT }, (_, i) => [avatarPath(i + 1), readFileSync(new URL(`./media/avatar/${i + 1}.png`, import.meta.url))]),
  )
  return seedPictures
}
