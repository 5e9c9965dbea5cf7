// The game side of the demo world: H5 games, role goods and gift packs, role cards and
// their gift records, each player's owned roles and realm production.

/** Devserver pictures are generated at /devserver/img/<name>.png. */
const img = (name: string) => `/devserver/img/${name}.png`

/** linkUrl is a hosted-page path; answers carry it as an absolute address on the hosted-pages host. */
export const h5Games = [
  { id: 1, icon: img('game-star'), get: '星际消除', linkUrl: '/devserver/h5/game.html?game=star' },
  { id: 2, icon: img('game-fish'), get: '深海捕鱼', linkUrl: '/devserver/h5/game.html?game=fish' },
  { id: 3, icon: img('game-tower'), get: '守卫高塔', linkUrl: '/devserver/h5/game.html?game=tower' },
  { id: 4, icon: img('game-card'), get: '卡牌对决', linkUrl: '' },
]

export const goldGames = [{ id: 11, icon: img('game-gold'), get: '金币农场', linkUrl: '' }]

export interface Goods {
  id: number
  name: string
  image: string
  imageInfo: string
  intro: string
  price: string
  expectCreateDay: string
  createType: 'crystal' | 'points'
  profession: number
  /** Days a bought role keeps producing. */
  validDays: number
}

export const roleGoods: Goods[] = [
  { id: 1, name: '神箭手', image: img('role-archer'), imageInfo: img('card-archer'), intro: '远程输出，每日稳定产出金币', price: '99.00', expectCreateDay: '12.5', createType: 'points', profession: 0, validDays: 90 },
  { id: 2, name: '元素术士', image: img('role-mage'), imageInfo: img('card-mage'), intro: '法术暴击，产出宝石', price: '199.00', expectCreateDay: '3.2', createType: 'crystal', profession: 1, validDays: 90 },
  { id: 3, name: '狂战剑客', image: img('role-sword'), imageInfo: img('card-sword'), intro: '近战爆发，金币收益最高', price: '299.00', expectCreateDay: '40', createType: 'points', profession: 2, validDays: 120 },
  { id: 4, name: '暗影游侠', image: img('role-ranger'), imageInfo: img('card-ranger'), intro: '敏捷游走，宝石双倍掉落', price: '499.00', expectCreateDay: '8', createType: 'crystal', profession: 0, validDays: 180 },
]

export interface GiftPack extends Omit<Goods, 'profession'> {
  /** Length of the offer from the server's start, ms. */
  durationMs: number
  /** Absolute end of the offer (ms since epoch); set when the server starts. Tests may move it. */
  endsAt: number
}

export const giftPacks: GiftPack[] = [
  { id: 101, name: '萌宠新人礼包', image: img('pack-pet'), imageInfo: img('pack-pet'), intro: '萌宠陪伴打怪，限时抢购', price: '9.90', expectCreateDay: '2', createType: 'points', validDays: 30, durationMs: (2 * 24 + 3) * 3600_000, endsAt: 0 },
]

/** Roles a player owns: goods id and the day count left. */
export interface OwnedRole {
  uid: number
  goodsId: number
  daysLeft: number
}

export const ownedRoles: OwnedRole[] = [
  { uid: 100001, goodsId: 1, daysLeft: 63 },
  { uid: 100001, goodsId: 2, daysLeft: 12 },
  { uid: 100002, goodsId: 1, daysLeft: 88 },
]

/** Realm production of one player. Amounts are decimal texts. */
export interface Production {
  uid: number
  /** Stamina left in minutes; 1440 is full. */
  physicalStrength: number
  thisAdvNumber: number
  endAdvNumber: number
  /** Offline earnings waiting: opens the collection pop-up. */
  isShow: boolean
  thisCreateProp: string
  /** Days of VIP left; 0 means no VIP. */
  expirationTime: number
  sumCreateNumber: string
  thisExpectCreateNumber: string
  teamExpectCreateNumber: string
  thisSumCreateNumber: string
  teamSumCreateNumber: string
}

export const production: Production[] = [
  { uid: 100001, physicalStrength: 720, thisAdvNumber: 2, endAdvNumber: 12, isShow: true, thisCreateProp: '12.50', expirationTime: 0, sumCreateNumber: '1864.30', thisExpectCreateNumber: '15.7', teamExpectCreateNumber: '52.5', thisSumCreateNumber: '1864.30', teamSumCreateNumber: '6420.80' },
  { uid: 100002, physicalStrength: 1439, thisAdvNumber: 0, endAdvNumber: 12, isShow: false, thisCreateProp: '0.00', expirationTime: 0, sumCreateNumber: '320.00', thisExpectCreateNumber: '12.5', teamExpectCreateNumber: '0', thisSumCreateNumber: '320.00', teamSumCreateNumber: '0' },
]

export const realmRules = {
  /** Minutes of stamina one watched ad adds (2 hours), up to 1440. */
  staminaPerAd: 120,
  /** Gems the ad-free VIP costs, and the days it runs. */
  vipPrice: '500',
  vipDays: 30,
  /** Extra pending production a watched ad brings. */
  adBonus: '0.50',
  /** Daily yield bonus while the VIP runs. */
  vipBonus: '1.5',
}

/** Role cards an agent holds: one stock entry per role. */
export interface CardStock {
  sdId: number
  uid: number
  sappId: number
  number: number
}

export const cardStock: CardStock[] = [
  { sdId: 5001, uid: 100001, sappId: 1, number: 6 },
  { sdId: 5002, uid: 100001, sappId: 2, number: 2 },
  { sdId: 5003, uid: 100001, sappId: 3, number: 0 },
]

export interface CardLog {
  id: number
  uid: number
  goalUid: number
  sappId: number
  /** 1 received, 0 given. */
  olType: 0 | 1
  number: number
  createTime: string
}

function seedLogs(): CardLog[] {
  const out: CardLog[] = []
  const partners = [100002, 100003, 200101, 200102]
  for (let i = 0; i < 26; i++) {
    const day = String(28 - (i % 27)).padStart(2, '0')
    out.push({
      id: i + 1,
      uid: 100001,
      goalUid: partners[i % partners.length],
      sappId: (i % 3) + 1,
      olType: i % 4 === 0 ? 1 : 0,
      number: (i % 3) + 1,
      createTime: `2026-05-${day} 1${i % 10}:2${i % 6}:0${i % 9}`,
    })
  }
  return out
}

export const cardLogs: CardLog[] = seedLogs()

export const raffleAwards = [
  { index_num: 0, name: '神秘大奖', image: img('award-mystery'), percentage: 1 },
  { index_num: 1, name: '10金币', image: img('award-coin'), percentage: 30 },
  { index_num: 2, name: '20金币', image: img('award-coin'), percentage: 20 },
  { index_num: 3, name: '50金币', image: img('award-coin'), percentage: 15 },
  { index_num: 4, name: '1.00元/次', image: img('award-start'), percentage: 0 },
  { index_num: 5, name: '100金币', image: img('award-coin'), percentage: 10 },
  { index_num: 6, name: '200金币', image: img('award-coin'), percentage: 8 },
  { index_num: 7, name: '500金币', image: img('award-coin'), percentage: 5 },
  { index_num: 8, name: '大红包', image: img('award-red'), percentage: 11 },
]

export const realm = {
  h5Games,
  goldGames,
  roleGoods,
  giftPacks,
  ownedRoles,
  production,
  rules: realmRules,
  cardStock,
  cardLogs,
  raffleAwards,
}
