// The bottom tab bar's entries: the built-in list and the check of a stored server list.
import { isTabPage } from '@/app/pages'
import { isRecord } from '@/api/contract/schema'

export interface TabItem {
  /** Picture path; not drawn. */
  image: string
  /** Icon class of the entry's glyph. */
  icon: string
  /** Not read. */
  id: number
  /** Handed on in the tap event. */
  show: boolean
  /** The tab page to switch to. */
  pagePath: string
  /** The label; also compared with the bar's tabname. */
  table: string
}

/** Storage key of the server's tab list, written at launch. */
export const TAB_LIST_KEY = 'tabListData'

const TAB_IMAGE = '/static/images/tabbarHome.png'

export const BUILTIN_TABS: readonly TabItem[] = Object.freeze([
  { image: TAB_IMAGE, icon: 'icon-shouye', id: 1312, show: true, pagePath: '/pages/home/home', table: '首页' },
  { image: TAB_IMAGE, icon: 'icon-youxi', id: 1312, show: true, pagePath: '/pages/game/game', table: '游戏' },
  { image: TAB_IMAGE, icon: 'icon-lianmeng', id: 1312, show: true, pagePath: '/pages/union/union', table: '玩家联盟' },
  { image: TAB_IMAGE, icon: 'icon-mine', id: 1312, show: true, pagePath: '/pages/my/my', table: '我的' },
])

const filled = (v: unknown) => (typeof v === 'string' && v !== '') || typeof v === 'number'

/** An entry that opens a tab page and has something to draw (a label or a glyph). */
function isTabEntry(v: unknown): v is TabItem {
  const t = isRecord(v) ? v : null
  return !!t && typeof t.pagePath === 'string' && isTabPage(t.pagePath) && (filled(t.table) || filled(t.icon))
}

/**
 * The list the bar shows: the stored list when it is a non-empty list whose every entry opens
 * one of the tab pages and carries a label or a glyph; otherwise the built-in entries.
 */
export function chooseTabList(stored: unknown): TabItem[] {
  if (Array.isArray(stored) && stored.length > 0 && stored.every(isTabEntry)) {
    return stored.map((t) => ({
      image: typeof t.image === 'string' ? t.image : '',
      icon: typeof t.icon === 'string' ? t.icon : '',
      id: Number(t.id) || 0,
      show: !!t.show,
      pagePath: t.pagePath,
      table: t.table == null ? '' : String(t.table),
    }))
  }
  return BUILTIN_TABS.map((t) => ({ ...t }))
}
