import { currentUserId } from '../app/login-state';
import type { Page } from '../app/runtime/page';
import { looseEq } from './loose';
import { asRecord } from './records';

/** The owner test's fields: the answer, the user's own shop and the displayed merchant. */
export interface OwnerTestState {
  usershangjia: unknown;
  wodeshangjia: unknown;
  wodezhanshishangjia: unknown;
}

function ask(p: Page<OwnerTestState>, then?: (answer: Record<string, unknown>) => void): void {
  p.api.request('/Userc/chaxunyonghuzijideshangjiahezhanshideshangjia', { user_id: currentUserId(p.pf) }, (env) => {
    const answer = asRecord(env.data);
    // Without the record the fields keep what they held.
    if (!answer) return;
    p.data.usershangjia = answer;
    p.data.wodeshangjia = answer.shangjia_id;
    p.data.wodezhanshishangjia = answer.wodezhanshishangjia_id;
    then?.(answer);
  });
}

/** `chaxunyonghuzijishangjiahezhanshishangjia` as the storefronts and the oldest board have it. */
export function chaxunyonghuzijishangjiahezhanshishangjia(p: Page<OwnerTestState>): void {
  ask(p);
}

/** The same test as the newer driving boards have it: it also copies the user's online state. */
export function ownerTestWithOnlineState(p: Page<OwnerTestState & { zaixianzhuangtai: unknown }>): void {
  ask(p, (answer) => {
    p.data.zaixianzhuangtai = answer.zaixianzhuangtai;
  });
}

/** Owner or manager controls show while the user's own shop is the displayed one (both start at 0, so alike). */
export function isOwnerView(d: Pick<OwnerTestState, 'wodeshangjia' | 'wodezhanshishangjia'>): boolean {
  return looseEq(d.wodeshangjia, d.wodezhanshishangjia);
}
