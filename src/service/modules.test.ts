/*
 * Checks the service modules against one table that states, for each listed function, the
 * arguments to pass and the request that must result. The table runs twice: first against a
 * stubbed `fetch` that records method, path, query, body and token into `sent`, then against the
 * sample service, where only the existence of the endpoint matters. `beforeEach` empties `sent`,
 * stores a token and installs the stub, so a test that needs other replies replaces `fetch`
 * afterwards. A further test compares the table with the modules' exports, so a new function fails
 * the suite until it has a row.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { setStorageSync } from '@/kit/storage'
import { LOGIN_KEY } from '@/store/keys'
import { signIn, useService } from '../../tests/support/service'
import * as generalApi from './generalApi'
import * as goodsApi from './goodsApi'
import * as depotApi from './depotApi'
import * as merchantApi from './merchantApi'
import * as userApi from './userApi'
import * as orderApi from './orderApi'
import * as storeApi from './storeApi'
import * as publicApi from './publicApi'
import * as configApi from './configApi'

/**
 * The keys double as the first column of the table and as the prefix in names such as
 * `userApi.login`. The coverage test walks this object, so a module left out of it is not checked
 * for missing rows.
 */
const modules = { generalApi, goodsApi, depotApi, merchantApi, userApi, orderApi, storeApi, publicApi, configApi }
type ModuleName = keyof typeof modules
/**
 * The rows carry argument lists of different shapes, so the common signature gives up the
 * parameter types. What a row passes is therefore checked when the test runs, not by the compiler.
 */
type ServiceFunction = (...args: unknown[]) => Promise<unknown>

/**
 * One recorded request, in the form the rows are compared with. `path` has lost its leading
 * `/api/` and its query string, `query` holds text values only, and `body` is the parsed JSON or
 * undefined. `token` tells whether the header was present, not what it held.
 */
interface Sent {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  token: boolean
}

/** A function that posts without a body: the request carries none. */
const NO_BODY = Symbol('no body')

/**
 * Replaced by a new array before each test rather than emptied, so read it through this variable;
 * a reference kept from an earlier test would not see new requests.
 */
let sent: Sent[] = []

// The token has to be stored before a function is called, because a call that needs a login is
// rejected without being sent when no token is held. Most rows would then record no request at
// all.
beforeEach(() => {
  sent = []
  setStorageSync(LOGIN_KEY, 'token-1')
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    // `new URL` throws on a relative address unless it gets a base; the host given here never
    // reaches an assertion. For example `/api/goods/sn?page=2` is recorded as path `goods/sn` and
    // query `{ page: '2' }`.
    const url = new URL(input, 'http://client.test')
    // Wrapping the headers accepts whichever form `init.headers` has and makes the later `has`
    // ignore the case of the header name.
    const headers = new Headers(init.headers)
    // `pathname` keeps percent-encoding, which the test on ids relies on. Only a leading `/api/`
    // is cut. A body that is not a string, such as form data, would be recorded as undefined, just
    // like no body.
    sent.push({
      method: init.method ?? 'GET',
      path: url.pathname.replace(/^\/api\//, ''),
      query: Object.fromEntries(url.searchParams),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      token: headers.has('Authori-zation'),
    })
    // A new `Response` is built for each call because a response body can be read only once. The
    // 200 inside the JSON is the envelope's own status; the HTTP status is the default 200.
    return new Response(JSON.stringify({ status: 200, msg: 'ok', data: null }))
  })
})

/**
 * The cast goes through `unknown` because the modules' precise signatures do not overlap with the
 * loose one. `ModuleName` guards the module, but nothing guards `name` at compile time: a misspelt
 * function yields undefined, and calling it throws, which fails that row.
 */
function fn(module: ModuleName, name: string): ServiceFunction {
  return (modules[module] as unknown as Record<string, ServiceFunction>)[name]
}

/** What the service should see as query: every value as text, unset ones left out. */
function asQuery(record: Record<string, unknown>): Record<string, string> {
  // Only undefined and null are dropped; an empty string and zero stay. So `{ status: '', real: 0,
  // date: undefined }` becomes `{ status: '', real: '0' }`. Filtering on truthiness instead would
  // make rows such as `phoneList` expect too few parameters.
  return Object.fromEntries(
    Object.entries(record)
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([key, value]) => [key, String(value)]),
  )
}

