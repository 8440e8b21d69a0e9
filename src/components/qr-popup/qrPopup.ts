// The download QR codes of the operator's sales apps, in the order the pop-up shows them.
export interface OperatorAppQr {
  picture: string
  description: string
}

export const OperatorAppQrList: readonly OperatorAppQr[] = [
  { picture: '/static/jsaz.svg', description: '吉视app安卓版' },
  { picture: '/static/jspg.svg', description: '吉视app苹果版' },
  { picture: '/static/zsaz.svg', description: '融合掌上营销安卓版' },
  { picture: '/static/zspg.svg', description: '融合掌上营销苹果版' },
  { picture: '/static/hxb.svg', description: '行销宝' },
  { picture: '/static/zht.svg', description: '掌慧通' },
]
