import { ROUTES } from '../routes';

/** What differs between the started, the received and the guaranteed list. */
export interface ListConfig {
  route: string;
  testid: string;
  barColor: string;
  highlight: string;
  /** Index of this list's button in the header. */
  self: 0 | 1 | 2;
  totalRoute: string;
  pageRoute: string;
  updateRoute: string;
  /** The row field sent as `fayanyonghuuid` before the chat opens. */
  updatePeer: 'kefu_id' | 'guke_id';
  chatRoute: string;
  /** Where `gukeid` and `kefuid` of the chat come from; 'me' is the stored id. */
  guke: 'me' | 'guke_id';
  kefu: 'me' | 'kefu_id';
  /** Only the guaranteed list passes the row's guarantee service on. */
  passesGuarantor: boolean;
}

export const HEADER_BUTTONS = [
  { text: '我发起的', route: ROUTES.startedList },
  { text: '我接收的', route: ROUTES.receivedList },
  { text: '我担保的', route: ROUTES.guaranteedList },
] as const;

export const STARTED: ListConfig = {
  route: ROUTES.startedList,
  testid: 'wofaqiliebiao',
  barColor: '#f75e50',
  highlight: '#f75e50',
  self: 0,
  totalRoute: '/Fujindanbaoc/fenyechaxunwofaqidesiliaozongtiaoshu',
  pageRoute: '/Fujindanbaoc/fenyechaxunwofaqidesiliaoliebiao',
  updateRoute: '/Fujindanbaoc/gengxinwofaqisiliaodezuixinkefu',
  updatePeer: 'kefu_id',
  chatRoute: ROUTES.customerChat,
  guke: 'me',
  kefu: 'kefu_id',
  passesGuarantor: false,
};

export const RECEIVED: ListConfig = {
  route: ROUTES.receivedList,
  testid: 'wojieshouliebiao',
  barColor: '#ff9a41',
  highlight: '#ffaa00',
  self: 1,
  totalRoute: '/Fujindanbaoc/fenyechaxunwojieshoudesiliaozongtiaoshu',
  pageRoute: '/Fujindanbaoc/fenyechaxunwojieshoudesiliaoliebiao',
  updateRoute: '/Fujindanbaoc/gengxinwoijeshousiliaodezuixinkefu',
  updatePeer: 'guke_id',
  chatRoute: ROUTES.serviceChat,
  guke: 'guke_id',
  kefu: 'me',
  passesGuarantor: false,
};

/** The guaranteed list asks the started list's total and update routes. */
export const GUARANTEED: ListConfig = {
  route: ROUTES.guaranteedList,
  testid: 'wodanbaoliebiao',
  barColor: '#00aa00',
  highlight: '#00aa00',
  self: 2,
  totalRoute: STARTED.totalRoute,
  pageRoute: '/Fujindanbaoc/chaxunwodanbaodesiliao',
  updateRoute: STARTED.updateRoute,
  updatePeer: 'kefu_id',
  chatRoute: ROUTES.guaranteeChat,
  guke: 'guke_id',
  kefu: 'kefu_id',
  passesGuarantor: true,
};
