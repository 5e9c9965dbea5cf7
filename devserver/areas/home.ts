// The home tab: home record, news pop-up, points mall pages, notices, and the version record.
import { paginate } from '../context.ts'
import { originOf } from './gameShared.ts'
import type { Area } from './area.ts'
import { routeSchemaOf, type Sent } from './schemas.ts'
import { MallPageQuery } from '../../src/api/contract/home.ts'
import type { HomeData, InformData, MallPage, NoticeList, VersionInfo } from '../../src/api/contract/home.ts'

/** Under /api/front. */
const home: Area = async (app, { ctx }) => {
  const h = ctx.world.home

  app.get('/index', async () =>
    ctx.ok<HomeData>({ roll: h.roll, banner: h.banner, explosiveMoney: h.explosiveMoney, indexHotGoods: h.indexHotGoods }),
  )

  app.get('/index/inform', async () => ctx.ok<InformData>({ inform: h.inform, tips: h.tips }))

  app.get<{ Params: { kind: string }; Querystring: Sent<typeof MallPageQuery> }>(
    '/index/product/:kind',
    { schema: { querystring: routeSchemaOf(MallPageQuery) } },
    async (req) => {
      // A kind that is not a number becomes NaN, which equals no row's kind, so the result is an
      // empty set of rows and not an error.
      const kind = Number(req.params.kind)
      // The kind only selects rows and is left out of the answer. The rest pattern builds new
      // objects, so the stored mall rows keep it for the next request.
      const rows = h.mall.filter((m) => m.kind === kind).map(({ kind: _k, ...m }) => m)
      return ctx.ok<MallPage>(paginate(rows, req.query, 10))
    },
  )

  app.get('/inform/list', async () => ctx.ok<NoticeList>({ list: h.notices }))

  app.get('/tavrin/version', async (req) => {
    const v = ctx.world.version
    // domainAddress follows the spread in order to override the stored one: a configured address
    // is kept, and an empty one is replaced by the origin the caller used to reach this server.
    return ctx.ok<VersionInfo>({ ...v, domainAddress: v.domainAddress || originOf(req) })
  })
}

export default home
