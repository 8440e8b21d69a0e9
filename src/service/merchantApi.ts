// This file is the contract: the sample service follows it.
// Pre-issued terminals, the applications at the keeper's warehouse, merchants and the team.
import { apiRequest, segment } from './request'
import type { Code, PagedList } from '@/models/common'
import type { ApplicationType, ConfirmState } from '@/models/codes'
import type { DepotRecord, ExpiredReminders, Id, PreIssuedApplyBody, ProductType, SnRecord, TerminalApplication } from '@/models/terminal'
import type { MakerRecord, MemberActivationRow, MerchantMonthFigures, MerchantRecord, MerchantStatus, TeamCounts } from '@/models/user'

/**
 * Both numbers are required wherever this type appears below, so the caller keeps count of the
 * pages.
 */
type Paging = { page: number; limit: number }

/**
 * The reason is a required field whatever the decision, so a caller with nothing to say still has
 * to pass a text.
 */
export const applyConfirm = (id: Id, body: { is_confirm: ConfirmState; refuse_reason: string }) =>
  apiRequest.post('goods/sn/apply/confirm/' + segment(id), body)
/**
 * All filters but `type` must be given. The path is the warehouse's own; `goodsApply` returns the
 * same record type from `goods/sn/apply`.
 */
export const depotApply = (query: { status: Code; cate_id: Id; keywords: string; type?: ApplicationType }) =>
  apiRequest.get<PagedList<TerminalApplication>>('depot/sn/apply', query)
export const goodsApply = (query: { type: ApplicationType }) =>
  apiRequest.get<PagedList<TerminalApplication>>('goods/sn/apply', query)
export const goodsSmall = () => apiRequest.get<ProductType[]>('goods/small')
/**
 * The query has two shapes: the depot type, coupon and goods together, or `type`. Giving just part
 * of the first shape doesn't compile.
 */
export const goodsSn = (query: { depot_type: Code; coupon_id: Id; goods_id: Id } | { type: Code }) =>
  apiRequest.get<PagedList<SnRecord>>('goods/sn', query)
export const goodsSnApply = (id: Id) => apiRequest.get<TerminalApplication>('goods/sn/apply/' + segment(id))
/**
 * The rows stand under `date`, not `data`; the spelling is part of the reply and must be kept when
 * reading it.
 */
export const lowertrade = (query: { type: 'day' | 'month'; uid: Id }) =>
  apiRequest.get<{ date: MemberActivationRow[] }>('user/lower/trade', query)
/**
 * Year and month are separate text fields, so a combined value has to be split before the call.
 */
export const merchantMonth = (id: Id, query: { year: string; month: string }) =>
  apiRequest.get<MerchantMonthFigures>('user/merchant/month/' + segment(id), query)
/**
 * A POST here, whereas the function of the same name in `goodsApi.ts` lists applications from this
 * path with a GET.
 */
export const snApply = (body: PreIssuedApplyBody) => apiRequest.post('goods/sn/apply', body)
/**
 * `direct` and `real` must be given with the paging; the other three filters can be left out one
 * by one.
 */
export const userLower = (
  query: Paging & { direct: Code; real: Code; time?: Code; trade?: Code; is_valid?: Code },
) => apiRequest.get<PagedList<MakerRecord>>('user/lower', query)
export const userMerchant = (query: Paging & { small_id: Id; status: MerchantStatus; keyword: string }) =>
  apiRequest.get<PagedList<MerchantRecord>>('user/merchant', query)
export const userMerchantInfo = (id: Id) => apiRequest.get<MerchantRecord>('user/merchant/' + segment(id))
export const userStatistics = () => apiRequest.get<TeamCounts>('user/lower/statistics')

// called by no page
export const goodsExpired = () => apiRequest.get<ExpiredReminders>('goods/expired', {})
/**
 * Apart from the case of one letter, this is the same call as `goodsDepot` in `goodsApi.ts`, with
 * equal query, path and reply type.
 */
export const goodsdepot = (query: { goods_id: Id; num: number | string; province: string; city: string; district: string }) =>
  apiRequest.get<DepotRecord[]>('goods/depot', query)
/**
 * The id stands where `userStatistics` and `lowertrade` have fixed words in their paths.
 */
export const userInfo = (id: Id) => apiRequest.get<MakerRecord>('user/lower/' + segment(id))
