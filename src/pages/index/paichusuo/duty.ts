import { currentUserId } from '../../../app/login-state';
import type { Page } from '../../../app/runtime/page';
import { looseEq } from '../../../shared/loose';
import { toastDone, toastPlain } from '../../../shared/answer-toast';

export const BOARD_ROUTE = '/pages/index/paichusuo';
const APPLY_ROUTE = '/pages/index/fujindanbao/shenqingfujindanbaokefu';
const CERTIFICATES_ROUTE = '/pages/my/wodezhengjian/wodezhengjian';
const DUTY_TOAST_MS = 2000;
const REPLACE_AFTER_MS = 500;

/** Toast and the page that replaces the board, by answer code; other codes do nothing. */
type Outcomes = Record<number, { toast: string; target: string }>;

const ON_DUTY: Outcomes = {
  200: { toast: '成功上线', target: BOARD_ROUTE },
  201: { toast: '您不是担保客服', target: APPLY_ROUTE },
  202: { toast: '去实名认证', target: CERTIFICATES_ROUTE },
};

const OFF_DUTY: Outcomes = {
  200: { toast: '下线成功', target: BOARD_ROUTE },
  201: { toast: '去实名认证', target: CERTIFICATES_ROUTE },
};

function askDuty(p: Page<unknown>, route: string, outcomes: Outcomes): void {
  p.api.request(route, { user_id: currentUserId(p.pf) }, (env) => {
    const o = env.code === undefined ? undefined : outcomes[env.code];
    if (!o) return;
    (env.code === 200 ? toastDone : toastPlain)(p, o.toast, DUTY_TOAST_MS);
    p.pf.timers.setTimeout(() => void p.nav.redirectTo(o.target), REPLACE_AFTER_MS);
  });
}

/** `客服上线`: a guarantee service goes on duty. */
export function 客服上线(p: Page<unknown>): void {
  askDuty(p, '/Userc/fujindanbaoshangxianjiedan', ON_DUTY);
}

/** `客服下线`: a guarantee service goes off duty. */
export function 客服下线(p: Page<unknown>): void {
  askDuty(p, '/Userc/fujindanbaoxiaxianjiedan', OFF_DUTY);
}

export type DutyControl = 'on' | 'off' | 'busy' | null;

/** The floating switch by the user's online state: nothing before the record arrives or for other states. */
export function dutyControl(zaixianzhuangtai: unknown): DutyControl {
  if (zaixianzhuangtai === undefined || zaixianzhuangtai === null) return null;
  if (looseEq(zaixianzhuangtai, 0)) return 'on';
  if (looseEq(zaixianzhuangtai, 1)) return 'off';
  if (looseEq(zaixianzhuangtai, 4)) return 'busy';
  return null;
}
