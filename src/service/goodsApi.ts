// This file is the contract: the sample service follows it.
// Terminals, vouchers and the maker's terminal applications, and the card application.
import { apiRequest, segment } from './request'
import type { Code, PagedList } from '@/models/common'
import type { BindState, ContinueType, VoucherType } from '@/models/codes'
import type {
  CycleCounts,
  DepotRecord,
  GoodsCategory,
  Id,
  ProductType,
  SnRecord,
  TerminalApplication,
  TerminalTransferRecord,
  TransferModeReply,
  TransferModeRequest,
  UpgradeRecord,
  VoucherExchangeBody,
  VoucherRecord,
  VoucherTransferRecord,
} from '@/models/terminal'
import type { CardNumber, CardOrder, CardOrderBody, CardProduct, CardRegionNode } from '@/models/card'

/**
 * Calls that take this type plainly demand both numbers; those that take `Partial<Paging>` let the
 * caller omit either.
 */
type Paging = { page: number; limit: number }

/**
 * Writes to the path that `snApply` lists; `applyDetail` adds an id to it for one record.
 */
export const Apply = (body: VoucherExchangeBody) => apiRequest.post('goods/sn/apply', body)
/**
 * Reads the transfers that `goodsTransfer` creates under the same path.
 */
export const GetgoodsTransfer = (query: Paging) => apiRequest.get<PagedList<TerminalTransferRecord>>('goods/transfer', query)
export const applyDetail = (id: Id) => apiRequest.get<TerminalApplication>('goods/sn/apply/' + segment(id))
/**
 * The name is optional in the reply, so a code can come back without one and the caller has to
 * handle that.
 */
export const byInvite = (query: { code: string }) => apiRequest.get<{ real_name?: string }>('user/by_invite', query)
export const convertDetail = (id: Id) => apiRequest.get<UpgradeRecord>('goods/convert/' + segment(id))
export const couponLog = (id: Id) => apiRequest.get<VoucherTransferRecord>('goods/coupon/log/' + segment(id))
/**
 * The current transfer mode is read here, while `transferType` and `transferTypeList` share
 * another path: the first posts to it without a body, the second pages through the requests.
 */
export const current = () => apiRequest.get<TransferModeReply>('goods/coupon/transfer/current')
/**
 * Easily confused with `goodsLists`, which reads `goods/list` and returns product types instead of
 * categories.
 */
export const getGoodsList = () => apiRequest.get<GoodsCategory[]>('goods')
/**
 * Category, goods and bind state are all required, unlike `depotSn` in `depotApi.ts`, where the
 * category may be absent.
 */
export const getGoodsSn = (query: { cate_id: Id; goods_id: Id; is_bind: BindState } & Partial<Paging>) =>
  apiRequest.get<PagedList<SnRecord>>('goods/sn', query)
export const goodsContinue = () => apiRequest.get<CycleCounts>('goods/continue')
/**
 * `cid` is a list even for one item, so a single id has to be wrapped.
 */
export const goodsConvert = (body: { cid: Id[] }) => apiRequest.post('goods/convert', body)
export const goodsCoupon = (query: { type: VoucherType; continue_type: ContinueType } & Partial<Paging>) =>
  apiRequest.get<PagedList<VoucherRecord>>('goods/coupon', query)
/**
 * Paging is mandatory here, though `goodsCoupon` lets it be left out.
 */
export const goodsCouponLog = (query: { type: Code } & Paging) =>
  apiRequest.get<PagedList<VoucherTransferRecord>>('goods/coupon/log', query)
/**
 * `num` may be text, so a value from an input field can be passed without conversion.
 */
export const goodsDepot = (query: { goods_id: Id; num: number | string; province: string; city: string; district: string }) =>
  apiRequest.get<DepotRecord[]>('goods/depot', query)
export const goodsLists = (query?: { order: string }) => apiRequest.get<ProductType[]>('goods/list', query)
export const goodsRecord = (query: Paging) => apiRequest.get<PagedList<UpgradeRecord>>('goods/convert', query)
/**
 * `sn_id` holds a list despite its singular name. The price is text, matching the strings that
 * `serverPrice` returns, so a chosen price can be handed over unchanged.
 */
export const goodsSrver = (body: { sn_id: Id[]; price: string }) => apiRequest.post('goods/server', body)
export const goodsTransfer = (body: { sn_id: Id[]; invitation_code: string }) => apiRequest.post('goods/transfer', body)
export const goodsTransferDetail = (id: Id) => apiRequest.get<TerminalTransferRecord>('goods/transfer/' + segment(id))
/**
 * Posts to the path that `goodsCoupon` reads. The vouchers go to the holder of one invitation
 * code, so a single call can't split them between several.
 */
export const postGoodsCoupon = (body: { cid: Id[]; invitation_code: string; type: VoucherType }) =>
  apiRequest.post('goods/coupon', body)
export const serverPrice = () => apiRequest.get<string[]>('server/price')
export const snApply = (query: Paging) => apiRequest.get<PagedList<TerminalApplication>>('goods/sn/apply', query)
export const transferType = () => apiRequest.post('goods/coupon/transfer/type')
export const transferTypeList = (query: Paging) =>
  apiRequest.get<PagedList<TransferModeRequest>>('goods/coupon/transfer/type', query)

// the broadcast-network card application
export const product = () => apiRequest.get<CardProduct[]>('card/product')
/**
 * The regions arrive under `address_list`, while `longNumber` wraps its rows in `list`.
 */
export const longAddress = (query: { product_fetch_code: string }) =>
  apiRequest.get<{ address_list: CardRegionNode[] }>('card/address', query)
/**
 * Needs a province and a city besides the product's code, so a place must be chosen before numbers
 * can be asked for.
 */
export const longNumber = (query: { product_fetch_code: string; province: string; city: string }) =>
  apiRequest.get<{ list: CardNumber[] }>('card/number', query)
export const checkNumber = (body: { phone: string }) => apiRequest.post('card/check_number', body)
/**
 * `getLongOrder` reads the same path, with its rows under `data` and without the paging type used
 * for terminals.
 */
export const longOrder = (body: CardOrderBody) => apiRequest.post('card/order', body)
export const getLongOrder = () => apiRequest.get<{ data: CardOrder[] }>('card/order')
export const longDetail = (id: Id) => apiRequest.get<CardOrder>('card/order/' + segment(id))
