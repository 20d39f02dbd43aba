import type { CategoryRow } from '../../categories';
import type { AdRow } from '../../merchant-header';
import { looseEq } from '../../loose';
import type { PaymentCodes } from '../../payment-handoffs';
import type { OrderRow } from '../../storefront/state';
import { dutyData } from '../duty';
import { positionData } from '../position';
import type { DrivingOrderRow } from '../states';

/**
 * The state of a driving board, fresh on every creation of the page (every
 * self-reload included). The three boards share it; a board leaves the
 * fields of what it lacks (duty, categories) at their initial values.
 */
export const boardData = () => ({
  user_id: 0 as unknown,
  dingbubiaoti: null as unknown,
  woshigonggao: '' as unknown,
  usershangjia: null as unknown,
  wodeshangjia: 0 as unknown,
  wodezhanshishangjia: 0 as unknown,
  zaixianzhuangtai: 0 as unknown,
  /** The driver's list, shown while `shifouyoudaijia` is 200. */
  sijijiededan: [] as DrivingOrderRow[],
  shifouyoudaijia: 0 as unknown,
  /** The owner's list, shown while `shifoufabuledaijia` is 200. */
  fabuledaijia: [] as DrivingOrderRow[],
  shifoufabuledaijia: 0 as unknown,
  /** The merchant's list, pages appended in arrival order. */
  daijiadan: [] as DrivingOrderRow[],
  xindaijiadingdan: [] as unknown[],
  bianliangyeshu: 0,
  dangqianyeshu: 0,
  daijiadanid: null as unknown,
  panduanshifoudaodachufadi: null as unknown,
  司机接单的单号: '' as unknown,
  ...positionData(),
  ...dutyData(),
  zhanshishangjiashoukuanma: {} as PaymentCodes,
  zhanshishangjiazhifubaozhijiezhifu: '' as unknown,
  zhanshishangjiaweixinerweimatupian: '' as unknown,
  zhanshishangjiashoujihao: 0 as unknown,
  zhifubaozhijiezhifu: null as unknown,
  dianpudingdan: [] as OrderRow[],
  woshiqitingchalouyizhangguanggao: [] as AdRow[],
  shangpinfenlei: [] as CategoryRow[],
  shangpinfenlei_id: null as unknown,
});

export type BoardState = ReturnType<typeof boardData>;

/**
 * The displayed merchant's manager: the own shop is the displayed one
 * (loosely compared). The newer boards compare the initial zeros too, so
 * the test holds until the owner test answers; the oldest waits for it.
 */
export function isBoardManager(
  d: Pick<BoardState, 'wodeshangjia' | 'wodezhanshishangjia' | 'usershangjia'>,
  waitForAnswer: boolean,
): boolean {
  if (waitForAnswer && d.usershangjia == null) return false;
  return looseEq(d.wodeshangjia, d.wodezhanshishangjia);
}
