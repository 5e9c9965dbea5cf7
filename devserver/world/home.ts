// The home tab, the notices, the points mall, the my-tab menu, the user community and
// the version record of the demo world.
const img = (name: string) => `/devserver/img/${name}.png`

export const home = {
  roll: [
    { cent: '欢迎来到Corvena，新手礼包限时抢购中！' },
    { cent: '玩家「星河旅人」的星河联盟登上联盟排行榜第一' },
    { cent: '每日签到7天可领取50金币大礼' },
  ],
  /** Banner targets are page paths of the app (a tab page opens as a tab). */
  banner: [
    { pic: img('banner-gift'), url: '/pages/role/newGift' },
    { pic: img('banner-role'), url: '/pages/role/rolePay' },
    { pic: img('banner-task'), url: '/pages/tasks/index' },
    { pic: img('banner-union'), url: '/pages/union/union' },
    { pic: img('banner-plain'), url: '' },
  ],
  explosiveMoney: [
    { type: 1, name: '精选推荐' },
    { type: 5, name: '积分兑换' },
    { type: 2, name: '首发新品' },
    { type: 3, name: '促销单品' },
  ],
  indexHotGoods: [
    { image: img('hot-earbuds'), price: '199.00', product_id: 1001, jump_goal: '' },
    { image: img('hot-tea'), price: '68.00', product_id: 1002, jump_goal: '' },
    { image: img('hot-role'), price: '99.00', product_id: 0, jump_goal: 'role' },
    { image: img('hot-soon'), price: '0.00', product_id: 0, jump_goal: '' },
  ],
  /** The news pop-up. It opens on every home load when is_show is "true"; tests may switch it. */
  inform: {
    is_show: 'false',
    title: '版本更新公告',
    link_url: '/pages/tasks/index',
    cent: '新版本上线：每日任务新增广告奖励，联盟排行每周结算。\n祝大家游戏愉快！',
  },
  tips: 2,
  notices: [
    { createTime: '2026-05-30 09:00', image: img('notice-update'), cent: '1.1.0版本已上线，新增宝石之境VIP免广告。' },
    { createTime: '2026-05-28 18:30', image: '', cent: '联盟排行榜本周结算完毕，奖励已发放至会长账户。' },
    { createTime: '2026-05-25 12:00', image: '', cent: '端午活动预告：签到即送限定角色碎片。' },
  ],
}

export interface MallProduct {
  id: number
  kind: number
  image: string
  storeName: string
  storeInfo: string
  price: string
}

const names = [
  ['无线蓝牙耳机', '降噪长续航，通勤必备'],
  ['云南古树红茶', '蜜香浓郁，一罐50克'],
  ['保温随行杯', '316不锈钢内胆，12小时保温'],
  ['机械键盘', '热插拔轴体，RGB背光'],
  ['纯棉短袖T恤', '宽松版型，多色可选'],
  ['家用香薰机', '超声波雾化，静音助眠'],
  ['坚果礼盒', '每日坚果30袋装'],
  ['运动跳绳', '计数款，轴承防缠绕'],
]

function seedMall(): MallProduct[] {
  const counts: Record<number, number> = { 5: 26, 1: 14, 2: 8, 3: 6 }
  const out: MallProduct[] = []
  let id = 1001
  for (const [kind, count] of Object.entries(counts)) {
    for (let i = 0; i < count; i++) {
      const [storeName, storeInfo] = names[(i + Number(kind)) % names.length]
      out.push({
        id: id++,
        kind: Number(kind),
        image: img(`goods-${(i % 8) + 1}`),
        storeName: `${storeName}${i >= names.length ? ` ${Math.floor(i / names.length) + 1}代` : ''}`,
        storeInfo,
        // Kind 3 is sold for money (Alipay or WeChat), at prices in yuan and fen.
        price: kind === '3' ? `${19 + ((i * 37) % 180)}.90` : String(30 + ((i * 37 + Number(kind) * 11) % 470)),
      })
    }
  }
  return out
}

export const mall: MallProduct[] = seedMall()

/** Agent level and superior of each player (0 is no agent). */
export const agents: Record<number, { lvAgency: number; pidAgency: number }> = {
  100001: { lvAgency: 1, pidAgency: 200104 },
  100002: { lvAgency: 0, pidAgency: 100001 },
  100003: { lvAgency: 0, pidAgency: 100001 },
  100010: { lvAgency: 2, pidAgency: 100001 },
}

/** The my tab's "其他功能" grid: every route is a registered page. */
export const myMenu = [
  { pic: img('menu-transfer'), name: '赠送兑换', route_url: '/pages/property/transfer' },
  { pic: img('menu-records'), name: '转赠记录', route_url: '/pages/property/transferList' },
  { pic: img('menu-points'), name: '我的积分', route_url: '/pages/users/my_points/index' },
  { pic: img('menu-invite'), name: '邀请好友', route_url: '/pages/my/invite' },
  { pic: img('menu-reward'), name: '邀请奖励', route_url: '/pages/my/incentives' },
  { pic: img('menu-friend'), name: '我的好友', route_url: '/pages/my/friend' },
  { pic: img('menu-rank'), name: '邀请排行', route_url: '/pages/users/invitation_ranking/index' },
  { pic: img('menu-role'), name: '角色购买', route_url: '/pages/role/rolePay' },
  { pic: img('menu-gift'), name: '新手礼包', route_url: '/pages/role/newGift' },
  { pic: img('menu-address'), name: '地址管理', route_url: '/pages/users/user_address_list/index' },
  { pic: img('menu-feedback'), name: '投诉反馈', route_url: '/pages/feedback/feedback' },
  { pic: img('menu-switch'), name: '切换账户', route_url: '/pages/accounts/index' },
]

export const community = {
  qqQrGroup: img('qq-group'),
  qqGroup: '612345678',
  vxNo: 'corvena_kefu',
  qqNo: '800123456',
}

/**
 * The version record. An empty domainAddress is answered as the caller's own origin, so
 * the package downloads from this devserver. Tests raise `version` to offer an update.
 */
export const version = {
  version: '1.1.0',
  domainAddress: '',
  androidAddress: '/devserver/packages/corvena-1.1.0.apk',
  silent: 'false',
  force: 'false',
  net_check: 'true',
  note: '<p>1. 宝石之境新增VIP免广告</p><p>2. 每日任务新增广告奖励</p><p>3. 修复若干问题</p>',
}

export const homeWorld = { ...home, mall, agents, myMenu, community }
