// The page registry: every page the app can show, with its title and window flags.
// A page's component lives at src/pages/<path>.vue and is loaded on demand; a registered
// page whose file does not exist yet shows an empty page under its title bar.
import type { Component } from 'vue'
import { normalizePath, type PageFlags, type PageEntry } from '@/platform/config'

// The entry's shape is the platform's: the registry is handed to it at start-up.
export type { PageFlags, PageEntry }

export const DEFAULT_TITLE = 'Corvena'
export const DEFAULT_REACH_BOTTOM = 50
export const ENTRY_PAGE = 'pages/home/home'

const T = true
export const pages: PageEntry[] = [
  { path: 'pages/home/home', title: '首页', tab: T, pullDown: T, ownTitle: T },
  { path: 'pages/index/ho', title: '' },
  { path: 'pages/index/test', title: '' },
  { path: 'pages/home/app-update', title: 'APP更新', ownTitle: T, transparent: T },
  { path: 'pages/login/index', title: '登录', ownTitle: T },
  { path: 'pages/login/login', title: '登录', ownTitle: T },
  { path: 'pages/login/mobileLogin', title: '手机号登陆', white: T },
  { path: 'pages/game/game', title: '游戏', tab: T, ownTitle: T },
  { path: 'pages/index/index', title: DEFAULT_TITLE },
  { path: 'pages/my/my', title: '个人中心', tab: T, pullDown: T, ownTitle: T },
  { path: 'pages/my/invite', title: '邀请好友' },
  { path: 'pages/my/poster', title: '生成海报' },
  { path: 'pages/my/incentives', title: '邀请奖励', ownTitle: T },
  { path: 'pages/property/transfer', title: '赠送兑换', ownTitle: T },
  { path: 'pages/my/friend', title: '我的好友', ownTitle: T },
  { path: 'pages/game/universe', title: '银河宇宙', ownTitle: T },
  { path: 'pages/property/transferList', title: '转赠记录', pullDown: T, ownTitle: T },
  { path: 'pages/home/details', title: '商品详情' },
  { path: 'pages/goods_details/index', title: '商品详情' },
  { path: 'pages/my/set', title: '我的信息', white: T },
  { path: 'pages/home/notice', title: '消息通知' },
  { path: 'pages/my/agent', title: '代理中心', pullDown: T, ownTitle: T },
  { path: 'pages/my/agentList', title: '记录', ownTitle: T },
  { path: 'pages/union/union', title: '玩家联盟', tab: T, ownTitle: T },
  { path: 'pages/union/unionInfo', title: '联盟信息', ownTitle: T },
  { path: 'pages/game/webview', title: '游戏h5', ownTitle: T },
  { path: 'pages/users/order_confirm/index', title: '提交订单' },
  { path: 'pages/users/order_list/index', title: '订单中心' },
  { path: 'pages/users/user_return_list/index', title: '订单中心' },
  { path: 'pages/order_details/index', title: '订单中心' },
  { path: 'pages/users/goods_return/index', title: '订单中心' },
  { path: 'pages/users/invitation_ranking/index', title: '邀请排行' },
  { path: 'pages/users/my_points/index', title: '我的积分', ownTitle: T },
  { path: 'pages/users/user_address_list/index', title: '我的地址' },
  { path: 'pages/users/user_address/index', title: '添加地址' },
  { path: 'pages/login/register', title: '注册', ownTitle: T },
  { path: 'pages/login/resetting', title: '重置密码', ownTitle: T },
  { path: 'pages/feedback/feedback', title: '投诉反馈', white: T },
  { path: 'pages/users/my_points/list', title: '积分记录', white: T, reachBottom: 150 },
  { path: 'pages/users/my_points/schedule', title: '申请进度', white: T },
  { path: 'pages/users/my_points/set', title: '积分账户设置', white: T },
  { path: 'pages/admin/index', title: '后台', white: T },
  { path: 'pages/accounts/index', title: '点击切换账户' },
  { path: 'pages/tasks/index', title: '每日任务', ownTitle: T },
  { path: 'pages/union/unionAdmin', title: '联盟管理', ownTitle: T },
  { path: 'pages/pay/pay', title: '付款' },
  { path: 'pages/union/membership', title: '成员管理', ownTitle: T },
  { path: 'pages/game/raffle', title: '幸运转盘' },
  { path: 'pages/role/rolePay', title: '角色购买', ownTitle: T },
  { path: 'pages/my/strategy', title: '玩家攻略', ownTitle: T },
  { path: 'pages/explain/index', title: '协议说明', ownTitle: T },
  { path: 'pages/role/newGift', title: '新手礼包', ownTitle: T },
  { path: 'pages/users/invitation_ranking/explain', title: '排行榜奖励规则' },
  { path: 'pages/union/notice', title: '联盟消息' },
]

export const TAB_PAGES = pages.filter((p) => p.tab).map((p) => p.path)

const byPath = new Map(pages.map((p) => [p.path, p]))

export { normalizePath }

export function findPage(url: string): PageEntry | undefined {
  return byPath.get(normalizePath(url))
}

export function isRegisteredPage(url: unknown): url is string {
  return typeof url === 'string' && !!findPage(url)
}

export function isTabPage(url: string): boolean {
  return !!findPage(url)?.tab
}

type Loader = () => Promise<{ default: Component }>

// Page files are named in lower case; the components a page is built of (capitalised) are
// part of their page's chunk, not pages of their own.
const modules = import.meta.glob<{ default: Component }>('../pages/**/[a-z]*.vue')

// Pages whose component ships in the entry script (the entry page): a start draws them in
// the same turn as the app, with no chunk to wait for.
const bundled = new Map<string, Component>()

/** Hands over a page component that the entry script carries. */
export function bundlePage(path: string, component: Component): void {
  bundled.set(normalizePath(path), component)
}

/** The component of a page the entry script carries, if it is one. */
export function bundledPage(path: string): Component | undefined {
  return bundled.get(normalizePath(path))
}

/** The design tokens that only the pages after the entry page draw with. */
const loadPageTokens = (): Promise<unknown> => import('@/styles/pageTokens.css')

/**
 * The on-demand loader of a page's component (with the pages' design tokens), or undefined when the
 * page has no file yet.
 */
export function pageLoader(path: string): Loader | undefined {
  // A page path already starts with "pages/"; the glob's keys are relative to this folder.
  const loader: Loader | undefined = modules[`../${normalizePath(path)}.vue`]
  return loader && (() => Promise.all([loader(), loadPageTokens()]).then(([page]) => page))
}
