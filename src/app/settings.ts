// Deployment settings, read once from the build environment. Every default works
// with the sample service served from the same origin; no secret is compiled in.
const env = import.meta.env

function setting(name: string, fallback: string): string {
  const value = env[name] as string | undefined
  return value === undefined || value === '' ? fallback : value
}

export const settings = {
  /** Scheme and host of the service, no trailing slash; empty means this origin. */
  serviceBase: setting('VITE_SERVICE_BASE', '').replace(/\/+$/, ''),
  /** Prefix for relative picture paths from the service. */
  pictureHost: setting('VITE_PICTURE_HOST', '').replace(/\/+$/, ''),
  hotline: setting('VITE_HOTLINE', '400-000-0000'),
  posterPicture: setting('VITE_POSTER_PICTURE', '/static/poster.svg'),
  bannerPicture: setting('VITE_BANNER_PICTURE', '/static/banner.svg'),
  logoPicture: setting('VITE_LOGO_PICTURE', '/static/logo.png'),
  /** the home tab's two banner cards: the base-salary plan and the top-performer reward */
  salaryBannerPicture: setting('VITE_SALARY_BANNER_PICTURE', '/static/index/salary.png'),
  rewardBannerPicture: setting('VITE_REWARD_BANNER_PICTURE', '/static/index/reward.png'),
  wechatAppId: setting('VITE_WECHAT_APPID', ''),
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', ''),
  /** The app's id at the kit's cloud service. */
  appid: setting('VITE_APPID', ''),
  cardChangeContact: setting('VITE_CARD_CHANGE_CONTACT', '400-000-0000'),
  allianceCardPicture: setting('VITE_ALLIANCE_CARD_PICTURE', '/static/alliance-card.svg'),
  aboutLogo: setting('VITE_ABOUT_LOGO', '/static/logo.png'),
}

/** A picture address as the page can load it: relative service paths get the picture host. */
export function pictureUrl(path: string | null | undefined): string {
  if (!path) return ''
  if (/^(https?:|data:|blob:)/i.test(path) || path.startsWith('/static/')) return path
  return `${settings.pictureHost}/${path.replace(/^\/+/, '')}`
}
