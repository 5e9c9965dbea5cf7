// Records of the players' balances: gem gifts, coin-to-gem exchanges, the points ledger,
// withdrawals, invitation rewards and the invitation rankings. Times are texts as the
// server sends them; amounts are decimal texts.
//
// Exchange rate: 100 gold coins buy 1 gem (`COINS_PER_GEM`), the 1:100 the exchange form announces.
// Gem gifts: 30 gems or more, whole numbers only (`MIN_GIFT`).
// Withdrawals: 100 points or more, whole numbers; one point pays one yuan; 500 or more
// needs a bank card on record (`MIN_WITHDRAW`, `BANK_CARD_FROM`).

export const COINS_PER_GEM = 100
export const MIN_GIFT = 30
export const MIN_WITHDRAW = 100
export const BANK_CARD_FROM = 500

export interface GiftRecord {
  id: number
  fromUid: number
  toUid: number
  count: string
  createTime: string
}

export interface ExchangeRecord {
  id: number
  uid: number
  kind: number
  /** Gems obtained. */
  count: string
  /** Gold coins spent. */
  outNumber: string
  createTime: string
}

export interface PointsRecord {
  id: number
  uid: number
  title: string
  /** 1 credit, 0 debit. */
  olType: number
  number: string
  createTime: string
}

export interface WithdrawRecord {
  id: number
  uid: number
  number: string
  money: string
  /** 0 under review, 1 paid out, 2 refused. */
  status: number
  reason: string
  createTime: string
}

export interface RewardRecord {
  id: number
  /** Who earned the reward. */
  uid: number
  /** The invited player it came from. */
  fromUid: number
  /** 2 gold coins, 1 points. */
  type: number
  rewardNumber: string
  createTime: string
}

export interface RankingEntry {
  uid: number
  nickname: string
  avatar: string
  /** "integral", "crystal" or "points". */
  type: string
  reward: string
  number: number
}

/** A time text `days` days and `minutes` minutes before 2026-06-01 12:00. */
export function pastTime(days: number, minutes = 0): string {
  const t = new Date(Date.UTC(2026, 5, 1, 12, 0) - days * 86400000 - minutes * 60000)
  return t.toISOString().slice(0, 19).replace('T', ' ')
}

const partners = [100002, 100003, 100004, 100006, 100008, 100010]

function seedGifts(): GiftRecord[] {
  const out: GiftRecord[] = []
  for (let i = 0; i < 26; i++) {
    const other = partners[i % partners.length]
    const given = i % 3 !== 1
    out.push({
      id: i + 1,
      fromUid: given ? 100001 : other,
      toUid: given ? other : 100001,
      count: String(30 + ((i * 17) % 90)),
      createTime: pastTime(i, i * 7),
    })
  }
  out.push({ id: 27, fromUid: 100002, toUid: 100003, count: '30', createTime: pastTime(2, 30) })
  out.push({ id: 28, fromUid: 100004, toUid: 100002, count: '50', createTime: pastTime(3, 12) })
  // Kept as a server keeps them: in the order they were made, ids growing with time.
  out.sort((a, b) => (a.createTime < b.createTime ? -1 : a.createTime > b.createTime ? 1 : 0))
  out.forEach((g, k) => (g.id = k + 1))
  return out
}

function seedExchanges(): ExchangeRecord[] {
  const out: ExchangeRecord[] = []
  for (let i = 0; i < 14; i++) {
    const count = 5 + ((i * 11) % 40)
    out.push({ id: i + 1, uid: 100001, kind: 1, count: String(count), outNumber: String(count * COINS_PER_GEM), createTime: pastTime(i, 40) })
  }
  out.push({ id: 15, uid: 100002, kind: 1, count: '20', outNumber: '200', createTime: pastTime(1, 5) })
  return out
}

const ledgerTitles: [string, number][] = [
  ['邀请好友奖励', 1],
  ['任务奖励', 1],
  ['积分兑换提现', 0],
  ['积分商城兑换', 0],
  ['联盟分红', 1],
]

