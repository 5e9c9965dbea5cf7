// Server calls of the home area: home page, notices, mall products, seasoning, version, tabs.
import { legacyRequest as request, seg } from '@/utils/request'
import type { HomeData, InformData, MallProduct, NoticeList, PageResult, Seasoning, TabRecord, VersionInfo } from './types'

type Id = string | number

export default {
  /** The home record: banners, scrolling notices, mall kinds, must-buy goods. */
  getHome: (params?: unknown) => request.get<HomeData>('index', { params }),
  /** The news pop-up record. */
  getInform: (params?: unknown) => request.get<InformData>('index/inform', { params }),
  /** One page of the points mall of a kind. */
  getCommodity: (kind: Id, data: { page: number; limit: number }) => request.get<PageResult<MallProduct>>('index/product/' + seg(kind), data),
  /** The notice list (`data.list`). */
  getNotice: () => request.get<NoticeList>('inform/list'),
  /** The per-session seasoning of sealed bodies. */
  getSeasoning: () => request.get<Seasoning>('tavrin/seasoning'),
  /** The version record (`VersionInfo`). */
  getversion: () => request.get<VersionInfo>('tavrin/version'),
  /** Bottom tab list of the tab bar. */
  getTab: (type: number | string) => request.get<TabRecord[]>('index/bottom/tabs', { params: type }),
  /** Hot products. */
  getProduct: () => request.get('product/hot'),
  /** One product's details. */
  getCommodityDetail: (id: Id) => request.get('product/detail/' + seg(id)),
}
