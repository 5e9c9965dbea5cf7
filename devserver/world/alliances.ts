// Player unions of the demo world: masters, members with contributions, pledge-free
// places and invitations.
export interface UnionMember {
  uid: number
  /** 1 president, 2 member. */
  lv: 1 | 2
  contribution: string
  todayContribution: string
  /** Holds one of the ten pledge-free places. */
  pledgeFree: boolean
}

export interface Union {
  id: number
  title: string
  declaration: string
  logo: string
  masterUid: number
  /** Gems pledged; the ranking follows it. */
  pledged: number
  /** Gems the president can collect now. */
  canGetCrystal: string
  members: UnionMember[]
}

const m = (uid: number, lv: 1 | 2, contribution: string, todayContribution: string, pledgeFree = false): UnionMember => ({
  uid,
  lv,
  contribution,
  todayContribution,
  pledgeFree,
})

export const unions: Union[] = [
  {
    id: 11,
    title: '星河联盟',
    declaration: '星河联盟欢迎每一位认真打宝的玩家。\n每日贡献前三名会长额外奖励宝石！',
    logo: '/devserver/img/union-star.png',
    masterUid: 100001,
    pledged: 120000,
    canGetCrystal: '36',
    members: [
      m(100001, 1, '860', '24'),
      m(100002, 2, '310', '8', true),
      m(200101, 2, '220', '6', true),
      m(200102, 2, '95', '0', true),
    ],
  },
  {
    id: 12,
    title: '龙城会',
    declaration: '龙城会只收活跃玩家，三天不上线请自觉退出。',
    logo: '',
    masterUid: 200104,
    pledged: 90000,
    canGetCrystal: '0',
    members: [m(200104, 1, '1500', '40'), m(200105, 2, '700', '12', true), m(200106, 2, '420', '3')],
  },
  {
    id: 13,
    title: '萌新互助社',
    declaration: '新手提问必答，老玩家带飞。',
    logo: '/devserver/img/union-leaf.png',
    masterUid: 200107,
    pledged: 80000,
    canGetCrystal: '0',
    members: [m(200107, 1, '260', '5'), m(200103, 2, '40', '1')],
  },
]

export const unionRules = {
  maxMembers: 20,
  pledgeFreePlaces: 10,
  /** Gems that founding a union pledges. */
  pledge: 80000,
}

export interface UnionInvite {
  id: number
  allianceId: number
  fromUid: number
  toUid: number
  status: 'pending' | 'agreed' | 'refused'
  createTime: string
}

export const invites: UnionInvite[] = [
  { id: 901, allianceId: 11, fromUid: 100001, toUid: 100003, status: 'pending', createTime: '2026-05-30 10:12:00' },
  { id: 902, allianceId: 12, fromUid: 200104, toUid: 100003, status: 'pending', createTime: '2026-05-30 11:40:00' },
]

/** A player's gem gifts today and in all, shown on the union administration page. */
export const gemStats: Record<number, { income: string; disburse: string; totalIncome: string; totalDisburse: string }> = {
  100001: { income: '120', disburse: '60', totalIncome: '5320', totalDisburse: '4210' },
  100002: { income: '30', disburse: '0', totalIncome: '640', totalDisburse: '300' },
  100003: { income: '0', disburse: '0', totalIncome: '45', totalDisburse: '0' },
}

export const alliances = { unions, rules: unionRules, invites, gemStats }