/**
 * Module, function, arguments, method, path and expected payload, in that order. The payload is
 * compared with the query for GET and with the JSON body for POST. Left out, it means an empty
 * query or an empty object as body; a POST with no body needs `NO_BODY`, since undefined would
 * fall back to the default `{}` in the test.
 */
type Row = [ModuleName, string, unknown[], 'GET' | 'POST', string, (Record<string, unknown> | typeof NO_BODY)?]

/**
 * Spread into several payloads below. It brings the three region names as separate fields, while
 * other payloads carry the region as one hyphenated text.
 */
const address = { province: '广东省', city: '深圳市', district: '南山区' }
/**
 * Serves as argument and as expected body alike, which states that the function passes the fields
 * through unchanged. Two images travel as one comma-separated text, and the empty `app_img` must
 * still arrive as a key.
 */
const declaration = {
  type: 'normal',
  iccid: '8986',
  registered_name: '王五',
  registered_mobile: '19200000000',
  mobile: '13800000000',
  contacts_mobile: '13900000000',
  anti_fraud_img: 'a.png,b.png',
  internet_risk_img: 'c.png',
  app_img: '',
}
/**
 * `work_area` is a single text joined with hyphens, unlike the separate fields of `address`; the
 * row expects it to be sent exactly so.
 */
const realName = {
  id_card_front: 'f.png',
  id_card_reverse: 'r.png',
  id_card_handheld: 'h.png',
  bank_card: 'b.png',
  real_name: '张三',
  id_card_number: '110101199001011234',
  bank_card_number: '6222',
  bank_phone: '13800000000',
  bank_name: '银行',
  opening_bank: '支行',
  work_area: '广东省-深圳市-南山区',
}
/**
 * `coupon_ids` and `sn_ids` are text here, the first a comma-separated list, whereas `preDispatch`
 * sends `sn_ids` as an array. The service functions are expected to convert neither form.
 */
const exchange = {
  type: 1,
  coupon_ids: '3,4',
  goods_id: 5,
  user_address_id: 9,
  send_type: 1,
  depot_type: 2,
  depot_id: 12,
  sn_ids: '',
  ...address,
}
/**
 * Goes to the same endpoint as `exchange`, `goods/sn/apply`, but through `merchantApi.snApply`. It
 * has `type` 2 and a count in `num` in place of `coupon_ids`.
 */
const preIssued = { type: 2, num: 3, goods_id: 5, user_address_id: 9, send_type: 2, depot_id: 12, depot_type: 2, ...address }
/**
 * Here `sn_ids` is a real array of numbers and must reach the JSON body as one.
 */
const preDispatch = { uid: 8, sn_ids: [1, 2], user_address_id: 9, express: '顺丰', express_code: 'SF1', send_type: 1, goods_id: 5 }
/**
 * Covers a nested list in the body. The price is the text `99.00`; turned into a number it would
 * lose its trailing zeros and the comparison would fail.
 */
const replenish = { goods: [{ goods_id: 5, num: 2, price: '99.00' }], num: 2, ...address }
/**
 * `Indoor_img` begins with a capital, and the expected body repeats that spelling; a key written
 * in another case would not match. The row passes this object as the second argument, after the id
 * that goes into the path.
 */
const depotApplication = {
  type: 1,
  storefront_img: 'front.png',
  Indoor_img: 'in.png',
  area: '30',
  phone: '13800000000',
  city: '广东省-深圳市-南山区',
  address: '科技园',
}
/**
 * The spread adds province, city and district only, so the `address` key after it is a field of
 * its own and overwrites nothing.
 */
const cardOrder = {
  product_name: '卡',
  product_fetch_code: 'P1',
  mobile: '13800000000',
  name: '王五',
  id_num: '110101199001011234',
  ...address,
  address: '科技园',
  pretty_number: '',
}

/**
 * Arguments that become part of the path do not show up in the payload: `merchantMonth` takes 31
 * and a query, and expects `user/merchant/month/31` with just year and month. `getCommissionInfo`
 * goes the other way and folds its second argument into the query as `type`. Functions with an
 * optional query, such as `depotSmall`, have one row with it and one without. Paths may repeat,
 * since the method can differ, as for the two `extract/auth` rows.
 */
