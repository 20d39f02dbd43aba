import type { Database } from 'better-sqlite3';
import { ok, refuse } from '../../http/envelope';
import { text } from '../../http/fields';
import { takesPicture } from '../../http/picture-action';
import type { ActionContext, Controller, Envelope } from '../../http/types';
import { REFUSALS, fail, type RefusalEntry } from '../../refusals';
import { moveOrder, setOrderText, type OrderTextColumn } from '../../repos/driving-board';
import type { DrivingOrder } from '../../repos/driving-orders';
import { managesOrder, orderNamed } from './board-rules';

/** Yuan: a whole or two-decimal number from 0 up, at most seven digits before the point. */
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/;
const PHONE = /^\d{11}$/;

/** The session's user and the order named by `field`, which that user must manage. */
function managedOrder(ctx: ActionContext, field: string, refusal: RefusalEntry = REFUSALS.BOARD_EDIT_NOT_MANAGER): DrivingOrder {
  const me = ctx.requireSelf('user_id');
  const order = orderNamed(ctx, field);
  if (!managesOrder(ctx.db, me, order)) fail(refusal);
  return order;
}

/** One manager edit of an order: the typed value, checked, into its one column. */
function edit(field: string, column: OrderTextColumn, pattern: RegExp, bad: RefusalEntry, msg: string) {
  return (ctx: ActionContext): Envelope => {
    const order = managedOrder(ctx, 'ctdj_id');
    const value = text(ctx.fields[field]).trim();
    if (!pattern.test(value)) return refuse(bad);
    setOrderText(ctx.db, order.ctdj_id, column, value);
    return ok({ ctdj_id: order.ctdj_id, [column]: value }, msg);
  };
}

function mayUploadPhoto(db: Database, userId: number, order: DrivingOrder): boolean {
  return order.siji_uid === userId || managesOrder(db, userId, order);
}

/** One trip photo: by the order's driver or a manager, into its one column. */
function photo(column: OrderTextColumn) {
  return takesPicture((ctx: ActionContext): Envelope => {
    const me = ctx.requireSelf('user_id');
    const order = orderNamed(ctx, 'daijiaid');
    if (!mayUploadPhoto(ctx.db, me, order)) return refuse(REFUSALS.BOARD_PHOTO_NOT_ALLOWED);
    if (!ctx.file) return refuse(REFUSALS.BAD_PICTURE);
    setOrderText(ctx.db, order.ctdj_id, column, ctx.file.url);
    return ok({ ctdj_id: order.ctdj_id, [column]: ctx.file.url }, '上传成功');
  });
}

/** What the boards change on one order: void, the managers' edits and the trip photos. */
const orders: Controller = {
  /** Voids an open order; only its merchant's managers may. */
  guanligenjudanhaozuofeicidan(ctx) {
    const order = managedOrder(ctx, 'daijiadanid', REFUSALS.BOARD_VOID_NOT_MANAGER);
    if (!moveOrder(ctx.db, order.ctdj_id, 0, 4)) return refuse(REFUSALS.BOARD_VOID_NOT_OPEN);
    return ok({ ctdj_id: order.ctdj_id, daijiazhuangtai: 4 }, '此单已作废');
  },

  xiugaichezhudingjin: edit('chezhudingjin', 'chezhuyajin', AMOUNT, REFUSALS.BOARD_BAD_AMOUNT, '车主押金已修改'),
  xiugaisijidingjin: edit('sijidingjin', 'sijiyajin', AMOUNT, REFUSALS.BOARD_BAD_AMOUNT, '司机押金已修改'),
  shangchuansijishoujihao: edit('sijishoujihao', 'sijishoujihao', PHONE, REFUSALS.BOARD_BAD_DRIVER_PHONE, '司机号码已保存'),
  sijidaoshoujia: edit('sijidaoshoujia', 'daijiazongfeiyong', AMOUNT, REFUSALS.BOARD_BAD_AMOUNT, '司机到手价已修改'),

  shangchuandaijiajiedantupian: photo('jiedantupian'),
  shangchuandaijiajiechetupian: photo('jiechetupian'),
  shangchuandaijiadidatupian: photo('didatupian'),
};

export default orders;
