/**
 * One room of a tea house or table of a restaurant (`fangjian`), as the
 * backend answers it. status: 0 free, 2 booked, any other value in use.
 * On the tea house the two times are already their time texts.
 */
export interface RoomRow {
  fangjian_id: unknown;
  title: unknown;
  img: unknown;
  status: unknown;
  /** Whoever booked or holds it; 0 for nobody. */
  dingfanguid?: unknown;
  dingfangshijian?: unknown;
  kaifangshijian?: unknown;
  /** When the staff stopped the clock of a room in use; 0 while it runs. */
  zantingshijian?: unknown;
  fangjianjiage?: unknown;
  fangjiandanwei?: unknown;
  fangzhuotaizongxiaofei?: unknown;
  [field: string]: unknown;
}