const rows: Row[] = [
  // generalApi
  ['generalApi', 'AddRegularOrder', [declaration], 'POST', 'phone/apply', declaration],
  ['generalApi', 'AddSXregularOrder', [{ ...declaration, type: 'shan' }], 'POST', 'phone/apply/shan', { ...declaration, type: 'shan' }],
  ['generalApi', 'RegularOrder', [], 'GET', 'phone/apply'],
  ['generalApi', 'RegularOrderDetaile', [15], 'GET', 'phone/apply/15'],
  ['generalApi', 'SXregularOrder', [], 'GET', 'phone/apply/shan'],
  ['generalApi', 'brand', [], 'GET', 'brand'],
  ['generalApi', 'brandQualification', [{ brand_id: 2 }], 'GET', 'brand/qualification', { brand_id: 2 }],
  ['generalApi', 'category', [], 'GET', 'category'],
  ['generalApi', 'cityList', [], 'GET', 'city_list'],
  ['generalApi', 'dividends', [], 'GET', 'index/dividends'],
  ['generalApi', 'extractAuth', [], 'GET', 'extract/auth'],
  ['generalApi', 'extractAuthSumbit', [], 'POST', 'extract/auth', NO_BODY],
  ['generalApi', 'extractCash2', [{ money: '100' }], 'POST', 'extract/cash2', { money: '100' }],
  ['generalApi', 'extractList', [{ status: '', page: 1, limit: 20 }], 'GET', 'extract/list', { status: '', page: 1, limit: 20 }],
  ['generalApi', 'getList', [], 'GET', 'user/bank_list'],
  ['generalApi', 'getNewApp', ['1'], 'GET', 'get_new_app/1'],
  ['generalApi', 'getNotice', [], 'GET', 'notice'],
  ['generalApi', 'inviteQrcode', [], 'GET', 'user/invite_qrcode'],
  ['generalApi', 'messageSystemDetail', [4], 'GET', 'user/message_system/detail/4'],
  ['generalApi', 'messageSystemEdit', [{ id: 0, key: 'look', value: 1, all: 1 }], 'GET', 'user/message_system/edit_message', { id: 0, key: 'look', value: 1, all: 1 }],
  ['generalApi', 'messageSystemList', [], 'GET', 'user/message_system/list'],
  ['generalApi', 'myActive', [{ date: '2024-05' }], 'GET', 'index/my_active', { date: '2024-05' }],
  ['generalApi', 'myActiveDetail', [], 'GET', 'index/my_active_detail'],
  ['generalApi', 'myDividends', [{ date: '2024-05' }], 'GET', 'index/my_dividends', { date: '2024-05' }],
  ['generalApi', 'myTrade', [{ date: '2024-05' }], 'GET', 'index/my_trade', { date: '2024-05' }],
  ['generalApi', 'phoneBack', [{ order_id: 6 }], 'POST', 'phone/back', { order_id: 6 }],
  ['generalApi', 'phoneBind', [{ order_id: 6, coupon_id: 3 }], 'POST', 'phone/bind', { order_id: 6, coupon_id: 3 }],
  ['generalApi', 'phoneCancel', [{ order_id: 6 }], 'POST', 'phone/cancel', { order_id: 6 }],
  ['generalApi', 'phoneLink', [], 'GET', 'phone/link'],
  ['generalApi', 'phoneList', [{ status: '', receiveMobile: '', order_status: 0, active: 1 }], 'GET', 'phone/list', { status: '', receiveMobile: '', order_status: 0, active: 1 }],
  ['generalApi', 'policy', [], 'GET', 'policy'],
  ['generalApi', 'position', [], 'GET', 'user/position'],
  ['generalApi', 'problem', [{ keywords: '激活', type_id: 2 }], 'GET', 'problem', { keywords: '激活', type_id: 2 }],
  ['generalApi', 'problemType', [], 'GET', 'problem/type'],
  ['generalApi', 'qrcode', [], 'POST', 'phone/qrcode', NO_BODY],
  ['generalApi', 'query', [{ orderNos: ['A1'] }], 'POST', 'phone/query', { orderNos: ['A1'] }],
  ['generalApi', 'realNameAuth', [], 'GET', 'user/real_name_auth'],
  ['generalApi', 'realNnameAuth', [realName], 'POST', 'user/real_name_auth', realName],
  ['generalApi', 'schoolList', [{ type: 2, category: 1, month: '' }], 'GET', 'business/school', { type: 2, category: 1, month: '' }],
  ['generalApi', 'setWork', [{ work_no: 'Z9' }], 'POST', 'user/set_work_no', { work_no: 'Z9' }],
  ['generalApi', 'spredUser', [{ invitation_code: 'A001' }], 'POST', 'user/set_spread', { invitation_code: 'A001' }],
  ['generalApi', 'tradeStatistics', [{ type: 'day', date: '2024-05', trade_type: 'trade' }], 'GET', 'index/trade_statistics', { type: 'day', date: '2024-05', trade_type: 'trade' }],
  ['generalApi', 'transaction', [{ type: 'today' }], 'GET', 'index/transaction', { type: 'today' }],
  ['generalApi', 'trendMonth', [{ type: 'month' }], 'GET', 'index/trend', { type: 'month' }],
  ['generalApi', 'user', [], 'GET', 'user'],
  ['generalApi', 'userFeedback', [{ type: 1, content: '好' }], 'POST', 'user/feedback', { type: 1, content: '好' }],
  ['generalApi', 'userPassword', [{ old_password: 'a', new_password: 'b', re_password: 'b' }], 'POST', 'user/password', { old_password: 'a', new_password: 'b', re_password: 'b' }],
  ['generalApi', 'getAgreement', [4], 'GET', 'get_agreement/4', { noAuth: true }],
  ['generalApi', 'goodsExpired', [], 'GET', 'goods/expired'],
  ['generalApi', 'mobileloginfast', [{ phone: '13800000000', captcha: '123456' }], 'POST', 'mobileloginfast', { phone: '13800000000', captcha: '123456' }],
  ['generalApi', 'setSpread', [{ invitation_code: 'A001' }], 'POST', 'user/set_spread', { invitation_code: 'A001' }],
  ['generalApi', 'upImg', [{ user: 'test' }], 'POST', 'upload/image', { user: 'test' }],
  // goodsApi
  ['goodsApi', 'Apply', [exchange], 'POST', 'goods/sn/apply', exchange],
  ['goodsApi', 'GetgoodsTransfer', [{ page: 1, limit: 10 }], 'GET', 'goods/transfer', { page: 1, limit: 10 }],
  ['goodsApi', 'applyDetail', [21], 'GET', 'goods/sn/apply/21'],
  ['goodsApi', 'byInvite', [{ code: 'A001' }], 'GET', 'user/by_invite', { code: 'A001' }],
  ['goodsApi', 'convertDetail', [3], 'GET', 'goods/convert/3'],
  ['goodsApi', 'couponLog', [7], 'GET', 'goods/coupon/log/7'],
  ['goodsApi', 'current', [], 'GET', 'goods/coupon/transfer/current'],
  ['goodsApi', 'getGoodsList', [], 'GET', 'goods'],
  ['goodsApi', 'getGoodsSn', [{ cate_id: 1, goods_id: 5, is_bind: 1, page: 2, limit: 20 }], 'GET', 'goods/sn', { cate_id: 1, goods_id: 5, is_bind: 1, page: 2, limit: 20 }],
  ['goodsApi', 'goodsContinue', [], 'GET', 'goods/continue'],
  ['goodsApi', 'goodsConvert', [{ cid: [1, 2] }], 'POST', 'goods/convert', { cid: [1, 2] }],
  ['goodsApi', 'goodsCoupon', [{ type: '', continue_type: 2, page: 1, limit: 10 }], 'GET', 'goods/coupon', { type: '', continue_type: 2, page: 1, limit: 10 }],
  ['goodsApi', 'goodsCouponLog', [{ type: 2, page: 1, limit: 10 }], 'GET', 'goods/coupon/log', { type: 2, page: 1, limit: 10 }],
  ['goodsApi', 'goodsDepot', [{ goods_id: 5, num: 2, ...address }], 'GET', 'goods/depot', { goods_id: 5, num: 2, ...address }],
  ['goodsApi', 'goodsLists', [{ order: 'update_time desc' }], 'GET', 'goods/list', { order: 'update_time desc' }],
  ['goodsApi', 'goodsLists', [], 'GET', 'goods/list'],
  ['goodsApi', 'goodsRecord', [{ page: 1, limit: 10 }], 'GET', 'goods/convert', { page: 1, limit: 10 }],
  ['goodsApi', 'goodsSrver', [{ sn_id: [1, 2], price: '60' }], 'POST', 'goods/server', { sn_id: [1, 2], price: '60' }],
  ['goodsApi', 'goodsTransfer', [{ sn_id: [1], invitation_code: 'B002' }], 'POST', 'goods/transfer', { sn_id: [1], invitation_code: 'B002' }],
  ['goodsApi', 'goodsTransferDetail', [8], 'GET', 'goods/transfer/8'],
  ['goodsApi', 'postGoodsCoupon', [{ cid: [3], invitation_code: 'B002', type: 1 }], 'POST', 'goods/coupon', { cid: [3], invitation_code: 'B002', type: 1 }],
  ['goodsApi', 'serverPrice', [], 'GET', 'server/price'],
  ['goodsApi', 'snApply', [{ page: 1, limit: 10 }], 'GET', 'goods/sn/apply', { page: 1, limit: 10 }],
  ['goodsApi', 'transferType', [], 'POST', 'goods/coupon/transfer/type', NO_BODY],
  ['goodsApi', 'transferTypeList', [{ page: 1, limit: 10 }], 'GET', 'goods/coupon/transfer/type', { page: 1, limit: 10 }],
  ['goodsApi', 'product', [], 'GET', 'card/product'],
  ['goodsApi', 'longAddress', [{ product_fetch_code: 'P1' }], 'GET', 'card/address', { product_fetch_code: 'P1' }],
  ['goodsApi', 'longNumber', [{ product_fetch_code: 'P1', province: '广东省', city: '深圳市' }], 'GET', 'card/number', { product_fetch_code: 'P1', province: '广东省', city: '深圳市' }],
  ['goodsApi', 'checkNumber', [{ phone: '19200000001' }], 'POST', 'card/check_number', { phone: '19200000001' }],
  ['goodsApi', 'longOrder', [cardOrder], 'POST', 'card/order', cardOrder],
  ['goodsApi', 'getLongOrder', [], 'GET', 'card/order'],
  ['goodsApi', 'longDetail', [11], 'GET', 'card/order/11'],
  // depotApi
  ['depotApi', 'applyConfirm', [{ id: 21, status: -1, refuse_reason: '缺货' }], 'POST', 'depot/sn/apply/confirm', { id: 21, status: -1, refuse_reason: '缺货' }],
  ['depotApi', 'applyGoods', [13], 'GET', 'user/depot/apply/goods/13'],
  ['depotApi', 'applyPre', [preDispatch], 'POST', 'depot/sn/apply/pre', preDispatch],
  ['depotApi', 'backConfirm', [{ id: 4 }], 'POST', 'depot/sn/back/confirm', { id: 4 }],
  ['depotApi', 'depotApply', [replenish], 'POST', 'user/depot/apply/goods', replenish],
  ['depotApi', 'depotApplyList', [], 'GET', 'user/depot/apply/goods'],
  ['depotApi', 'depotBack', [], 'GET', 'depot/sn/back'],
  ['depotApi', 'depotSmall', [{ keywords: '12345678' }], 'GET', 'user/depot/small', { keywords: '12345678' }],
  ['depotApi', 'depotSmall', [], 'GET', 'user/depot/small'],
  ['depotApi', 'depotSn', [{ cate_id: 1, goods_id: '', is_bind: 0 }], 'GET', 'depot/sn', { cate_id: 1, goods_id: '', is_bind: 0 }],
  ['depotApi', 'express', [{ id: 21, sn_ids: [1, 2], express: '顺丰', express_code: 'SF1' }], 'POST', 'depot/sn/apply/express', { id: 21, sn_ids: [1, 2], express: '顺丰', express_code: 'SF1' }],
  ['depotApi', 'getExpress', [], 'GET', 'express'],
  ['depotApi', 'goodsback', [], 'GET', 'goods/back'],
  ['depotApi', 'smallCancel', [17], 'POST', 'user/depot/small/cancel/17', NO_BODY],
  ['depotApi', 'snApply', [21], 'GET', 'depot/sn/apply/21'],
  ['depotApi', 'userDepotApply', [0, depotApplication], 'POST', 'user/depot/apply/0', depotApplication],
  ['depotApi', 'applyInfo', [], 'GET', 'user/depot/apply/info'],
  // merchantApi
  ['merchantApi', 'applyConfirm', [21, { is_confirm: 0, refuse_reason: '不要' }], 'POST', 'goods/sn/apply/confirm/21', { is_confirm: 0, refuse_reason: '不要' }],
  ['merchantApi', 'depotApply', [{ status: '', cate_id: 1, keywords: '张', type: 1 }], 'GET', 'depot/sn/apply', { status: '', cate_id: 1, keywords: '张', type: 1 }],
  ['merchantApi', 'goodsApply', [{ type: 3 }], 'GET', 'goods/sn/apply', { type: 3 }],
  ['merchantApi', 'goodsSmall', [], 'GET', 'goods/small'],
  ['merchantApi', 'goodsSn', [{ depot_type: 2, coupon_id: 0, goods_id: 5 }], 'GET', 'goods/sn', { depot_type: 2, coupon_id: 0, goods_id: 5 }],
  ['merchantApi', 'goodsSnApply', [21], 'GET', 'goods/sn/apply/21'],
  ['merchantApi', 'lowertrade', [{ type: 'day', uid: 9 }], 'GET', 'user/lower/trade', { type: 'day', uid: 9 }],
  ['merchantApi', 'merchantMonth', [31, { year: '2024', month: '05' }], 'GET', 'user/merchant/month/31', { year: '2024', month: '05' }],
  ['merchantApi', 'snApply', [preIssued], 'POST', 'goods/sn/apply', preIssued],
  ['merchantApi', 'userLower', [{ page: 1, limit: 10, direct: '', real: 0 }], 'GET', 'user/lower', { page: 1, limit: 10, direct: '', real: 0 }],
  ['merchantApi', 'userMerchant', [{ small_id: 5, status: -1, page: 1, limit: 5, keyword: '' }], 'GET', 'user/merchant', { small_id: 5, status: -1, page: 1, limit: 5, keyword: '' }],
  ['merchantApi', 'userMerchantInfo', [31], 'GET', 'user/merchant/31'],
  ['merchantApi', 'userStatistics', [], 'GET', 'user/lower/statistics'],
  ['merchantApi', 'goodsExpired', [], 'GET', 'goods/expired'],
  ['merchantApi', 'goodsdepot', [{ goods_id: 5, num: 2, ...address }], 'GET', 'goods/depot', { goods_id: 5, num: 2, ...address }],
  ['merchantApi', 'userInfo', [9], 'GET', 'user/lower/9'],
  // userApi
  ['userApi', 'login', [{ account: '13800000000', password: 'secret1' }], 'POST', 'login', { account: '13800000000', password: 'secret1' }],
  ['userApi', 'send', [{ phone: '13800000000', type: 'register' }], 'POST', 'sms/send', { phone: '13800000000', type: 'register' }],
  ['userApi', 'register', [{ account: '13800000000', captcha: '123456', password: 'secret1', spread: '' }], 'POST', 'register', { account: '13800000000', captcha: '123456', password: 'secret1', spread: '' }],
  ['userApi', 'getUserAgreement', [3], 'GET', 'agreement/3'],
  ['userApi', 'getAddressList', [{ page: 1, limit: 5 }], 'GET', 'address/list', { page: 1, limit: 5 }],
  ['userApi', 'getCommissionInfo', [{ page: 1, limit: 15, date: '' }, 0], 'GET', 'commission', { page: 1, limit: 15, date: '', type: 0 }],
  ['userApi', 'balanceList', [], 'GET', 'balance/list'],
  ['userApi', 'getUserInfo', [], 'GET', 'extract/info'],
  ['userApi', 'extractBank', [], 'GET', 'extract/bank'],
  ['userApi', 'getLogout', [], 'POST', 'logout', NO_BODY],
  ['userApi', 'cancelUser', [], 'POST', 'user/cancel', NO_BODY],
  ['userApi', 'getAddressDetail', [4], 'GET', 'address/detail/4'],
  ['userApi', 'editAddress', [{ real_name: '王', phone: '13800000009', province: '陕西省', city: '西安市', district: '雁塔区', detail: '1 号', is_default: 0 }], 'POST', 'address/edit', { real_name: '王', phone: '13800000009', province: '陕西省', city: '西安市', district: '雁塔区', detail: '1 号', is_default: 0 }],
  ['userApi', 'delAddress', [{ id: 4 }], 'POST', 'address/del', { id: 4 }],
  ['userApi', 'setDefaultAddress', [{ id: 4 }], 'POST', 'address/default/set', { id: 4 }],
  ['userApi', 'checkPassword', [{ password: 'secret1' }], 'POST', 'user/check_password', { password: 'secret1' }],
  // the shop, regions and configuration
  ['orderApi', 'orderData', [], 'GET', 'order/data'],
  ['storeApi', 'products', [{ page: 1, limit: 8, cid: 2 }], 'GET', 'products', { page: 1, limit: 8, cid: 2 }],
  ['storeApi', 'getProductDetail', [13], 'GET', 'product/detail/13'],
  ['orderApi', 'buyNow', [{ productId: 13, cartNum: 1, uniqueId: 'u1' }], 'POST', 'cart/buy_now', { productId: 13, cartNum: 1, uniqueId: 'u1' }],
  ['orderApi', 'againOrder', [{ uni: 'SO1' }], 'POST', 'order/again', { uni: 'SO1' }],
  ['orderApi', 'orderConfirm', [{ cartId: 'c1' }], 'POST', 'order/confirm', { cartId: 'c1' }],
  ['orderApi', 'computedOrder', [{ orderKey: 'k', addressId: 1, couponId: 0, shipping_type: 1, store_id: 0 }], 'POST', 'order/computed', { orderKey: 'k', addressId: 1, couponId: 0, shipping_type: 1, store_id: 0 }],
  ['orderApi', 'orderCoupons', [{ cartId: 'c1' }], 'GET', 'order/coupons', { cartId: 'c1' }],
  ['orderApi', 'orderCreate', [{ orderKey: 'k', shipping_type: 1, addressId: 1, store_id: 0, couponId: 0, invoice_id: 0, mark: '', custom_form: [] }], 'POST', 'order/create', { orderKey: 'k', shipping_type: 1, addressId: 1, store_id: 0, couponId: 0, invoice_id: 0, mark: '', custom_form: [] }],
  ['orderApi', 'orderCashier', [{ order_id: 'SO1' }], 'GET', 'order/cashier', { order_id: 'SO1' }],
  ['orderApi', 'orderPay', [{ uni: 'SO1', paytype: 'yue' }], 'POST', 'order/pay', { uni: 'SO1', paytype: 'yue' }],
  ['orderApi', 'orderDetail', [{ order_id: 'SO1' }], 'GET', 'order/detail', { order_id: 'SO1' }],
  ['orderApi', 'getOrderLottery', [{ order_id: 'SO1' }], 'GET', 'order/lottery', { order_id: 'SO1' }],
  ['orderApi', 'getOrderList', [{ type: 9, page: 1, limit: 10 }], 'GET', 'order/list', { type: 9, page: 1, limit: 10 }],
  ['orderApi', 'orderCancel', [{ id: 5 }], 'POST', 'order/cancel', { id: 5 }],
  ['orderApi', 'orderTake', [{ uni: 'SO1' }], 'POST', 'order/take', { uni: 'SO1' }],
  ['orderApi', 'orderDel', [{ uni: 'SO1' }], 'POST', 'order/del', { uni: 'SO1' }],
  ['orderApi', 'refundOrderCancel', [{ uni: 'SO1' }], 'POST', 'order/refund/cancel', { uni: 'SO1' }],
  ['orderApi', 'refundExpress', [{ id: 5, refund_express_name: '顺丰', refund_express: 'SF1' }], 'POST', 'order/refund/express', { id: 5, refund_express_name: '顺丰', refund_express: 'SF1' }],
  ['orderApi', 'orderInvoiceApply', [{ order_id: 'SO1', invoice_id: 2 }], 'POST', 'order/invoice/apply', { order_id: 'SO1', invoice_id: 2 }],
  ['userApi', 'getInvoiceList', [], 'GET', 'invoice/list'],
  ['publicApi', 'getCity', [], 'GET', 'city_list'],
  ['configApi', 'basicConfig', [], 'GET', 'basic_config'],
]

