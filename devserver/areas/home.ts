// The home tab: home record, news pop-up, points mall pages, notices, and the version record.
import { paginate } from '../context.ts'
import { originOf } from './gameShared.ts'
import type { Area } from './area.ts'
import { pageQuery } from './schemas.ts'
import type { HomeData, InformData, MallProduct, NoticeList, PageResult, VersionInfo } from '../../src/api/types.ts'

/** Under /api/front. */
const home: Area = async (app, { ctx }) => {
  const h = ctx.world.home

  app.get('/index', async () =>
    ctx.ok<HomeData>({ roll: h.roll, banner: h.banner, explosiveMoney: h.explosiveMoney, indexHotGoods: h.indexHotGoods }),
  )

  app.get('/index/inform', async () => ctx.ok<InformData>({ inform: h.inform, tips: h.tips }))

  app.get<{ Params: { kind: string } }>('/index/product/:kind', { schema: { querystring: pageQuery() } }, async (req) => {
    const kind = Number(req.params.kind)
    const rows = h.mall.filter((m) => m.kind === kind).map(({ kind: _k, ...m }) => m)
    return ctx.ok<PageResult<MallProduct>>(paginate(rows, req.query as object, 10))
  })

  app.get('/inform/list', async () => ctx.ok<NoticeList>({ list: h.notices }))

  app.get('/tavrin/version', async (req) => {
    const v = ctx.world.version
    return ctx.ok<VersionInfo>({ ...v, domainAddress: v.domainAddress || originOf(req) })
  })
}

export default home
