/*
 * Turns a user's cart into an order, lists open orders and lets staff close them. `submit` reads
 * the cart, prices it, inserts the order and clears the cart in one transaction, so a failure
 * cannot leave an order beside a full cart. An order with `zhuangtai` 0 is open; closing it is the
 * only later step here.
 */
import { randomInt } from 'node:crypto';
import { ok, refuse } from '../../http/envelope';
import { text } from '../../http/fields';
import type { ActionContext, Controller, Envelope } from '../../http/types';
import { cartLines, clearCart } from '../../repos/cart';
import { closeOrder, findOrderByNumber, insertOrder, listOpenOrdersOfCustomer, listOpenOrdersOfShop } from '../../repos/orders';
import { customerContactOf, isShopStaff } from '../../repos/shop-access';
import { isUniqueViolation } from '../../repos/users';
import { REFUSALS } from '../../refusals';
import { actorAndShop, amountOf, memberFactor } from './common';

const MAX_NOTE = 200;

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Order numbers: the time to the second, then four random digits. */
function orderNumber(at: Date): string {
  const t = `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}`;
  // `randomInt` excludes its upper bound, so the digits run from 0000 to 9999; a draw of 42
  // becomes "0042".
  return t + pad(randomInt(0, 10000), 4);
}

/** Submits the cart at the displayed merchant as one order and empties it. */
function submit(ctx: ActionContext): Envelope {
  const { me, shop } = actorAndShop(ctx);
  const note = text(ctx.fields.gukeliuyan);
  if ([...note].length > MAX_NOTE) return refuse(REFUSALS.NOTE_TOO_LONG);
  return ctx.db.transaction((): Envelope => {
    const lines = cartLines(ctx.db, me, shop.shangjia_id);
    if (lines.length === 0) return refuse(REFUSALS.CART_EMPTY);
    const contact = customerContactOf(ctx.db, me);
    const now = new Date();
    // Copies names and unit prices from the cart lines into the order. `danjia` is the price
    // before the discount, while `xiaofeijine` includes it: 2 at 18 and 1 at 12 make 48, and a
    // factor of 0.9 gives 43.2.
    const order = {
      shangjia_id: shop.shangjia_id,
      user_id: me,
      xiaofeishangpinmingcheng: lines.map((l) => `${l.shangpinmingcheng}×${l.shuliang}`).join('，'),
      xiaofeishuliang: lines.reduce((n, l) => n + l.shuliang, 0),
      xiaofeijine: amountOf(lines, memberFactor(ctx.db, me, shop.shangjia_id)),
      xiaofeiliuyan: note,
      xiaofeikehushouji: contact?.phone ?? '',
      yonghudizhi: contact?.yonghudizhi ?? '',
      xiaofeishijian: Math.floor(now.getTime() / 1000),
      lines: lines.map((l) => ({
        shangpin_id: l.shangpin_id,
        shangpinmingcheng: l.shangpinmingcheng,
        danjia: l.shangpinshoujia,
        shuliang: l.shuliang,
      })),
    };
    // Two orders in the same second can draw the same four digits. Each retry keeps `now` and
    // draws again, up to six tries in all; any other error, or a sixth clash, is thrown and rolls
    // the transaction back.
    for (let attempt = 0; ; attempt++) {
      const xiaofeidingdanhao = orderNumber(now);
      try {
        insertOrder(ctx.db, { ...order, xiaofeidingdanhao });
        clearCart(ctx.db, me, shop.shangjia_id);
        return ok({ xiaofeidingdanhao }, '下单成功');
      } catch (err) {
        if (!isUniqueViolation(err) || attempt >= 5) throw err;
      }
    }
  })();
}

/** Orders of the storefronts: built from the cart, seen and closed by the shop's staff only. */
const orders: Controller = {
  xierudingdanhao: submit,

  dingdanjiedan(ctx) {
    const me = ctx.requireSelf('user_id');
    const order = findOrderByNumber(ctx.db, text(ctx.fields.dingdanhaoma).trim());
    // A closed order is answered like an unknown number, and so is one that `closeOrder` below
    // reports as not closed.
    if (!order || order.zhuangtai !== 0) return refuse(REFUSALS.NO_OPEN_ORDER);
    // The order's own shop decides, so staff can close it whichever shop they display.
    if (!isShopStaff(ctx.db, me, order.shangjia_id)) return refuse(REFUSALS.NOT_OWNER);
    if (!closeOrder(ctx.db, order.dingdan_id, me, Math.floor(Date.now() / 1000))) return refuse(REFUSALS.NO_OPEN_ORDER);
    return ok(null, '订单已处理');
  },

  /** The displayed shop's open orders, with the customers' phones and addresses: staff only. */
  chaxundingdan(ctx) {
    const { me, shop } = actorAndShop(ctx, []);
    if (!isShopStaff(ctx.db, me, shop.shangjia_id)) return refuse(REFUSALS.NOT_OWNER, []);
    return ok(listOpenOrdersOfShop(ctx.db, shop.shangjia_id));
  },

  /** The user's own open orders here; 200 only when there are some. */
  chaxunzaizhegeshangjiadedingdan: ownOrders,
  // The category page's spelling of the same question.
  chaxunzaizjegeshangjiadedingdan: ownOrders,
};

/**
 * A function declaration is hoisted, which lets the `orders` object above use it. Having no orders
 * is a refusal with an empty list, so the data is an array either way.
 */
function ownOrders(ctx: ActionContext): Envelope {
  const { me, shop } = actorAndShop(ctx, []);
  const rows = listOpenOrdersOfCustomer(ctx.db, me, shop.shangjia_id);
  return rows.length ? ok(rows) : refuse(REFUSALS.NO_OWN_ORDERS, []);
}

export default orders;
