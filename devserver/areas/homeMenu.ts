// The my tab's menu with balances and agent level, the user community, and the two
// product reads of the home module. These paths belong to areas that other modules may
// serve as well; each is answered here only when no area registered before this one
// serves it, so keep this area last in the list.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ApiError, type Ctx } from '../context.ts'
import { idOf } from './gameShared.ts'

export default function homeMenu(app: FastifyInstance, ctx: Ctx) {
  const h = ctx.world.home
  const once = (url: string, handler: (req: FastifyRequest) => Promise<unknown>) => {
    if (!app.hasRoute({ method: 'GET', url })) app.get(url, handler)
  }

  once('/api/front/kx/menu/user', async (req) => {
    const p = ctx.player(req)
    return ctx.ok({
      userMenu: { routine_my_menus: h.myMenu },
      userData: { crystal: p.crystal, points: p.points, integral: p.integral },
      agencyData: h.agents[p.uid] ?? { lvAgency: 0, pidAgency: 0 },
    })
  })

  once('/api/front/user/config', async (req) => {
    ctx.player(req)
    return ctx.ok(h.community)
  })

  once('/api/front/product/hot', async () => ctx.ok(h.mall.slice(0, 6).map(({ kind: _k, ...m }) => m)))

  once('/api/front/product/detail/:id', async (req) => {
    const id = idOf((req.params as { id: string }).id, '商品')
    const m = h.mall.find((x) => x.id === id)
    if (!m) throw new ApiError('商品不存在', 404)
    const { kind: _k, ...row } = m
    return ctx.ok(row)
  })
}
