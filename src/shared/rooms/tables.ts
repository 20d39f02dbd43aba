import { currentUserId } from '../../app/login-state';
import type { Page } from '../../app/runtime/page';
import { nextPage, type PagingState } from '../paging';
import { asRecord, asRows } from '../records';
import type { RoomRow } from './types';

/** The restaurant's table state: the tiles, the paging, and the user's own table. */
export interface TableState extends PagingState {
  fangjianList: RoomRow[];
  xinzhuoshu: RoomRow[];
  shifoudingzhuo: unknown;
  canzhuozhaungtai: unknown;
}

type Tables = Page<TableState>;

const TABLES = '/Canyinc/chaxunsuoyouzhuoshu';

/** `huoquzongzhuoshu`: page 0 replaces the tiles, and paging starts over. */
export function huoquzongzhuoshu(p: Tables): void {
  p.api.request(TABLES, { user_id: currentUserId(p.pf), dangqianyeshu: 0, bianliangyeshu: 0 }, (env) => {
    p.data.fangjianList = asRows<RoomRow>(env.data);
    p.data.bianliangyeshu = 0;
    p.data.dangqianyeshu = 0;
  });
}

/** `shanghuahuoquxinzhuoshu`: the next page of tables, appended; busy-flag paging. */
export function shanghuahuoquxinzhuoshu(p: Tables): void {
  nextPage(p, {
    route: TABLES,
    offset: 1,
    append(page, rows) {
      const tables = asRows<RoomRow>(rows);
      page.data.xinzhuoshu = tables;
      page.data.fangjianList = [...page.data.fangjianList, ...tables];
    },
  });
}

/** The user's own table record, whether the backend answers it alone or as a one-row list. */
export function ownTable(answer: unknown): RoomRow | undefined {
  return asRecord(Array.isArray(answer) ? answer[0] : answer) as RoomRow | undefined;
}

/** `huoquyonghushifoudingzhuo`: the user's own table; paging starts over. */
export function huoquyonghushifoudingzhuo(p: Tables): void {
  const fields = { user_id: currentUserId(p.pf), dangqianyeshu: 0, bianliangyeshu: 0 };
  p.api.request('/Canyinc/chaxunyonghushifoudingzhuo', fields, (env) => {
    p.data.shifoudingzhuo = env.data ?? [];
    p.data.canzhuozhaungtai = ownTable(env.data)?.status ?? 0;
    p.data.bianliangyeshu = 0;
    p.data.dangqianyeshu = 0;
  });
}
