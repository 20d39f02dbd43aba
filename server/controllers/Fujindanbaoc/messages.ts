import { ok, refuse } from '../../http/envelope';
import { idOf, text } from '../../http/fields';
import { takesPicture } from '../../http/picture-action';
import type { Action, ActionContext, Controller } from '../../http/types';
import { touchCase } from '../../repos/guarantees';
import { insertMessage, messagesOf, type Party } from '../../repos/guarantee-messages';
import { REFUSALS, fail } from '../../refusals';
import { caseOfChatFields, requireParty } from './parties';

/** Messages per answer; the refresh after an older page answers two pages, so the older one stays in view. */
export const MESSAGE_PAGE = 16;
/** A text of this many UTF-16 code units or more is refused, as the pages refuse it. */
export const MAX_TEXT = 1998;
/** Page numbers beyond this are read as this. */
const MAX_PAGE = 1000;

const NOT_THAT_PARTY = {
  guke: REFUSALS.NOT_CHAT_CUSTOMER,
  kefu: REFUSALS.NOT_CHAT_SERVICE,
  danbao: REFUSALS.NOT_CHAT_GUARANTOR,
} as const;

/** The field that names the sending party in a message request. */
const PARTY_FIELD: Record<Party, string> = { guke: 'gukeid', kefu: 'kefuid', danbao: 'danbaokefuid' };

/**
 * The endpoint stands for the party that sends: the session's user must be
 * the party the request names, and that party of the case the chat names.
 */
function senderCase(ctx: ActionContext, party: Party) {
  const me = ctx.actorId();
  if (idOf(ctx.fields[PARTY_FIELD[party]]) !== me) fail(NOT_THAT_PARTY[party]);
  const c = caseOfChatFields(ctx);
  const holder = { guke: c.guke_id, kefu: c.kefu_id, danbao: c.danbaokefu_id }[party];
  if (holder === 0 || holder !== me) fail(NOT_THAT_PARTY[party]);
  return { me, c };
}

function post(ctx: ActionContext, party: Party, kind: 'text' | 'picture') {
  const { me, c } = senderCase(ctx, party);
  const body = text(ctx.fields.xinxineirong);
  // A picture may come without words; a text message may not.
  if ((kind === 'text' && body.length === 0) || body.length >= MAX_TEXT) return refuse(REFUSALS.CHAT_TEXT_BAD);
  const picture = kind === 'picture' ? ctx.file?.url : null;
  if (picture === undefined) return refuse(REFUSALS.BAD_PICTURE);
  const id = insertMessage(ctx.db, {
    fjdb_id: c.fjdb_id,
    xinxiuid: me,
    shenfen: party,
    xinxineirong: body,
    xinxitupian: picture,
  });
  touchCase(ctx.db, c.fjdb_id);
  return ok({ xinxi_id: id }, kind === 'text' ? '发送成功' : '图片发布成功');
}

const textAs =
  (party: Party): Action =>
  (ctx) =>
    post(ctx, party, 'text');
const pictureAs = (party: Party): Action => takesPicture((ctx) => post(ctx, party, 'picture'));

function pageNumber(ctx: ActionContext): number {
  return Math.min(idOf(ctx.fields.dangqianyeshu), MAX_PAGE);
}

/** The chat of a party's request: the session's user sends as `user_id` and takes part in the case. */
function readerCase(ctx: ActionContext) {
  // Every refusal answers no messages, so that a page replacing its list with the answer shows none.
  if (idOf(ctx.fields.user_id) !== ctx.actorId()) fail(REFUSALS.NOT_YOURSELF, []);
  const c = caseOfChatFields(ctx, []);
  requireParty(ctx, c, []);
  return c;
}

/** The three chat pages' messages. */
const messages: Controller = {
  /** The newest messages; once the page has asked for an older page (1), the newest two pages. */
  huoquzuixinyitiaoxinxidadaoshishiliaotianxiaoguo(ctx) {
    const c = readerCase(ctx);
    const pages = pageNumber(ctx) >= 1 ? 2 : 1;
    return ok(messagesOf(ctx.db, c.fjdb_id, MESSAGE_PAGE * pages));
  },

  /** The older page `dangqianyeshu` (1 is the page after the newest). */
  fenyechaxunwofaqidesiliaoxinxi(ctx) {
    const c = readerCase(ctx);
    return ok(messagesOf(ctx.db, c.fjdb_id, MESSAGE_PAGE, MESSAGE_PAGE * pageNumber(ctx)));
  },

  woshijieshousiliaoshenfenfasongwenzixinxi: textAs('kefu'),
  woshidanbaokefusiliaoshenfenfasongwenzixinxi: textAs('danbao'),
  wofaqisiliaofabutupianxinxi: pictureAs('guke'),
  wojieshousiliaofabutupianxinxi: pictureAs('kefu'),
  wodanbaosiliaofabutupianxinxi: pictureAs('danbao'),
};

/** The customer's text message, which the customer's chat page posts to the board's controller. */
export const customerText: Controller = {
  shuifasongxiaoxi: textAs('guke'),
};

export default messages;
