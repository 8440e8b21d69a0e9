// The page registry: every page once, in a main group and sub-groups by folder. The app
// configuration's page list and the route table are derived from it, in this order.
export interface WindowStyle {
  navigationBarTitleText: string
  navigationStyle?: 'custom'
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
}

export interface PageEntry {
  /** without a leading "/"; in a sub-group, relative to its root */
  path: string
  meta?: { isTabBar: true; isQuit: true }
  style: WindowStyle
}

export interface PageGroup {
  root: string
  pages: PageEntry[]
}

const TAB = { isTabBar: true, isQuit: true } as const

export const windowDefaults = {
  navigationBarTextStyle: 'black',
  navigationBarTitleText: '',
  navigationBarBackgroundColor: '#fff',
  backgroundColor: '#fff',
} as const

export const mainGroup: PageEntry[] = [
  { path: 'pages/index/index', meta: TAB, style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'pages/webview', style: { navigationBarTitleText: '' } },
  { path: 'pages/index/rule', style: { navigationBarTitleText: '' } },
  { path: 'pages/index/detail', style: { navigationBarTitleText: '政策详情', navigationStyle: 'custom' } },
  { path: 'pages/index/perform', style: { navigationBarTitleText: '我的业绩', navigationBarBackgroundColor: '#1684fc' } },
  { path: 'pages/index/personalTransaction', style: { navigationBarTitleText: '个人交易', navigationStyle: 'custom' } },
  { path: 'pages/index/trend', style: { navigationBarTitleText: '个人交易-趋势图' } },
  { path: 'pages/index/activa', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'pages/mine/mine', meta: TAB, style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'pages/mine/myPrivilege', style: { navigationBarTitleText: '我的特权' } },
  { path: 'pages/mine/renew', style: { navigationBarTitleText: '储蓄金购买' } },
  { path: 'pages/mine/myLevel', style: { navigationBarTitleText: '我的职级' } },
  { path: 'pages/mine/alliance', style: { navigationBarTitleText: '渠道商中心' } },
  { path: 'pages/work/work', meta: TAB, style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'pages/mall/mall', meta: TAB, style: { navigationBarTitleText: '商城' } },
  { path: 'pages/goods_details/index', style: { navigationBarTitleText: '商品详情' } },
  { path: 'pages/users/login/index', style: { navigationBarTitleText: '登录' } },
  { path: 'pages/users/login/register', style: { navigationBarTitleText: '注册' } },
  { path: 'pages/goods/order_confirm/index', style: { navigationBarTitleText: '' } },
  { path: 'pages/goods/cashier/index', style: { navigationBarTitleText: '收银台' } },
  { path: 'pages/goods/order_details/index', style: { navigationBarTitleText: '订单详情' } },
  { path: 'pages/goods/order_pay_status/index', style: { navigationBarTitleText: '取消支付' } },
  { path: 'pages/users/user_address/index', style: { navigationBarTitleText: '添加地址' } },
  { path: 'pages/users/user_cash/index', style: { navigationBarTitleText: '提现' } },
  { path: 'pages/users/user_cash/certifit', style: { navigationBarTitleText: '认证' } },
  { path: 'pages/users/user_cash/wait', style: { navigationBarTitleText: '' } },
  { path: 'pages/users/user_address_list/index', style: { navigationBarTitleText: '' } },
  { path: 'pages/goods/order_list/index', style: { navigationBarTitleText: '全部订单' } },
  { path: 'pages/index/activity/activity', style: { navigationBarTitleText: '市场活动' } },
  { path: 'pages/index/activity/detail', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
  { path: 'pages/mine/feedback', style: { navigationBarTitleText: '我要反馈' } },
  { path: 'pages/mine/authorize', style: { navigationBarTitleText: '授权证明' } },
]

export const subGroups: PageGroup[] = [
  {
    root: 'pages/news',
    pages: [
      { path: 'news', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
      { path: 'detail', style: { navigationBarTitleText: '详情' } },
    ],
  },
  {
    root: 'pages/maker',
    pages: [
      { path: 'maker', style: { navigationBarTitleText: '我的创客', navigationBarBackgroundColor: '#1684fc' } },
      { path: 'detail', style: { navigationBarTitleText: '创客详情' } },
      { path: 'unreal', style: { navigationBarTitleText: '未实名创客' } },
      { path: 'invite', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
    ],
  },
  {
    root: 'pages/sva',
    pages: [
      { path: 'sva', style: { navigationBarTitleText: '广电5G' } },
      { path: 'invite', style: { navigationBarTitleText: '广电卡入网邀请' } },
      { path: 'customer', style: { navigationBarTitleText: '报备客户选择' } },
      { path: 'apply', style: { navigationBarTitleText: '申请分仓' } },
      { path: 'status', style: { navigationBarTitleText: '' } },
      { path: 'applyCard/applyCard', style: { navigationBarTitleText: '申请广电卡', navigationStyle: 'custom' } },
      { path: 'applyCard/list', style: { navigationBarTitleText: '订单列表' } },
      { path: 'applyCard/detail', style: { navigationBarTitleText: '订单详情' } },
    ],
  },
  {
    root: 'pages/warehouse',
    pages: [
      { path: 'warehouse', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
      { path: 'send', style: { navigationBarTitleText: '' } },
      { path: 'sends', style: { navigationBarTitleText: '' } },
      { path: 'transfer', style: { navigationBarTitleText: '逐台划拨' } },
      { path: 'replenish', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
      { path: 'small', style: { navigationBarTitleText: '小分仓' } },
      { path: 'record', style: { navigationBarTitleText: '申请记录' } },
      { path: 'detail', style: { navigationBarTitleText: '申请详情' } },
    ],
  },
  {
    root: 'pages/declaration',
    pages: [
      { path: 'declaration', style: { navigationBarTitleText: '报单列表' } },
      { path: 'declarationDetaile', style: { navigationBarTitleText: '订单详情' } },
      { path: 'addOrders', style: { navigationBarTitleText: '开卡报单' } },
      { path: 'qrCode', style: { navigationBarTitleText: '二维码' } },
    ],
  },
  {
    root: 'pages/product',
    pages: [
      { path: 'product', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
      { path: 'implement', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
      { path: 'record', style: { navigationBarTitleText: '机具券划拨记录' } },
      { path: 'recordDetail', style: { navigationBarTitleText: '详情' } },
      { path: 'apply', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
      { path: 'ImpleRecord', style: { navigationBarTitleText: '机具申请记录' } },
      { path: 'detail', style: { navigationBarTitleText: '' } },
      { path: 'upgrade', style: { navigationBarTitleText: '升级记录' } },
      { path: 'upgradetail', style: { navigationBarTitleText: '循环资格升级记录详情' } },
      { path: 'unbinds', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
      { path: 'bind', style: { navigationBarTitleText: '' } },
      { path: 'transfer', style: { navigationBarTitleText: '划拨记录' } },
      { path: 'level', style: { navigationBarTitleText: '机具券升级' } },
      { path: 'sort', style: { navigationBarTitleText: '产品排序' } },
      { path: 'confirm', style: { navigationBarTitleText: '机具申请' } },
      { path: 'choosePre', style: { navigationBarTitleText: '预发机' } },
      { path: 'delivery', style: { navigationBarTitleText: '发货仓库' } },
      { path: 'address', style: { navigationBarTitleText: '选择地址' } },
    ],
  },
  {
    root: 'pages/gudong',
    pages: [
      { path: 'gudong', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
      { path: 'fenhong', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
      { path: 'jiangli', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
      { path: 'lingdao', style: { navigationBarTitleText: '领导奖' } },
      { path: 'fuwu', style: { navigationBarTitleText: '服务中心' } },
    ],
  },
  {
    root: 'pages/merchant',
    pages: [
      { path: 'merchant', style: { navigationBarTitleText: '我的商户' } },
      { path: 'college', style: { navigationBarTitleText: '商学院' } },
      { path: 'list', style: { navigationBarTitleText: '励才领航' } },
      { path: 'access', style: { navigationBarTitleText: '入网预查询' } },
      { path: 'reduce', style: { navigationBarTitleText: '减少临额' } },
      { path: 'engine', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
      { path: 'engineRecord', style: { navigationBarTitleText: '申请列表' } },
      { path: 'engineDetail', style: { navigationBarTitleText: '详情' } },
      { path: 'qualiy', style: { navigationBarTitleText: '产品资质' } },
      { path: 'income', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
      { path: 'recycle', style: { navigationBarTitleText: '', navigationStyle: 'custom' } },
      { path: 'service', style: { navigationBarTitleText: '服务中心' } },
      { path: 'detail', style: { navigationBarTitleText: 'Korvid电签' } },
      { path: 'apply', style: { navigationBarTitleText: '预发机申请' } },
      { path: 'evolve', style: { navigationBarTitleText: '' } },
      { path: 'withdraw', style: { navigationBarTitleText: '提现明细' } },
    ],
  },
  {
    root: 'pages/set',
    pages: [
      { path: 'set', style: { navigationBarTitleText: '设置' } },
      { path: 'auth', style: { navigationBarTitleText: '实名认证' } },
      { path: 'authInfo', style: { navigationBarTitleText: '', navigationBarBackgroundColor: '#f4f4f4' } },
      { path: 'user_address/index', style: { navigationBarTitleText: '收货地址', navigationBarBackgroundColor: '#f4f4f4' } },
      { path: 'user_address_list/index', style: { navigationBarTitleText: '新增地址', navigationBarBackgroundColor: '#f4f4f4' } },
      { path: 'changeCard', style: { navigationBarTitleText: '变更结算卡' } },
      { path: 'verify', style: { navigationBarTitleText: '', navigationBarBackgroundColor: '#f5f5f5' } },
      { path: 'forget', style: { navigationBarTitleText: '', navigationBarBackgroundColor: '#f5f5f5' } },
      { path: 'modifyMobile', style: { navigationBarTitleText: '', navigationBarBackgroundColor: '#f5f5f5' } },
      { path: 'modifyPsw', style: { navigationBarTitleText: '', navigationBarBackgroundColor: '#f5f5f5' } },
      { path: 'notice', style: { navigationBarTitleText: '消息通知设置' } },
      { path: 'about', style: { navigationBarTitleText: '关于' } },
      { path: 'log', style: { navigationBarTitleText: '注销账号' } },
    ],
  },
]
