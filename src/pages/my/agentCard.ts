// What the my tab's agent card shows for an agent level.

export interface AgentCard {
  /** The player is an agent: the card leads to the agent centre. */
  agent: boolean
  title: string
  line: string
  /** The level badge, only for the two agent levels. */
  badge: string
}

const BADGES: Record<number, string> = {
  1: '/static/icon/vip1.png',
  2: '/static/icon/vip2.png',
}

/** Levels above 0 are agents; the level may come in a number or its text. */
export function agentCard(lvAgency: unknown): AgentCard {
  const level = Number(lvAgency)
  if (Number.isFinite(level) && level > 0) {
    return { agent: true, title: '卡商中心', line: '尊享会员获得更多收益', badge: BADGES[level] || '' }
  }
  return { agent: false, title: 'Corvena攻略', line: '详细了解玩赚Corvena', badge: '' }
}
