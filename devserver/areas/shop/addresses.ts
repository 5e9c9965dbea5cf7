// The player's delivery addresses: at most 20, the default first; the first one saved becomes
// the default, and deleting the default makes the next one the default. Saving an address with
// `isDefault` false takes the default from it: then the player has no default address.
import { ApiError, paginate } from '../../context.ts'
import type { Player } from '../../world/index.ts'
import type { Address } from '../../world/shop.ts'
import { PHONE } from '../accountShared.ts'
import type { Area } from '../area.ts'
import { text } from '../readers.ts'
import { routeSchemaOf, type Sent } from '../schemas.ts'
import { AddressForm, PageQuery } from '../../../src/api/contract/shop.ts'
import type { DefaultAddress, DeliveryAddress, DeliveryAddressPage } from '../../../src/api/contract/shop.ts'
import { ownAddress, type Sends } from './shared.ts'

/** An address as the app reads it: without its owner. */
const view = ({ uid: _uid, ...a }: Address): Sends<typeof DeliveryAddress> => a

const addresses: Area = async (app, { ctx }) => {
  const S = ctx.world.shop
  // The filter makes a new array, so the sort leaves the stored list's order alone, but the
  // elements are the stored addresses themselves: setting a field on one changes the world. The
  // default comes first, then the highest id: ids 3 (default), 5 and 7 come out as 3, 7, 5.
  const mine = (p: Player) => S.addresses.filter((a) => a.uid === p.uid).sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.id - a.id)

  app.get<{ Querystring: Sent<typeof PageQuery> }>('/address/list', { schema: { querystring: routeSchemaOf(PageQuery) } }, async (req) =>
    ctx.ok<Sends<typeof DeliveryAddressPage>>(paginate(mine(ctx.player(req)).map(view), req.query)),
  )

  app.get('/address/default', async (req) => {
    const a = mine(ctx.player(req)).find((x) => x.isDefault)
    return ctx.ok<Sends<typeof DefaultAddress>>(a ? view(a) : null)
  })

  app.get<{ Params: { id: string } }>('/address/detail/:id', async (req) => ctx.ok(view(ownAddress(S, ctx.player(req), text(req.params.id)))))

  app.post<{ Body: Sent<typeof AddressForm> }>('/address/edit', { schema: { body: routeSchemaOf(AddressForm) } }, async (req) => {
    const me = ctx.player(req)
    const b = req.body ?? {}
    const fields = {
      realName: text(b.realName),
      phone: text(b.phone),
      province: text(b.province),
      city: text(b.city),
      district: text(b.district),
      detail: text(b.detail),
    }
    if (!fields.realName || fields.realName.length > 20) throw new ApiError('请填写收货人姓名', 400)
    if (!PHONE.test(fields.phone)) throw new ApiError('请输入正确的手机号码', 400)
    if (!fields.province || !fields.city || !fields.district) throw new ApiError('请选择所在地区', 400)
    if (!fields.detail || fields.detail.length > 100) throw new ApiError('请填写详细地址', 400)
    // Taken before a new address is pushed, so an empty list below means that the player had none
    // until now.
    const own = mine(me)
    let a: Address
    // A missing, zero or non-numeric id means a new address.
    if (Number(b.id)) {
      a = ownAddress(S, me, b.id)
      // Only the form's fields are overwritten; id, owner and default flag stay.
      Object.assign(a, fields)
    } else {
      if (own.length >= 20) throw new ApiError('最多保存20个收货地址', 400)
      // Ids count across all players: the highest one plus 1, or 1 when there are none yet.
      a = { id: S.addresses.reduce((m, x) => Math.max(m, x.id), 0) + 1, uid: me.uid, ...fields, isDefault: false }
      S.addresses.push(a)
    }
    // The flag may come as a boolean or as text. When it is absent, an edited address keeps its
    // flag. The first address becomes the default even if the flag says false, because this branch
    // is tried first.
    if (b.isDefault === true || b.isDefault === 'true' || own.length === 0) {
      // On an edit this list also holds the edited address, so the flag must be set after the
      // loop, not before it.
      for (const x of own) x.isDefault = false
      a.isDefault = true
    } else if (b.isDefault === false || b.isDefault === 'false') {
      // Unticked: this address is no longer the default, and no other one becomes it.
      a.isDefault = false
    }
    return ctx.ok(view(a), '保存成功')
  })

  app.post<{ Params: { id: string } }>('/address/del/:id', async (req) => {
    const me = ctx.player(req)
    const a = ownAddress(S, me, text(req.params.id))
    S.addresses.splice(S.addresses.indexOf(a), 1)
    if (a.isDefault) {
      // Looked up after the removal, or the deleted default would itself come first. With no
      // default left, the highest id is next.
      const next = mine(me)[0]
      if (next) next.isDefault = true
    }
    return ctx.ok(null, '删除成功')
  })

  app.post<{ Params: { id: string } }>('/address/default/:id', async (req) => {
    const me = ctx.player(req)
    const a = ownAddress(S, me, text(req.params.id))
    for (const x of mine(me)) x.isDefault = x === a
    return ctx.ok(view(a), '设置成功')
  })
}

export default addresses
