import { ok, refuse } from '../../http/envelope';
import { text } from '../../http/fields';
import type { ActionContext, Controller, Envelope } from '../../http/types';
import { findUserById } from '../../repos/users';
import { setShopText } from '../../repos/users-profile';
import { REFUSALS } from '../../refusals';

const MAX_NAME = 40;
const MAX_ADDRESS = 200;

/** Changes the session user's own shop; the shop is found from the user, never from the request. */
function editShop(
  ctx: ActionContext,
  field: string,
  column: 'shangpumingcheng' | 'shangpudizhi',
  max: number,
  msg: string,
): Envelope {
  const userId = ctx.requireSelf('user_id');
  const user = findUserById(ctx.db, userId);
  if (!user) return refuse(REFUSALS.NO_USER);
  if (user.shangjia_id <= 0) return refuse(REFUSALS.NOT_OWNER);
  const value = text(ctx.fields[field]).trim();
  if (value === '') return refuse(column === 'shangpumingcheng' ? REFUSALS.SHOP_NAME_EMPTY : REFUSALS.PROFILE_TEXT_EMPTY);
  if ([...value].length > max) return refuse(REFUSALS.SHOP_TEXT_TOO_LONG);
  if (!setShopText(ctx.db, user.shangjia_id, userId, column, value)) return refuse(REFUSALS.NOT_OWNER);
  return ok(undefined, msg);
}

/** The shop name and address, edited from the my tab by the shop's owner. */
const shopProfile: Controller = {
  xiugaishangjiamingcheng: (ctx) => editShop(ctx, 'shanghumingcheng', 'shangpumingcheng', MAX_NAME, '修改名称成功'),
  xiugaishangjiadizhi: (ctx) => editShop(ctx, 'dizhi', 'shangpudizhi', MAX_ADDRESS, '修改地址成功'),
};

export default shopProfile;