/** Asked for before there is a signed-in maker: these go without the token. */
const signedOut = new Set([
  'generalApi.getAgreement',
  'generalApi.mobileloginfast',
  'userApi.login',
  'userApi.send',
  'userApi.register',
  'userApi.getUserAgreement',
])

// The first two tests share the rows but not the question: the first asks whether the request has
// the right shape, the second whether the sample service knows the endpoint.
describe('service functions', () => {
  // The first two columns fill the `%s.%s` in the title, so a failing row is named by module and
  // function. The default for `payload` applies to rows that end after the path.
  test.each(rows)('%s.%s sends one request as its contract says', async (module, name, args, method, path, payload = {}) => {
    const reply = await fn(module, name)(...args)

    // Callers get the whole envelope, not just `data`, so a function that unwraps the reply fails
    // here.
    expect(reply).toEqual({ status: 200, msg: 'ok', data: null })
    // Exactly one request per call: a retry or an extra preparatory call would fail here, and so
    // would a call that never reached `fetch`.
    expect(sent).toHaveLength(1)
    const [request] = sent
    expect(request.method).toBe(method)
    expect(request.path).toBe(path)
    if (method === 'GET') {
      // Query values are text by the time they are recorded, so the expected ones are turned into
      // text too: `page: 1` is compared as `'1'`. `NO_BODY` is a symbol without fields and has to
      // be swapped for an empty object first.
      expect(request.query).toEqual(asQuery(payload === NO_BODY ? {} : payload))
      expect(request.body).toBeUndefined()
    } else {
      // A POST must put nothing in the query. Its body is compared with the types intact, since
      // JSON keeps numbers and arrays: `cid: [1, 2]` must not arrive as text.
      expect(request.query).toEqual({})
      expect(request.body).toEqual(payload === NO_BODY ? undefined : payload)
    }
    // Checks both directions: a listed function must go without the header although a token is
    // stored, and one that is not listed must carry it. A new function that works before sign-in
    // therefore needs an entry in `signedOut` as well as a row.
    expect(request.token).toBe(!signedOut.has(`${module}.${name}`))
  })

  // Takes only the first three columns, because the shape of the request is settled by the test
  // above.
  test.each(rows)('%s.%s reaches an endpoint the sample service answers', async (module, name, args) => {
    const service = useService()
    signIn(service)
    // A rejection is turned into a plain value because a refusal is acceptable here: the sample
    // data need not hold the id or code a row uses. Without the catch such a refusal would fail
    // the row.
    const outcome = await fn(module, name)(...args).catch((reason: unknown) => reason)
    // The request has to show up in the service's own record, which proves that the call went
    // there and not to the recording stub.
    expect(service.requests).toHaveLength(1)
    // This is the text for an unknown endpoint. Rejections carry the reply's `msg` as a bare
    // string, so it can be compared directly; if the service changes that wording, this line has
    // to change with it.
    expect(outcome).not.toBe('接口不存在')
  })

  // Works in one direction only, from exports to rows. A row naming a function that does not exist
  // is caught by the two tests above, where the call throws.
  test('every exported function has its row', () => {
    // The module prefix is needed because names recur: `applyConfirm` exists in both `depotApi`
    // and `merchantApi`, and a row for one must not cover the other. The set merges functions that
    // have two rows.
    const listed = new Set(rows.map(([module, name]) => `${module}.${name}`))
    const exported = Object.entries(modules).flatMap(([module, exports]) =>
      Object.entries(exports)
        .filter(([, value]) => typeof value === 'function')
        .map(([name]) => `${module}.${name}`),
    )
    // Comparing the leftover names with an empty list, rather than checking a count, makes the
    // failure message print the functions that lack a row.
    expect(exported.filter((name) => !listed.has(name))).toEqual([])
  })

  // The id is percent-encoded before it joins the path. Unencoded, the address parser would
  // resolve the dots: `goods/sn/apply/7/../../user?x=1` drops `7` and `apply` and ends as
  // `goods/sn/user` with the query `x=1`, a different endpoint. Encoded, the slashes are plain
  // characters of one segment, so the dots between them mean nothing.
  test('an id stays one path segment, whatever it holds', async () => {
    await goodsApi.applyDetail('7/../../user?x=1')
    expect(sent[0].path).toBe('goods/sn/apply/7%2F..%2F..%2Fuser%3Fx%3D1')
    expect(sent[0].query).toEqual({})
  })

  // The HTTP status is 200 here, so the envelope's 400 alone decides the refusal. The promise
  // rejects with the `msg` string itself, not an `Error`, and `data` is not passed on; callers can
  // show the reason as it is.
  test('a rejected reply surfaces as its msg', async () => {
    vi.stubGlobal('fetch', async () => new Response(JSON.stringify({ status: 400, msg: '验证码错误', data: { x: 1 } })))
    await expect(generalApi.mobileloginfast({ phone: '13800000000', captcha: '000000' })).rejects.toBe('验证码错误')
  })
})
