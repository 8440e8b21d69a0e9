// This file is the contract: the sample service follows it.
// The general module: the maker's record, home figures, messages, the college, support,
// verification and withdrawal, the card desk and declarations, regions and the update check.
import { apiRequest, segment, type Body, type RequestOptions } from './request'
import type { Code, PagedList } from '@/models/common'
import type { ExpiredReminders, Id } from '@/models/terminal'
import type { BankEntry, InviteQrRecord, PositionOffer, RealNameRecord, UserRecord } from '@/models/user'
import type { ExtractAuthRecord, WithdrawalRecord, WithdrawalStatus } from '@/models/wallet'
import type { RegionNode } from '@/models/address'
import type {
  ActivationEntry,
  AppVersionRecord,
  BrandRecord,
  CourseRecord,
  DividendOverview,
  FaqCategory,
  FaqEntry,
  HomeFigures,
  MyDividendRecord,
  NoticeRecord,
  PerformanceRecord,
  PolicyBanner,
  QualificationPicture,
  SystemMessage,
  TradeStatisticsEntry,
  TrendPoint,
} from '@/models/home'
import type { DeclarationBody, DeclarationRecord, PhoneOrder, PhoneQrRecord } from '@/models/card'
import type { ShopCategory, AgreementRecord } from '@/models/shop'

/**
 * The date is plain text and the type checks no format, so callers must build what the service
 * expects.
 */
type DateQuery = { date: string }

// card declarations
export const AddRegularOrder = (body: DeclarationBody) => apiRequest.post('phone/apply', body)
/**
 * Takes the same body as `AddRegularOrder`; the path alone decides which kind of declaration is
 * made, so a mix-up of the two compiles.
 */
export const AddSXregularOrder = (body: DeclarationBody) => apiRequest.post('/phone/apply/shan', body)
/**
 * The rows sit one level down, under `data`, and not in the `list` field that several other
 * replies here use.
 */
export const RegularOrder = () => apiRequest.get<{ data: DeclarationRecord[] }>('/phone/apply')
export const RegularOrderDetaile = (id: Id) => apiRequest.get<DeclarationRecord>('phone/apply/' + segment(id))
/**
 * Has the same reply type as `RegularOrder`, so the record type won't reveal which of the two
 * lists was read.
 */
export const SXregularOrder = () => apiRequest.get<{ data: DeclarationRecord[] }>('/phone/apply/shan')

// product qualifications and the service centre
export const brand = () => apiRequest.get<{ list: BrandRecord[] }>('brand')
/**
 * The pictures come wrapped in `list`, whereas `problem` below replies with a bare array.
 */
export const brandQualification = (query: { brand_id: Id }) =>
  apiRequest.get<{ list: QualificationPicture[] }>('brand/qualification', query)
/**
 * Both fields are required, so a caller without a search text still has to pass `keywords`.
 */
export const problem = (query: { keywords: string; type_id: Id }) => apiRequest.get<FaqEntry[]>('problem', query)
export const problemType = () => apiRequest.get<FaqCategory[]>('problem/type')

export const category = () => apiRequest.get<ShopCategory[]>('category')
export const cityList = () => apiRequest.get<RegionNode[]>('/city_list')

// rewards and figures
export const dividends = () => apiRequest.get<DividendOverview>('index/dividends')
export const myDividends = (query: DateQuery) => apiRequest.get<MyDividendRecord>('index/my_dividends', query)
/**
 * No reply type is given, so the result has whatever type `apiRequest.get` falls back to, unlike
 * the typed figures around it.
 */
export const myActive = (query: DateQuery) => apiRequest.get('index/my_active', query)
/**
 * The date may be left out altogether: the default sends an empty query, where the neighbouring
 * calls demand one.
 */
export const myActiveDetail = (query: Partial<DateQuery> = {}) =>
  apiRequest.get<ActivationEntry[]>('index/my_active_detail', query)
export const myTrade = (query: DateQuery) => apiRequest.get<PerformanceRecord>('index/my_trade', query)
/**
 * `trade_type` admits a single value, yet callers must still write it out because it is part of
 * the query.
 */
export const tradeStatistics = (query: { type: 'day' | 'month'; date: string; trade_type: 'trade' }) =>
  apiRequest.get<TradeStatisticsEntry[]>('index/trade_statistics', query)
/**
 * The short period is called `today` here, but `day` in `tradeStatistics` and `trendMonth`; a
 * value shared between them won't compile.
 */
export const transaction = (query: { type: 'today' | 'month' }) => apiRequest.get<HomeFigures>('index/transaction', query)
export const trendMonth = (query: { type: 'day' | 'month' }) => apiRequest.get<TrendPoint[]>('index/trend', query)
export const policy = () => apiRequest.get<{ list: PolicyBanner[] }>('policy')

// withdrawal
export const extractAuth = () => apiRequest.get<ExtractAuthRecord>('extract/auth')
/**
 * Posts without a body to the path that `extractAuth` reads, so nothing but the method tells the
 * two apart.
 */
