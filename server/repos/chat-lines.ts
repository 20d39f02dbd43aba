/**
 * What the group chat and the guarantee chats show of every message: its own
 * fields and, joined in at reading time, the sender's current name, displayed
 * merchant and address (a renamed sender shows the new name on old messages).
 */
export interface ChatLineRow {
  xinxi_id: number;
  xinxiuid: number;
  xinxinicheng: string;
  xinxishijian: number;
  xinxitupian: string | null;
  xinxineirong: string;
  zhanshideshangjia_id: number;
  yonghushishidizhi: string;
}

/** The columns after the message's keys, for a message table aliased `m` joined as `senderJoin` does. */
export const chatLineColumns = (m: string) => `COALESCE(u.mingcheng, '') AS xinxinicheng, ${m}.xinxishijian,
  ${m}.xinxitupian, ${m}.xinxineirong, COALESCE(u.wodezhanshishangjia_id, 0) AS zhanshideshangjia_id,
  COALESCE(u.yonghushishidizhi, '') AS yonghushishidizhi`;

/** `table` aliased `m`, with its sender's user record as `u` (missing senders read as empty). */
export const senderJoin = (table: string, m: string) => `FROM ${table} ${m} LEFT JOIN yonghuxinxi u ON u.user_id = ${m}.xinxiuid`;
