import type { Navigator, Page } from './runtime/page';
import type { Storage } from '../platform/interfaces';
import { LOGIN_ROUTE } from './registry';

/** Storage key of the logged-in user's id; its absence means logged out. */
export const USER_KEY = 'yonghudeid_key';

export type LoginVariant = 'push' | 'relaunch';

interface Reader {
  pf: { storage: Storage };
  nav: Navigator;
}

/**
 * The login read: asks storage for the id and hands it on, or opens the
 * login page (pushed or relaunched) when none is stored. Returns at once;
 * requests sent right after it still carry the page's previous `user_id`.
 */
export function readLogin(r: Reader, variant: LoginVariant, onId: (id: unknown) => void): void {
  r.pf.storage.get(USER_KEY, {
    success: onId,
    fail: () => {
      if (variant === 'relaunch') r.nav.reLaunch(LOGIN_ROUTE);
      else r.nav.navigateTo(LOGIN_ROUTE);
    },
  });
}

/** `yibuhuoquyonghuid` and its namesakes: the login read into the page's `user_id`. */
export function yibuhuoquyonghuid(
  p: Page<{ user_id: unknown }>,
  variant: LoginVariant = 'push',
  then?: (id: unknown) => void,
): void {
  readLogin(p, variant, (id) => {
    p.data.user_id = id;
    then?.(id);
  });
}

/** The id as a request reads it at the moment it sends: the empty text when logged out. */
export function currentUserId(pf: { storage: Storage }): unknown {
  return pf.storage.getSync(USER_KEY);
}

/** The same read under the names the chat lists and the track page give it. */
export const 异步获取用户ID = yibuhuoquyonghuid;
export const 异步获取登录用户 = yibuhuoquyonghuid;
