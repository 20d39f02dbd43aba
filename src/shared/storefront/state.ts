import type { CategoryRow } from '../categories';
import type { AdRow } from '../merchant-header';
import type { PaymentCodes } from '../payment-handoffs';

/** One goods row; quantities and prices arrive as numbers or numeric text. */
export interface Goods {
  shangpin_id: unknown;
  shangjia_id: unknown;
  shangpinmingcheng: unknown;
  shangpinshoujia: unknown;
  shangpintupian: unknown;
  /** This user's quantity in the server-side cart; changed in place by each cart step. */
  shangpinmorengukegoumaishuliang: unknown;
  [field: string]: unknown;
}

/** One storefront order row (`dianpudingdan`); `xiaofeishijian` is text once the list arrived. */
export interface OrderRow {
  xiaofeidingdanhao: unknown;
  xiaofeishijian: unknown;
  [field: string]: unknown;
}

export interface TotalRow {
  zongjine: unknown;
}

/** The state of a goods storefront; every instance, each reload included, starts from these values. */
export const storefrontData = () => ({
  user_id: 0 as unknown,
  dingbubiaoti: undefined as unknown,
  woshigonggao: '' as unknown,
  woshiqitingchalouyizhangguanggao: [] as AdRow[],
  shangpinfenlei: [] as CategoryRow[],
  shangpinfenlei_id: undefined as unknown,
  shangpin: [] as Goods[],
  xinshangpin: {} as unknown,
  bianliangyeshu: 0,
  dangqianyeshu: 0,
  usershangjia: undefined as unknown,
  wodeshangjia: 0 as unknown,
  wodezhanshishangjia: 0 as unknown,
  goumaimorenshuliang: 0 as unknown,
  goumaishuliang: 0 as unknown,
  goumaizongjine: [] as TotalRow[],
  yonghuzhekou: 0 as unknown,
  dianpudingdan: [] as OrderRow[],
  gukexiaofeidigndan: [] as OrderRow[],
  shifouxiaofei: 0 as unknown,
  zhanshishangjiashoukuanma: {} as PaymentCodes,
  zhifubaozhijiezhifu: undefined as unknown,
});

export type StorefrontState = ReturnType<typeof storefrontData>;
