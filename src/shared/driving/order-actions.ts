import { currentUserId } from '../../app/login-state';
import type { Page } from '../../app/runtime/page';
import type { Envelope } from '../../backend/envelope';
import { RELOAD_DELAY_MS, replaceLater, uploadPicture, withUserId } from '../picture-upload';
import { PROMPTS, playPrompt } from './prompts';
import type { DrivingOrderRow } from './states';
import { toastDone, toastMsg, toastOutcome } from '../answer-toast';

export const PUBLISH_ROUTE = '/pages/index/fabuchangtudaijiadan/fabuchangtudaijiadan';
export const ASSIGN_ROUTE = '/pages/index/zhipaisiji/zhipaisiji';
export const QUERY_ROUTE = '/pages/index/zhipaisiji/chaxundingdan';
export const TRACK_ROUTE = '/pages/index/daijiaguiji/daijiaguiji';

const TOAST_MS = 2000;
const VOID_RELOAD_MS = 1500;

/** What differs between the pages that carry the order actions. */
export interface OrderActionSettings {
  /** The page that replaces this one after a change answered: as a rule its own route. */
  reloadRoute: string;
}

type Acting = Page<{ daijiadanid?: unknown }>;

const toastAnswer = (p: Pick<Page<unknown>, 'pf'>, env: Envelope, accepted: string) => toastOutcome(p, env, accepted, TOAST_MS);

/**
 * `删除订单`: voids an order after a confirmation; the backend decides who
 * may. Whatever the answer, the board reloads 1500 ms later and shows the
 * order as the backend keeps it.
 */
export function 删除订单(p: Acting, s: OrderActionSettings, id: unknown): void {
  p.data.daijiadanid = id;
  p.pf.dialogs.showModal({ title: '确定作废此单？', content: '', confirmText: '作废此单', cancelText: '取消作废' }, (r) => {
    if (!r.confirm) return;
    p.api.request('/Changtudaijiac/guanligenjudanhaozuofeicidan', { user_id: currentUserId(p.pf), daijiadanid: id }, (env) => {
      toastAnswer(p, env, '此单已作废');
      p.pf.timers.setTimeout(() => p.nav.redirectTo(s.reloadRoute), VOID_RELOAD_MS);
    });
  });
}

function pushWithOrder(p: Acting, id: unknown, toast: string, route: string): void {
  p.data.daijiadanid = id;
  toastDone(p, toast, TOAST_MS);
  p.nav.navigateTo(`${route}?daijiadanid=${String(id ?? '')}`);
}

/** `指派司机`: opens the driver-assignment page for the order. */
export function 指派司机(p: Acting, id: unknown): void {
  pushWithOrder(p, id, '司机搜索中···', ASSIGN_ROUTE);
}

/** `查看订单`: opens the order-query page for the order. */
export function 查看订单(p: Acting, id: unknown): void {
  pushWithOrder(p, id, '查询订单中···', QUERY_ROUTE);
}

/** `查询轨迹` (newest board): opens the track map of the order. */
export function 查询轨迹(p: Acting, id: unknown): void {
  pushWithOrder(p, id, '查询轨迹中···', TRACK_ROUTE);
}

/** How the find-driving picture opens the publish form. */
export interface FindDrivingSettings {
  /** 10 ms on the newer boards, 500 ms on the oldest. */
  delayMs: number;
  /** The newer boards greet with the welcome prompt; the oldest plays nothing. */
  withPrompt: boolean;
}

/** `找长途代驾`: replaces the board with the publish form, greeting first where the board does. */
export function 找长途代驾(p: Pick<Page<unknown>, 'pf' | 'nav'>, s: FindDrivingSettings): void {
  p.pf.timers.setTimeout(() => p.nav.redirectTo(PUBLISH_ROUTE), s.delayMs);
  if (s.withPrompt) playPrompt(p.pf, PROMPTS.welcome);
}

/** The three trip photos: where each goes and the record field it fills. */
export const PHOTOS = {
  jiedan: { route: '/Changtudaijiac/shangchuandaijiajiedantupian', field: 'jiedantupian' },
  jieche: { route: '/Changtudaijiac/shangchuandaijiajiechetupian', field: 'jiechetupian' },
  dida: { route: '/Changtudaijiac/shangchuandaijiadidatupian', field: 'didatupian' },
} as const;
export type PhotoKind = keyof typeof PHOTOS;

/** Every trip photo's toast, the same for all three. */
export const PHOTO_TOAST = '上传接单图片成功';

