// What the union details, administration and membership pages show, in plain rules.

/** The union's member limit, shown after the member count. */
export const MEMBER_LIMIT = 20
/** Pledge-free places of a union. */
export const PLEDGE_FREE_PLACES = 10

/** A server figure, 0 when absent or empty. */
export function figure(v: string | undefined): string {
  return v === undefined || v === '' ? '0' : v
}

/** The badge of a member row by its level (in text or a number): 1 president, 2 member, else none. */
export function levelBadge(lv: string | number): string {
  const level = String(lv)
  if (level === '1') return '会长'
  if (level === '2') return '成员'
  return ''
}

/** The details page's button by the player's role in the union. */
export function roleButton(roleType: string): '管理' | '进入' | '' {
  if (roleType === 'master') return '管理'
  if (roleType === 'member') return '进入'
  return ''
}

export interface AdminAccess {
  /** The badge of the player card: from the page's `type`. */
  badge: '会长' | '成员' | ''
  /** "我的贡献值" line. */
  memberLine: boolean
  /** Contributions, the claim and the shortcuts. */
  masterBlock: boolean
  /** Name field, logo and declaration may be edited. */
  canEdit: boolean
}

/**
 * The administration page's access. The badge and the member line follow the `type` the
 * details page handed over. Editing and the president's block need both: the president's
 * view (`type` "master") and the details saying the player presides over the union, so a
 * hand-made `type` unlocks nothing and the member view stays read-only for everyone.
 */
export function adminAccess(type: string, roleType: string): AdminAccess {
  const president = type === 'master' && roleType === 'master'
  return {
    badge: type === 'master' ? '会长' : type === 'member' ? '成员' : '',
    memberLine: type === 'member',
    masterBlock: president,
    canEdit: president,
  }
}

/** "保存修改" shows while the typed name is non-empty and differs from the loaded one. */
export function nameChanged(typed: string, title: string): boolean {
  return typed !== '' && typed !== title
}

/** A nickname masked for the pledge-free list: its first two characters and "*". */
export function maskNickname(name: string | undefined): string {
  if (!name) return ''
  const chars = Array.from(name)
  return chars.length >= 2 ? `${chars.slice(0, 2).join('')}*` : name
}

/** Empty pledge-free places left by the holders (never below 0). */
export function emptyPlaces(holders: number): number {
  return Math.max(0, PLEDGE_FREE_PLACES - holders)
}

/** An invited player's ID: exactly six digits. */
export function isUserId(text: string): boolean {
  return /^\d{6}$/.test(text)
}
