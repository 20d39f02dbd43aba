import { currentUserId, yibuhuoquyonghuid } from '../../../../app/login-state';
import { asRecord, asRows } from '../../../../shared/records';
import type { ChatRole } from './roles';
import { STORED_CASE_KEY, chatIds, type CardRow, type ChatPage } from './state';

/** `接收私聊传值`: the query's ids; a parameter the query lacks leaves its field as it was. */
export function 接收私聊传值(p: ChatPage, role: ChatRole, query: Record<string, string>): void {
  type QueryField = 'gukeid' | 'kefuid' | 'zhanshideshangjiaid' | 'fjdbid' | 'danbaokefuid';
  const names: QueryField[] = ['gukeid', 'kefuid', 'zhanshideshangjiaid', 'fjdbid'];
  if (role.guarantorInQuery) names.push('danbaokefuid');
  for (const k of names) if (k in query) p.data[k] = query[k];
  // The case the page was opened for is its case from the start; a stored id belongs to another page's case.
  if (role.readsStoredCaseId && p.data.fjdbid !== undefined) p.data.fujindanbaoid = p.data.fjdbid;
}

/**
 * `通过接收的传值查询附近担保号`: the case of the chat. The customer's and the
 * service's pages keep its id and its guarantee service; the guarantee
 * service's page hands the id on through storage. An answer without a case
 * changes nothing.
 */
export function 通过接收的传值查询附近担保号(p: ChatPage, role: ChatRole): void {
  p.api.request('/Fujindanbaoc/tongguojieshouchuanzhiquchaxunfujindanbaohao', chatIds(p.data), (env) => {
    const c = asRecord(env.data);
    if (!c) return;
    if (role.lookupFeeds === 'storage') {
      // A failed write is ignored: the customer's page then reads what was stored before.
      if (c.fjdb_id !== undefined) p.pf.storage.set(STORED_CASE_KEY, c.fjdb_id);
      return;
    }
    p.data.fujindanbaoid = c.fjdb_id;
    p.data.danbaokefuid = c.danbaokefu_id;
    p.data.anjianchadao = true;
  });
}

/** `通过附近担保号查询担保客服`: the cards of the query's case id (not the looked-up one). */
export function 通过附近担保号查询担保客服(p: ChatPage): void {
  p.api.request('/Fujindanbaoc/tongguofujindanbaoidchaxundanbaokefu', { fujindanbaoid: p.data.fjdbid }, (env) => {
    if (!Array.isArray(env.data)) return;
    p.data.danbaokefushuju = asRows<CardRow>(env.data);
  });
}

/** `动态修改顶部标题`: the other party's name (200) or shop name (201) as the title; other answers keep it. */
export function 动态修改顶部标题(p: ChatPage, role: ChatRole): void {
  p.api.request('/Userc/chaxunzijidexinxi', { user_id: p.data[role.titleParty], dingbubiaoti: '' }, (env) => {
    const field = env.code === 200 ? 'mingcheng' : env.code === 201 ? 'shangpumingcheng' : null;
    const d = asRecord(env.data);
    if (!field || !d || !(field in d)) return;
    p.data.dingbubiaoti = d[field];
    p.frame.setTitle(String(d[field] ?? ''));
  });
}

/**
 * The chats' `yibuhuoquyonghuid`: the customer's page opened with no case
 * first reads the stored guarantee id (until its own lookup answered); a
 * missing user id relaunches the app at the login page.
 */
export function readLogin(p: ChatPage, role: ChatRole): void {
  if (role.readsStoredCaseId && p.data.fjdbid === undefined) {
    p.pf.storage.get(STORED_CASE_KEY, {
      success: (id) => {
        if (!p.data.anjianchadao) p.data.fujindanbaoid = id;
      },
    });
  }
  yibuhuoquyonghuid(p, 'relaunch');
}

/** The stored user id at this moment, as every party check reads it. */
export const me = (p: ChatPage) => currentUserId(p.pf);
