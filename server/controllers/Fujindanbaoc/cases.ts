import { isAlipayLink } from '../../../src/shared/payment-links';
import { ok, refuse } from '../../http/envelope';
import { idOf } from '../../http/fields';
import type { Controller } from '../../http/types';
import { cardRowsOf, findOpenCaseOfChat, insertCase, touchCase, type GuaranteeCase } from '../../repos/guarantees';
import { findUserById } from '../../repos/users';
import { REFUSALS } from '../../refusals';
import { caseById, caseOfChatFields, requireParty } from './parties';

/** What the case lookup hands a chat page: the case without its bookkeeping columns. */
function shownCase(c: GuaranteeCase) {
  return {
    fjdb_id: c.fjdb_id,
    guke_id: c.guke_id,
    kefu_id: c.kefu_id,
    danbaokefu_id: c.danbaokefu_id,
    fujindanbaoshangjia_id: c.fujindanbaoshangjia_id,
    gukechuzijin: c.gukechuzijin,
    danbaokefuyingdezijin: c.danbaokefuyingdezijin,
    kefuyingdezijin: c.kefuyingdezijin,
    jiedan: c.jiedan,
  };
}

/** Starting a private chat from a board post, and the two lookups of the chat pages. */
const cases: Controller = {
  /**
   * The user (customer) opens a chat with a post's sender (service), under the
   * sender's displayed merchant: the open case of the three continues, else a new one starts.
   */
  xieruhuozjixufujinsiliao(ctx) {
    const me = ctx.requireSelf('dengluuid');
    const poster = findUserById(ctx.db, idOf(ctx.fields.fayanyonghuuid));
    if (!poster) return refuse(REFUSALS.NO_USER);
    if (poster.user_id === me) return refuse(REFUSALS.CHAT_WITH_SELF);
    const key = { guke: me, kefu: poster.user_id, shop: poster.wodezhanshishangjia_id };
    const open = findOpenCaseOfChat(ctx.db, key);
    if (open) {
      touchCase(ctx.db, open.fjdb_id);
      return ok({ fjdb_id: open.fjdb_id }, '继续私聊');
    }
    return ok({ fjdb_id: insertCase(ctx.db, key) }, '创建私聊成功');
  },

  /** The case of a chat, for its parties only. */
  tongguojieshouchuanzhiquchaxunfujindanbaohao(ctx) {
    ctx.actorId();
    const c = caseOfChatFields(ctx);
    requireParty(ctx, c);
    return ok(shownCase(c));
  },

  /** The guarantee card: the case joined with its guarantee service's name, deposit, state, phone and payment codes. */
  tongguofujindanbaoidchaxundanbaokefu(ctx) {
    ctx.actorId();
    const c = caseById(ctx, 'fujindanbaoid', []);
    requireParty(ctx, c, []);
    // Only a link of the payment provider is handed out: the phone opens it in its web view.
    const rows = cardRowsOf(ctx.db, c.fjdb_id).map((r) => ({
      ...r,
      zhifubaozhijiezhifu: isAlipayLink(r.zhifubaozhijiezhifu) ? r.zhifubaozhijiezhifu : null,
    }));
    return ok(rows);
  },
};

export default cases;
