// Server calls of the home area: home page, notices, mall products, seasoning, version, tabs.
import request, { seg } from '@/utils/request'
import type { Id } from './contract/schema'
import { GiftPackList } from './contract/goods'
import { HomeData, InformData, MallPage, MallProductDetail, MallProductList, NoticeList, Seasoning, TabList, VersionInfo, type MallPageQuery } from './contract/home'

export type { GiftPack } from './contract/goods'
export type {
  Banner,
  CommunityConfig,
  HomeData,
  HotGoods,
  Inform,
  InformData,
  MallPage,
  MallPageQuery,
  MallProduct,
  MallProductDetail,
  MallProductList,
  MallTab,
  NoticeList,
  NoticeRow,
  RollNotice,
  TabList,
  TabRecord,
  VersionInfo,
} from './contract/home'

export default {
  /** The home record: banners, scrolling notices, mall kinds, must-buy goods. */
  getHome: (params?: unknown) => request.get('index', HomeData, { params }),
  /** The news pop-up record. */
  getInform: (params?: unknown) => request.get('index/inform', InformData, { params }),
  /** One page of the points mall of a kind. */
  getCommodity: (kind: Id, data: MallPageQuery) => request.get('index/product/' + seg(kind), MallPage, data),
  /** The starter gift packs on offer, each with the ms left of its offer. */
  packgoods: () => request.get('kx/product/pack/goods', GiftPackList),
  /** The notice list (`data.list`). */
  getNotice: () => request.get('inform/list', NoticeList),
  /** The per-session seasoning of sealed bodies. */
  getSeasoning: () => request.get('tavrin/seasoning', Seasoning),
  /** The version record. */
  getversion: () => request.get('tavrin/version', VersionInfo),
  /** Bottom tab list of the tab bar. */
  getTab: (type: number | string) => request.get('index/bottom/tabs', TabList, { params: type }),
  /** Hot products. */
  getProduct: () => request.get('product/hot', MallProductList),
  /** One product's details. */
  getCommodityDetail: (id: Id) => request.get('product/detail/' + seg(id), MallProductDetail),
}
