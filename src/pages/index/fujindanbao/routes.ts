/** The routes of the guarantee chats, their lists and choice pages, and how they pass ids on. */
export const ROUTES = {
  customerChat: '/pages/index/fujindanbao/wofaqidesiliaoxinxi',
  serviceChat: '/pages/index/fujindanbao/wojieshoudesiliaoxinxi',
  guaranteeChat: '/pages/index/fujindanbao/wodanbaodesiliaoliebiaoxinxi',
  customerChoice: '/pages/index/fujindanbao/wofaqidesiliaochaxunzaixiandanbaokefu',
  serviceChoice: '/pages/index/fujindanbao/wojieshoudesiliaochaxunzaixiandanbaokefu',
  thirdChoice: '/pages/index/fujindanbao/chaxunzaixiandanbaokefu',
  startedList: '/pages/index/fujindanbao/wofaqidesiliaoliebiao',
  receivedList: '/pages/index/fujindanbao/wojieshoudesiliaoliebiao',
  guaranteedList: '/pages/index/fujindanbao/wodanbaodesiliaoliebiao',
  becomeGuarantor: '/pages/index/fujindanbao/shenqingfujindanbaokefu',
} as const;

/** A route with its query parameters in the given order; a value never set goes as the empty text. */
export function withQuery(route: string, params: [name: string, value: unknown][]): string {
  const q = params.map(([k, v]) => `${k}=${encodeURIComponent(v === undefined || v === null ? '' : String(v))}`).join('&');
  return q ? `${route}?${q}` : route;
}

/** The server picture at the end of the choice and explanation pages, on the backend host. */
export const BANNER_PATH = '/jk/public/rivavudirozuzovizido.png';
