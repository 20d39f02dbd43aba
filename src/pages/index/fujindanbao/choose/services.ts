import { currentUserId } from '../../../../app/login-state';
import type { Page } from '../../../../app/runtime/page';
import { asRows } from '../../../../shared/records';
import type { PersonRow } from './PersonCard';

/**
 * `查询附近司机信息` of the guarantee pages: the services the backend offers for
 * the case in `fujindanbaoid`, replacing the list; loaded once, unpaged.
 */
export function loadGuaranteeServices<S extends { fujindanbaoid: unknown; chaxunfujinsiji: PersonRow[] }>(p: Page<S>): void {
  p.api.request(
    '/Fujindanbaoc/guanligenjudanhaochacidanzaichaxunfujinsiji',
    { user_id: currentUserId(p.pf), fujindanbaoid: p.data.fujindanbaoid },
    (env) => {
      p.data.chaxunfujinsiji = asRows<PersonRow>(env.data);
    },
  );
}
