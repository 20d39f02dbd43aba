/*
 * Supplies the ids, rows, urls and canned answers with which the chat tests open a page. The same
 * ids run through them, so the card, the lookup answer and the query describe one case, and a test
 * chooses its viewer by picking a user id. The answers are keyed by endpoint, so a test can spread
 * them and add or replace single ones.
 */
import { ROUTES, withQuery } from '../routes';
import type { CardRow, ChatMessage } from './state';

/** A case between customer 5 and service 7 under merchant 8, guaranteed by 9. */
export const IDS = { guke: 5, kefu: 7, danbao: 9, shop: 8, fjdb: 31 } as const;

/**
 * On the customer's and service's pages the first two ids become fujindanbaoid and danbaokefuid;
 * the guarantee page stores the case id instead.
 */
export const CASE_ANSWER = {
  code: 200,
  msg: '',
  data: { fjdb_id: IDS.fjdb, danbaokefu_id: IDS.danbao, guke_id: IDS.guke, kefu_id: IDS.kefu },
};

/**
 * With the three amounts at 0 the card shows its "no amount yet" lines: index 0 is the tap line,
 * index 1 the long-press line.
 */
export const card = (more: Partial<CardRow> = {}): CardRow => ({
  fjdb_id: IDS.fjdb,
  danbaokefu_id: IDS.danbao,
  kefu_id: IDS.kefu,
  gukechuzijin: 0,
  danbaokefuyingdezijin: 0,
  kefuyingdezijin: 0,
  user_id: IDS.danbao,
  mingcheng: '担保小林',
  danbaoyajin: 5000,
  zaixianzhuangtai: 4,
  phone: '13800003101',
  zhifubaozhijiezhifu: 'https://qr.alipay.com/fkx9',
  weixinerweimatupian: '/static/tubiao/erweima.png',
  ...more,
});

/**
 * The id is random, so tests match messages by text or sender.
 */
export const message = (from: number, text: string, more: Partial<ChatMessage> = {}): ChatMessage => ({
  xinxi_id: Math.floor(Math.random() * 1e6),
  xinxiuid: from,
  xinxinicheng: `用户${from}`,
  xinxishijian: 1_700_000_000,
  xinxitupian: null,
  xinxineirong: text,
  zhanshideshangjia_id: IDS.shop,
  yonghushishidizhi: '岚骐镇',
  weixinerweimatupian: '',
  ...more,
});

export const ok = (data: unknown) => ({ code: 200, msg: '', data });

/** The customer's chat; `null` opens it as the board does, with no case id. */
export const customerUrl = (fjdbid: unknown = IDS.fjdb) =>
  withQuery(ROUTES.customerChat, [
    ['gukeid', IDS.guke],
    ['kefuid', IDS.kefu],
    ['zhanshideshangjiaid', IDS.shop],
    ...(fjdbid === null ? [] : ([['fjdbid', fjdbid]] as [string, unknown][])),
  ]);
/**
 * Carries no danbaokefuid: this page learns it from the case lookup.
 */
export const serviceUrl = () =>
  withQuery(ROUTES.serviceChat, [
    ['gukeid', IDS.guke],
    ['kefuid', IDS.kefu],
    ['zhanshideshangjiaid', IDS.shop],
    ['fjdbid', IDS.fjdb],
  ]);
export const guaranteeUrl = () =>
  withQuery(ROUTES.guaranteeChat, [
    ['gukeid', IDS.guke],
    ['kefuid', IDS.kefu],
    ['danbaokefuid', IDS.danbao],
    ['zhanshideshangjiaid', IDS.shop],
    ['fjdbid', IDS.fjdb],
  ]);

/** The answers a chat page needs to open: the case, one card, the title and messages. */
export const chatAnswers = (messages: ChatMessage[] = [], cards: CardRow[] = [card()]) => ({
  '/Fujindanbaoc/tongguojieshouchuanzhiquchaxunfujindanbaohao': CASE_ANSWER,
  '/Fujindanbaoc/tongguofujindanbaoidchaxundanbaokefu': ok(cards),
  '/Userc/chaxunzijidexinxi': ok({ mingcheng: '对方' }),
  '/Fujindanbaoc/huoquzuixinyitiaoxinxidadaoshishiliaotianxiaoguo': ok(messages),
});