function uploadPhoto(p: Page<unknown>, s: OrderActionSettings, kind: PhotoKind, row: DrivingOrderRow): void {
  uploadPicture(p, {
    route: PHOTOS[kind].route,
    fields: withUserId(p, { daijiaid: row.ctdj_id as string | number }),
    toast: PHOTO_TOAST,
    refresh: replaceLater(p, s.reloadRoute),
  });
}

/** `上传接单图片`: photo one, the driver's route to the pick-up point. */
export const 上传接单图片 = (p: Page<unknown>, s: OrderActionSettings, row: DrivingOrderRow) => uploadPhoto(p, s, 'jiedan', row);
/** `上传接车图片`: photo two, the driver with the car's plate. */
export const 上传接车图片 = (p: Page<unknown>, s: OrderActionSettings, row: DrivingOrderRow) => uploadPhoto(p, s, 'jieche', row);
/** `上传抵达图片`: photo three, at the destination. */
export const 上传抵达图片 = (p: Page<unknown>, s: OrderActionSettings, row: DrivingOrderRow) => uploadPhoto(p, s, 'dida', row);

/** The four manager edits: modal texts, route and the field of the typed text. */
export const EDITS = {
  chezhuyajin: {
    title: '管理员才能改车主定金',
    placeholder: '此金额为代驾到手价，只能是数字',
    route: '/Changtudaijiac/xiugaichezhudingjin',
    field: 'chezhudingjin',
  },
  sijiyajin: {
    title: '管理才能改司机押金',
    placeholder: '请输司机押金，只能是数字',
    route: '/Changtudaijiac/xiugaisijidingjin',
    field: 'sijidingjin',
  },
  sijishoujihao: {
    title: '管理员才能确定司机',
    placeholder: '请输司机手机号码，只能是数字',
    route: '/Changtudaijiac/shangchuansijishoujihao',
    field: 'sijishoujihao',
  },
  daijiazongfeiyong: {
    title: '管理员才能确定司机到手价',
    placeholder: '请输司机到手价只能是数字',
    route: '/Changtudaijiac/sijidaoshoujia',
    field: 'sijidaoshoujia',
  },
} as const;
export type EditKind = keyof typeof EDITS;

/**
 * One manager edit: the typed text goes unchanged (the empty text too) and
 * the backend decides; its message is shown and the board reloads 500 ms later.
 */
export function editOrder(
  p: Pick<Page<unknown>, 'pf' | 'api' | 'nav'>,
  s: OrderActionSettings,
  kind: EditKind,
  row: DrivingOrderRow,
): void {
  const e = EDITS[kind];
  p.pf.dialogs.showModal({ title: e.title, content: '', editable: true, placeholderText: e.placeholder }, (r) => {
    if (!r.confirm) return;
    p.api.request(
      e.route,
      { user_id: currentUserId(p.pf), [e.field]: r.content, ctdj_id: row.ctdj_id as string | number },
      (env) => {
        toastMsg(p, env, TOAST_MS);
        p.pf.timers.setTimeout(() => p.nav.redirectTo(s.reloadRoute), RELOAD_DELAY_MS);
      },
    );
  });
}

type Editing = Pick<Page<unknown>, 'pf' | 'api' | 'nav'>;
export const 修改车主押金 = (p: Editing, s: OrderActionSettings, row: DrivingOrderRow) => editOrder(p, s, 'chezhuyajin', row);
export const 修改司机押金 = (p: Editing, s: OrderActionSettings, row: DrivingOrderRow) => editOrder(p, s, 'sijiyajin', row);
export const 上传司机号码 = (p: Editing, s: OrderActionSettings, row: DrivingOrderRow) => editOrder(p, s, 'sijishoujihao', row);
export const 修改司机到手价 = (p: Editing, s: OrderActionSettings, row: DrivingOrderRow) =>
  editOrder(p, s, 'daijiazongfeiyong', row);

/** An order card's photo uploads and manager edits, under their page names, bound to the page's settings. */
export function orderCardActions(s: OrderActionSettings) {
  return {
    上传接单图片: (p: Page<unknown>, row: DrivingOrderRow) => 上传接单图片(p, s, row),
    上传接车图片: (p: Page<unknown>, row: DrivingOrderRow) => 上传接车图片(p, s, row),
    上传抵达图片: (p: Page<unknown>, row: DrivingOrderRow) => 上传抵达图片(p, s, row),
    修改车主押金: (p: Editing, row: DrivingOrderRow) => 修改车主押金(p, s, row),
    修改司机押金: (p: Editing, row: DrivingOrderRow) => 修改司机押金(p, s, row),
    上传司机号码: (p: Editing, row: DrivingOrderRow) => 上传司机号码(p, s, row),
  };
}
