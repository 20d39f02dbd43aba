import { currentUserId } from '../../app/login-state';
import type { Page } from '../../app/runtime/page';
import { isNone } from '../loose';
import { asRecord } from '../records';

export interface OwnRecordState {
  shangjia_id: unknown;
  shangpumingcheng: unknown;
  /** The plain user's record, or the merchant's first row joining user and shop. */
  yonghuhuozheshanghu: Record<string, unknown>;
}

/**
 * `根据登陆用户获取用户信息`: the own record with the id stored at this
 * moment. A plain user's `data` is the record; a merchant's is a list whose
 * first row joins user and shop. An answer holding neither changes nothing.
 */
export function 根据登陆用户获取用户信息(p: Page<OwnRecordState>): void {
  p.api.request('/Userc/chaxunyonghuxinxi', { user_id: currentUserId(p.pf) }, (env) => {
    const plain = asRecord(env.data);
    if (plain) {
      if (!isNone(plain.shangjia_id) && plain.shangjia_id !== undefined) return;
      p.data.shangjia_id = plain.shangjia_id;
      p.data.yonghuhuozheshanghu = plain;
      return;
    }
    const first = Array.isArray(env.data) ? asRecord(env.data[0]) : undefined;
    if (!first) return;
    p.data.shangjia_id = first.shangjia_id;
    p.data.shangpumingcheng = first.shangpumingcheng;
    p.data.yonghuhuozheshanghu = first;
  });
}
