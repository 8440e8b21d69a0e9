// The workbench's sections and entries, as tables beside the page.

export interface WorkSection { id: number; tab: string; heading: string; subtitle: string; anchor: string; help: string }

export const SECTIONS: WorkSection[] = [
  { id: 1, tab: '获取资格', heading: '获取资格', subtitle: '业务产品开通资格获取', anchor: 'zige', help: '电签/好哒/广电卡通兑券适用于兑换或申请电签机具、好哒机具、广电卡\t大电签兑换券仅适用于兑换大电签' },
  { id: 2, tab: '开通产品', heading: '开通商品', subtitle: '产品划归个人后开通', anchor: 'shangpin', help: '方便创客快速展业，进行机具申请、广电电渠申请等方式，更方便更快捷' },
  { id: 3, tab: '团队搭建', heading: '团队搭建', subtitle: '招募人员搭建团队', anchor: 'tuandui', help: '快速搭建团队，获取更多奖励' },
  { id: 4, tab: '升级玩法', heading: '升级玩法', subtitle: '升级权限享更多福利', anchor: 'shengji', help: '渠道商权益更多，收益快人一步' },
  { id: 5, tab: '自助工具', heading: '自助工具', subtitle: '主动处理更敏捷', anchor: 'zizhu', help: '功能更加便捷，一步到位' },
  { id: 6, tab: '问题咨询', heading: '问题咨询', subtitle: '有问题看这里', anchor: 'wenti', help: '专业售后，问题无忧' },
]

/** An entry opens its page; one without a path opens the network-entry poster. */
export interface WorkEntry { id: number; title: string; icon: string; colour: string; path?: string }

export const product: WorkEntry[] = [
  { id: 1, title: '机具申请', icon: 'apps-o', colour: '#3f7ff2', path: '/pages/product/product' },
  { id: 2, title: '兑换券', icon: 'coupon-o', colour: '#fd8a4c', path: '/pages/product/implement' },
  { id: 3, title: '广电5G', icon: 'tv-o', colour: '#169555', path: '/pages/sva/sva' },
  { id: 4, title: '预发机', icon: 'send-gift-o', colour: '#9b91f5', path: '/pages/merchant/engine' },
  { id: 5, title: '产品资质', icon: 'certificate', colour: '#0064a9', path: '/pages/merchant/qualiy' },
  { id: 6, title: '入网预查询', icon: 'search', colour: '#fd564c' },
]

export const team: WorkEntry[] = [
  { id: 1, title: '邀请好友', icon: 'friends-o', colour: '#3f7ff2', path: '/pages/maker/invite' },
  { id: 4, title: '分红奖励', icon: 'gold-coin-o', colour: '#fdb34c', path: '/pages/gudong/fenhong' },
]

export const tools: WorkEntry[] = [
  { id: 1, title: '机具回收', icon: 'replay', colour: '#169555', path: '/pages/merchant/recycle' },
  { id: 2, title: '服务费查询', icon: 'balance-list-o', colour: '#fd564c' },
]

export const question: WorkEntry[] = [
  { id: 1, title: '百问百答', icon: 'question-o', colour: '#3f7ff2', path: '/pages/merchant/service' },
]

export interface PackageCard { caption: string; goodsId: number }

/** The package cards by the number `buy` is bound with. */
export const PACKAGES: Record<1 | 3 | 4, PackageCard> = {
  1: { caption: '电签机具/好哒/广电卡通兑换', goodsId: 13 },
  3: { caption: '县渠道商订单', goodsId: 17 },
  4: { caption: '市渠道商订单', goodsId: 11 },
}

/**
 * Where the page scrolls to bring a block's heading just under the fixed header: the block's
 * top in the scrolled content, less the header. Measured at the tap, so any scroll position
 * and any late layout change lands right.
 */
export function scrollTarget(blockTop: number | undefined, headerHeight: number): number {
  if (blockTop === undefined || !Number.isFinite(blockTop)) return 0
  return Math.max(0, Math.round(blockTop - headerHeight))
}
