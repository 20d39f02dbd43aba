import type { Page } from '../../../../app/runtime/page';
import { positionData } from '../../../../shared/driving/position';
import type { Xinxi } from '../../../../shared/chat/post';

/** One row of the card lookup: the case joined with its guarantee service. */
export interface CardRow {
  fjdb_id?: unknown;
  danbaokefu_id?: unknown;
  kefu_id?: unknown;
  gukechuzijin?: unknown;
  danbaokefuyingdezijin?: unknown;
  kefuyingdezijin?: unknown;
  /** 1 once the service closed the case. */
  jiedan?: unknown;
  user_id?: unknown;
  mingcheng?: unknown;
  danbaoyajin?: unknown;
  zaixianzhuangtai?: unknown;
  phone?: unknown;
  zhifubaozhijiezhifu?: unknown;
  weixinerweimatupian?: unknown;
}

/** A message as the chats read it: a post with the sender's WeChat code. */
export type ChatMessage = Xinxi & { weixinerweimatupian?: unknown };

export const chatData = () => ({
  gukeid: 0 as unknown,
  kefuid: 0 as unknown,
  zhanshideshangjiaid: 0 as unknown,
  /** From the query on the guarantee service's page, from the case lookup on the other two. */
  danbaokefuid: undefined as unknown,
  /** The case id of the query; the card lookup sends it. */
  fjdbid: undefined as unknown,
  /** The looked-up case id ("找担保" passes it on). */
  fujindanbaoid: 0 as unknown,
  /** Set once a case lookup answered: the stored guarantee id no longer replaces `fujindanbaoid`. */
  anjianchadao: false,
  danbaokefushuju: [] as CardRow[],
  suoyouxinxi: [] as ChatMessage[],
  xindexinxi: [] as ChatMessage[],
  fasongneirong: '',
  /** 0 until the page asked for its one older page, then 1 for good. */
  dangqianyeshu: 0,
  bianliangshuzi: 0,
  dingbubiaoti: undefined as unknown,
  user_id: 0 as unknown,
  zhifubaozhijiezhifu: undefined as unknown,
  /** The position report goes out whatever this says; the report only needs the field. */
  zaixianzhuangtai: 0 as unknown,
  ...positionData(),
});
export type ChatState = ReturnType<typeof chatData>;
export type ChatPage = Page<ChatState>;

/**
 * What names the chat in the case lookup and every message request: the three
 * ids, and the case of the query when there is one. The same two people may
 * have a closed case beside their open one, so the case id keeps the
 * messages, the sends and the card of one page on one case.
 */
export const chatIds = (d: ChatState) => ({
  gukeid: d.gukeid,
  kefuid: d.kefuid,
  zhanshideshangjiaid: d.zhanshideshangjiaid,
  ...(d.fjdbid === undefined ? {} : { fjdbid: d.fjdbid }),
});

/** Storage key of the guarantee id the guarantee service's page hands to the customer's. */
export const STORED_CASE_KEY = 'shujukunfujindanbaoid';