function seedPoints(): PointsRecord[] {
  const out: PointsRecord[] = []
  for (let i = 0; i < 46; i++) {
    const [title, olType] = ledgerTitles[i % ledgerTitles.length]
    out.push({ id: i + 1, uid: 100001, title, olType, number: String(5 + ((i * 13) % 120)), createTime: pastTime(i, 15) })
  }
  out.push({ id: 47, uid: 100002, title: '任务奖励', olType: 1, number: '20', createTime: pastTime(1) })
  return out
}

function seedWithdrawals(): WithdrawRecord[] {
  const out: WithdrawRecord[] = []
  for (let i = 0; i < 24; i++) {
    const number = 100 + ((i * 50) % 400)
    const status = i === 0 ? 0 : i % 5 === 2 ? 2 : 1
    out.push({
      id: i + 1,
      uid: 100001,
      number: String(number),
      money: number.toFixed(2),
      status,
      reason: status === 2 ? '收款码无法识别，请重新上传后再申请' : '',
      createTime: pastTime(i * 3, 20),
    })
  }
  return out
}

function seedRewards(): RewardRecord[] {
  const from = [100002, 100003, 100004, 100010, 100006, 100008]
  const out: RewardRecord[] = []
  for (let i = 0; i < 27; i++) {
    out.push({
      id: i + 1,
      uid: 100001,
      fromUid: from[i % from.length],
      type: i % 2 === 0 ? 2 : 1,
      rewardNumber: String(i % 2 === 0 ? 50 + i * 5 : 5 + i),
      createTime: pastTime(i, 50),
    })
  }
  out.push({ id: 28, uid: 100002, fromUid: 100006, type: 2, rewardNumber: '50', createTime: pastTime(4) })
  return out
}

const rankNames = ['风之子', '夜猫', '小橘子', '铁匠老王', '云游僧', 'Luna', '阿飞', '青柠', '大熊', '一只鱼', '木子', '晴天', '路人甲', '蓝莓', '十三', '饭团', '可乐', '南风', '大白', '小七', '阿杰', '果冻', '海盐']

function board(seedUids: [number, string, string][], extra: number, base: number): RankingEntry[] {
  const rows: RankingEntry[] = seedUids.map(([uid, nickname, avatar], i) => ({
    uid,
    nickname,
    avatar,
    type: i % 3 === 0 ? 'integral' : i % 3 === 1 ? 'crystal' : 'points',
    reward: '',
    number: 0,
  }))
  for (let i = 0; i < extra; i++) {
    rows.push({ uid: 200200 + i, nickname: rankNames[i % rankNames.length], avatar: `/devserver/img/avatar-${(i % 6) + 1}.png`, type: ['integral', 'crystal', 'points'][i % 3], reward: '', number: 0 })
  }
  return rows.map((r, i) => ({ ...r, number: base - i * 2 > 1 ? base - i * 2 : 1, reward: String(i < 3 ? [500, 300, 200][i] : Math.max(10, 150 - i * 5)) }))
}

/** Boards by kind: 1 weekly, 2 monthly. Rows are in place order. */
export const rankings: Record<string, RankingEntry[]> = {
  1: board([[200300, '冲榜小能手', '/devserver/img/avatar-4.png'], [100010, '山海', '/devserver/img/avatar-4.png'], [200301, '夜猫', '/devserver/img/avatar-5.png'], [100001, '星河旅人', '/devserver/img/avatar-1.png']], 21, 60),
  2: board([[100010, '山海', '/devserver/img/avatar-4.png'], [200302, '铁匠老王', '/devserver/img/avatar-2.png']], 30, 140),
}

/** A feedback or an account-closing request, kept for the service desk. */
export interface FeedbackRecord {
  uid: number
  text: string
  /** The kind the player chose ("0" to "3"), or "writeOff". */
  type: string
  /** The picture addresses, joined with commas. */
  images: string
  createTime: string
}

const feedback: FeedbackRecord[] = []

export const ledgers = {
  gifts: seedGifts(),
  exchanges: seedExchanges(),
  points: seedPoints(),
  withdrawals: seedWithdrawals(),
  rewards: seedRewards(),
  rankings,
  feedback,
}
