// This file is the contract: the sample service follows it.
// The warehouse keeper's work and the sub-warehouse application.
import { apiRequest, segment } from './request'
import type { PagedList } from '@/models/common'
import type { ApplicationStatus, BindState } from '@/models/codes'
import type {
  DepotApplication,
  DepotApplicationRecord,
  ExpressCompany,
  Id,
  PreDispatchBody,
  ReplenishmentApplication,
  ReplenishmentBody,
  ReturnedTerminal,
  SmallDepotRecord,
  SnRecord,
  TerminalApplication,
} from '@/models/terminal'

/**
 * The application's id travels in the body here, and the reason may be left out. `applyConfirm` in
 * `merchantApi.ts` takes the id in the path and requires a reason, so the two can't be swapped.
 */
export const applyConfirm = (body: { id: Id; status: ApplicationStatus; refuse_reason?: string }) =>
  apiRequest.post('depot/sn/apply/confirm', body)
/**
 * The id becomes part of the path and goes through `segment` first, as with the other ids placed
 * in paths here.
 */
export const applyGoods = (id: Id) => apiRequest.get<ReplenishmentApplication>('user/depot/apply/goods/' + segment(id))
export const applyPre = (body: PreDispatchBody) => apiRequest.post('depot/sn/apply/pre', body)
export const backConfirm = (body: { id: Id }) => apiRequest.post('depot/sn/back/confirm', body)
/**
 * Shares its path with `depotApplyList`; the method alone separates sending an application from
 * listing them.
 */
export const depotApply = (body: ReplenishmentBody) => apiRequest.post('user/depot/apply/goods', body)
export const depotApplyList = () => apiRequest.get<PagedList<ReplenishmentApplication>>('user/depot/apply/goods')
/**
 * Returns the same row type as `goodsback` but reads another path, so a matching type doesn't make
 * the two lists interchangeable.
 */
export const depotBack = () => apiRequest.get<PagedList<ReturnedTerminal>>('depot/sn/back')
/**
 * Called without an argument, it passes no query, and the reply is a bare array without paging.
 */
export const depotSmall = (query?: { keywords: string }) => apiRequest.get<SmallDepotRecord[]>('user/depot/small', query)
export const depotSn = (query: { cate_id?: Id; goods_id: Id; is_bind: BindState; keywords?: string }) =>
  apiRequest.get<PagedList<SnRecord>>('depot/sn', query)
/**
 * `sn_ids` is a list, so several terminals can go under one express number.
 */
export const express = (body: { id: Id; sn_ids: Id[]; express: string; express_code: string }) =>
  apiRequest.post('depot/sn/apply/express', body)
export const getExpress = () => apiRequest.get<ExpressCompany[]>('express')
export const goodsback = () => apiRequest.get<PagedList<ReturnedTerminal>>('goods/back')
export const smallCancel = (id: Id) => apiRequest.post('user/depot/small/cancel/' + segment(id))
export const snApply = (id: Id) => apiRequest.get<TerminalApplication>('depot/sn/apply/' + segment(id))
/**
 * The id takes the same place in the path as the fixed words `goods` and `info` used by the
 * neighbouring calls.
 */
export const userDepotApply = (id: Id, body: DepotApplication) => apiRequest.post('user/depot/apply/' + segment(id), body)

/** The maker's sub-warehouse application: `data` is empty while there is none. */
export const applyInfo = () => apiRequest.get<DepotApplicationRecord | null>('user/depot/apply/info')
