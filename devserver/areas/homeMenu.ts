// The my tab's menu with balances and agent level, the user community, and the two
// product reads of the home module.
import { ApiError } from '../context.ts'
import { idOf } from './gameShared.ts'
import type { CommunityConfig, MallProductDetail, MallProductList } from '../../src/api/contract/home.ts'
import type { UserCentreData } from '../../src/api/contract/user.ts'
import type { Area } from './area.ts'

/** Under /api/front. */
const homeMenu: Area = async (app, { ctx }) => {
  const h = ctx.world.home
  app.get('/kx/menu/user', async (req) => {
    const p = ctx.player(req)
    // Agent records are keyed by uid; a player without one gets zeros, so agencyData is present in
    // every answer.
    return ctx.ok<UserCentreData>({
      userMenu: { routine_my_menus: h.myMenu },
      userData: { crystal: p.crystal, points: p.points, integral: p.integral },
      agencyData: h.agents[p.uid] ?? { lvAgency: 0, pidAgency: 0 },
    })
  })

  app.get('/user/config', async (req) => {
    // The player found is not used further: the community record is the same for whoever asks.
    ctx.player(req)
    return ctx.ok<CommunityConfig>(h.community)
  })

  // Takes the first six mall rows in stored order, across all kinds; a shorter mall gives fewer.
  app.get('/product/hot', async () => ctx.ok<MallProductList>(h.mall.slice(0, 6).map(({ kind: _k, ...m }) => m)))

  app.get<{ Params: { id: string } }>('/product/detail/:id', async (req) => {
    // An id such as "12a" is refused by idOf with the same 404 and message as an id that matches
    // no product.
    const id = idOf(req.params.id, '商品')
    const m = h.mall.find((x) => x.id === id)
    if (!m) throw new ApiError('商品不存在', 404)
    // Drops kind as the list above does, so both reads give rows of the same shape.
    const { kind: _k, ...row } = m
    return ctx.ok<MallProductDetail>(row)
  })
}

export default homeMenu
