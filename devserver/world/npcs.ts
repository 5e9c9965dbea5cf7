// Other players of the demo world that appear in lists (union members, records) but
// are not demo accounts that sign in.
export interface Npc {
  uid: number
  nickname: string
  avatar: string
  sign: string
}

const av = (n: number) => `/devserver/img/avatar-${n}.png`

export const npcs: Npc[] = [
  { uid: 200101, nickname: '风之子', avatar: av(4), sign: '每天打卡，稳步前进' },
  { uid: 200102, nickname: '夜猫', avatar: av(5), sign: '凌晨三点的宝石最亮' },
  { uid: 200103, nickname: '小橘子', avatar: av(6), sign: '' },
  { uid: 200104, nickname: '铁匠老王', avatar: av(7), sign: '收宝石，诚信交易' },
  { uid: 200105, nickname: '云游僧', avatar: av(8), sign: '随缘' },
  { uid: 200106, nickname: 'Luna', avatar: av(9), sign: '术士天下第一' },
  { uid: 200107, nickname: '阿飞', avatar: av(10), sign: '组队刷怪私聊' },
]

/** Signatures of the demo accounts shown in union member lists. */
export const playerSigns: Record<number, string> = {
  100001: '联盟是大家的，一起冲榜！',
  100002: '月光下的神箭手',
  100003: '',
}

export const people = { npcs, playerSigns }
