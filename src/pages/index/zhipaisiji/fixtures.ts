/*
 * Opens one of the two order pages on a fake platform with canned backend answers, and reads back
 * what the page did. openPage builds a fresh app for each call, registers the answers before the
 * page launches, and returns once the app has settled, so a test begins after the load and the
 * first show. The three readers work on the request list and the call recorder of that same app,
 * so they also report what happened while the page opened.
 */
import { createTestApp, type TestApp } from '../../../app/testing/harness';
import { pathOf } from '../../../platform/fake/network';

/** Test fixtures of the assignment and order-query pages on the fake platform. */
export const ASSIGN = '/pages/index/zhipaisiji/zhipaisiji';
export const QUERY = '/pages/index/zhipaisiji/chaxundingdan';
export const BOARD = '/pages/index/changtudaijiashishiban';
export const R = {
  title: '/Canyinc/chaxunshangjiaxinxi',
  order: '/Changtudaijiac/guanligenjudanhaochacidan',
  nearby: '/Changtudaijiac/guanligenjudanhaochacidanzaichaxunfujinsiji',
  assign: '/Changtudaijiac/guanligenjudanhaoquedingsiji',
  driver: '/Changtudaijiac/guanligenjudanhaochacidanzaichaxunjiedansiji',
  ownerTest: '/Userc/chaxunyonghuzijideshangjiahezhanshideshangjia',
  poll: '/Changtudaijiac/chaxunzaizhegeshangjiadedaijiadanshishiban',
  cartReset: '/Mianguanc/guilinggouwucheshuliang',
  notice: '/Shangjiac/huoquzhanshihangjiagonggao',
  codes: '/Userc/chaxunwodezhanshishangjiashoukuanma',
  allOrders: '/Changtudaijiac/chaxunwodezhanshishangjiasuoyoudaijiaxinxi',
  alipay: '/Userc/chaxunzhifubaozhijiezhifudizhi',
  position: '/Userc/shangchuanyonghudangqianweizxinxi',
} as const;

export const USER = 111;
/**
 * The nearby driver below carries the same number as user_id. In requests the two still differ by
 * type: the order id comes back from the page query as a string, the driver id stays a number.
 */
export const ORDER_ID = 2101;

/**
 * Called without arguments it gives code 200 with undefined data, which is all the position report
 * needs.
 */
export const env = (data?: unknown, code = 200, msg = '') => ({ code, msg, data });

export interface OpenOptions {
  os?: 'android' | 'ios' | 'web';
  /** Online state the owner test answers. */
  online?: number;
  /** Answer of every order poll. */
  poll?: { code: number; data?: unknown };
}

/** Opens a page of the pair with the order in the query; the usual routes answer. */
export async function openPage(route: string, o: OpenOptions = {}): Promise<TestApp> {
  const h = createTestApp({ userId: USER, launch: false });
  // Android is the default, so hiding the page takes the wake-lock branch of dutyLoopHide unless a
  // test names another system.
  h.pf.device.osName = o.os ?? 'android';
  // The poll answers through a function, so o.poll is read again at each request. Without it the
  // code is 201, which leaves the list of taken orders as it was.
  h.pf.http
    .route(R.title, env({ shangpumingcheng: '岚骐实时代驾' }))
    .route(
      R.order,
      env({
        ctdj_id: ORDER_ID,
        daijiazhuangtai: 0,
        chezhuyajin: '0',
        sijiyajin: '0',
        yuyueshijian: '06.11-09:00',
        chufashijian: null,
      }),
    )
    .route(
      R.nearby,
      env([
        {
          user_id: 2101,
          mingcheng: '司机老杨',
          shimingrenzheng: 1,
          daijiazhuangtai: 0,
          phone: '13800002101',
          yonghushishidizhi: '车站路1号',
        },
      ]),
    )
    .route(R.ownerTest, env({ shangjia_id: 11, wodezhanshishangjia_id: 11, zaixianzhuangtai: o.online ?? 1 }))
    .route(R.poll, () => (o.poll ? env(o.poll.data, o.poll.code) : env(undefined, 201, '暂无接单')))
    .route(R.notice, env({ shangjiazhuying: '实时派单' }))
    .route(
      R.codes,
      env({ zhifubaozhijiezhifu: 'https://qr.alipay.com/abc', weixinerweimatupian: '/w.png', phone: '13800000111' }),
    )
    .route(R.position, env());
  h.rt.nav.reLaunch(`${route}?daijiadanid=${ORDER_ID}`);
  await h.settle();
  return h;
}

/** The backend routes asked, in order. */
export const paths = (h: TestApp) => h.pf.http.requests.map((r) => pathOf(r.url));

/** The bus and timer calls, as "facility.method args", in order. */
export function dutyCalls(h: TestApp): string[] {
  return h.pf.recorder.calls
    .filter(
      (c) =>
        (c.facility === 'bus' && c.method !== 'emit') ||
        (c.facility === 'timers' && c.method === 'setInterval') ||
        c.facility === 'android',
    )
    .map((c) => `${c.facility}.${c.method} ${c.args.map(String).join(' ')}`.trim());
}

/** The tick events emitted so far, by name. */
export const emits = (h: TestApp) => h.pf.recorder.of('bus', 'emit').map((c) => String(c.args[0]));
