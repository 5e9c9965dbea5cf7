// Players of the demo world. The first three are the demo accounts printed at start;
// the others fill teams, rankings and records. Passwords and second passwords are
// development values. Balances are texts, as the server sends them.
export interface Player {
  uid: number
  account: string
  phone: string
  password: string
  /** The second password that confirms gifts; empty until the player sets one. */
  authPwd: string
  nickname: string
  avatar: string
  inviteCode: string
  /** uid of the referrer, 0 for none. */
  pid: number
  /** Gems. */
  crystal: string
  /** Gold coins. */
  points: string
  /** Points (one point is one yuan at withdrawal). */
  integral: string
  /** Shop money balance. */
  nowMoney: string
  qqNo: string
  vxNo: string
  /** Real-name record; empty until set. */
  realName: string
  cardId: string
  /** A valid team member has bought a role or opened the gem realm. */
  valid: boolean
  /** Gems this player has produced for the referrer. */
  createNumber: string
  /** Withdrawal accounts. */
  vxPayCode: string
  zfbPayCode: string
  bankCode: string
  bankRealName: string
  openBankName: string
  createTime: string
}

export const avatarOf = (n: number) => `/devserver/img/avatar-${((n - 1) % 6) + 1}.png`

type Seed = Pick<Player, 'uid' | 'nickname' | 'pid'> & Partial<Player>

/** A player record with the defaults of a new account; the seed's fields win. */
export function player(s: Seed): Player {
  const n = s.uid - 100000
  const phone = s.phone ?? `138000000${String(n).padStart(2, '0')}`
  return {
    account: phone,
    phone,
    password: 'demo1234',
    authPwd: '123456',
    avatar: avatarOf(n),
    inviteCode: `CV${1000 + n}`,
    crystal: '0',
    points: '0',
    integral: '0',
    nowMoney: '0.00',
    qqNo: '',
    vxNo: '',
    realName: '',
    cardId: '',
    valid: true,
    createNumber: '0',
    vxPayCode: '',
    zfbPayCode: '',
    bankCode: '',
    bankRealName: '',
    openBankName: '',
    createTime: `2026-0${1 + (n % 5)}-${String(10 + n).padStart(2, '0')} 10:${String(10 + n).padStart(2, '0')}:00`,
    ...s,
  }
}

export const players: Player[] = [
  player({
    uid: 100001,
    nickname: '星河旅人',
    pid: 0,
    crystal: '1280',
    points: '5600',
    integral: '860',
    nowMoney: '128.00',
    qqNo: '10001',
    vxNo: 'xinghe_01',
    vxPayCode: '/static/images/goods/paycode-wx.svg',
    bankCode: '6222020200112233445',
    bankRealName: '张星河',
    openBankName: '工商银行北京朝阳支行',
  }),
  player({
    uid: 100002,
    nickname: '月光宝盒',
    pid: 100001,
    crystal: '300',
    points: '1200',
    integral: '120',
    qqNo: '10002',
    vxNo: 'yueguang_02',
    realName: '王月',
    cardId: '440305199205126621',
    createNumber: '86.5',
  }),
  player({
    uid: 100003,
    nickname: '林间小鹿',
    pid: 100001,
    crystal: '45',
    points: '80',
    integral: '0',
    vxNo: 'lujian_03',
    createNumber: '12',
  }),
  player({ uid: 100004, nickname: '北岛咖啡', pid: 100001, crystal: '520', points: '900', integral: '35', createNumber: '40' }),
  player({ uid: 100005, nickname: '晚风', pid: 100001, crystal: '66', points: '20', valid: false }),
  player({ uid: 100006, nickname: '橙子汽水', pid: 100002, crystal: '210', points: '400', integral: '16', createNumber: '22' }),
  player({ uid: 100007, nickname: '不吃香菜', pid: 100002, crystal: '12', valid: false }),
  player({ uid: 100008, nickname: '阿城', pid: 100004, crystal: '860', points: '1500', integral: '240', createNumber: '9' }),
  player({ uid: 100009, nickname: '白露为霜', pid: 100004, crystal: '33', points: '60', valid: false }),
  player({ uid: 100010, nickname: '山海', pid: 100001, crystal: '1500', points: '2300', integral: '510', createNumber: '130' }),
  player({ uid: 100011, nickname: '糖糖', pid: 100010, crystal: '90', points: '150', createNumber: '5' }),
  player({ uid: 100012, nickname: '老周', pid: 100010, crystal: '0', valid: false }),
]