export const extractAuthSumbit = () => apiRequest.post('extract/auth')
/**
 * Accepts the amount as typed text or as a number and passes it on unchanged; no rounding or range
 * check happens here.
 */
export const extractCash2 = (body: { money: string | number }) => apiRequest.post('extract/cash2', body)
/**
 * Status, page and limit are all required: there is no default page to fall back on.
 */
export const extractList = (query: { status: WithdrawalStatus; page: number; limit: number }) =>
  apiRequest.get<PagedList<WithdrawalRecord>>('extract/list', query)

// the maker
export const user = () => apiRequest.get<UserRecord>('user', {})
export const getList = () => apiRequest.get<{ list: BankEntry[] }>('user/bank_list', {})
export const realNameAuth = () => apiRequest.get<RealNameRecord>('user/real_name_auth')
/**
 * Differs from `realNameAuth` by one letter, but this one writes. `Required` makes the optional
 * fields of the record mandatory, so a record just read with gaps can't be sent back as it is.
 */
export const realNnameAuth = (body: Required<RealNameRecord>) => apiRequest.post('user/real_name_auth', body)
export const inviteQrcode = () => apiRequest.get<InviteQrRecord>('user/invite_qrcode')
export const position = () => apiRequest.get<PositionOffer[]>('user/position')
export const setWork = (body: { work_no: string }) => apiRequest.post('/user/set_work_no', body)
/**
 * `setSpread` further down sends the same body to the same path, so a change to the contract has
 * to be made in both.
 */
export const spredUser = (body: { invitation_code: string }) => apiRequest.post('/user/set_spread', body)
export const userFeedback = (body: { type: Code; content: string }) => apiRequest.post('user/feedback', body)
/**
 * All three passwords are sent as given; nothing here compares the new one with its repetition.
 */
export const userPassword = (body: { old_password: string; new_password: string; re_password: string }) =>
  apiRequest.post('user/password', body)

// messages and notices
export const getNotice = () => apiRequest.get<NoticeRecord[]>('notice')
export const messageSystemList = () => apiRequest.get<{ list: SystemMessage[] }>('user/message_system/list')
export const messageSystemDetail = (id: Id) => apiRequest.get<SystemMessage>('user/message_system/detail/' + segment(id))
/**
 * Sent as a GET, so the key and its new value travel in the query and not in a body.
 */
export const messageSystemEdit = (query: { id: Id; key: string; value: Code; all: Code }) =>
  apiRequest.get('user/message_system/edit_message', query)

export const getNewApp = (id: Id) => apiRequest.get<AppVersionRecord>('get_new_app/' + segment(id))

// the card desk
export const phoneBack = (body: { order_id: Id }) => apiRequest.post('phone/back', body)
/**
 * Binding needs a coupon besides the order, while `phoneBack` and `phoneCancel` take the order
 * alone.
 */
export const phoneBind = (body: { order_id: Id; coupon_id: Id }) => apiRequest.post('phone/bind', body)
export const phoneCancel = (body: { order_id: Id }) => apiRequest.post('phone/cancel', body)
/**
 * `link` is optional, so a caller must be ready for a reply without one.
 */
export const phoneLink = () => apiRequest.get<{ link?: string }>('phone/link')
/**
 * Field names go out as written, `receiveMobile` in camel case beside `order_status`; evening them
 * out would change the request. `active` alone may be left out.
 */
export const phoneList = (query: { status: Code; receiveMobile: string; order_status: Code; active?: Code }) =>
  apiRequest.get<{ data: PhoneOrder[] }>('phone/list', query)
/**
 * A POST without a body that still brings a record back.
 */
export const qrcode = () => apiRequest.post<PhoneQrRecord>('phone/qrcode')
/** The search text goes out as a list of one, never bare. */
export const query = (body: { orderNos: [string] }) => apiRequest.post<{ list: PhoneOrder[] }>('phone/query', body)

// the college
export const schoolList = (query: { type: Code; category: Code; month: string }) =>
  apiRequest.get<{ list: CourseRecord[] }>('business/school', query)

// called by no page
const signedOut: RequestOptions = { noAuth: true }
// the agreement is read before signing in: the flag rides in the query, and the token stays off
export const getAgreement = (id: Id) =>
  apiRequest.get<AgreementRecord>('get_agreement/' + segment(id), { noAuth: true }, signedOut)
/**
 * `merchantApi.ts` exports the same name for the same path, so the import decides which is used.
 */
export const goodsExpired = () => apiRequest.get<ExpiredReminders>('goods/expired')
/**
 * The options go in as the third argument, apart from the body, so the flag isn't mixed into the
 * data sent. `getAgreement` differs by also putting it in its query.
 */
export const mobileloginfast = (body: Body) => apiRequest.post('mobileloginfast', body, signedOut)
export const setSpread = (body: { invitation_code: string }) => apiRequest.post('/user/set_spread', body)
/**
 * `url` is optional in the reply, so a finished upload may still leave the caller without an
 * address to store.
 */
export const upImg = (body: Body) => apiRequest.post<{ url?: string }>('/upload/image', body)
