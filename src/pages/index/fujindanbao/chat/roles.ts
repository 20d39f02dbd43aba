import { ROUTES } from '../routes';

/** The three parties of a case, in the order their labels stand on a message. */
export type PartyKey = 'gukeid' | 'kefuid' | 'danbaokefuid';

export const PARTY_LABELS: { key: PartyKey; label: string; color: string }[] = [
  { key: 'gukeid', label: '(客户)', color: '#ff0000' },
  { key: 'kefuid', label: '(客服)', color: '#ffaa00' },
  { key: 'danbaokefuid', label: '(担保)', color: '#00aa00' },
];

/** What differs between the customer's, the service's and the guarantee service's chat page. */
export interface ChatRole {
  route: string;
  /** Prefix of the page's test ids. */
  testid: string;
  /** Colour of the custom navigation bar under the title bar. */
  barColor: string;
  /** Whose name the title shows. */
  titleParty: 'gukeid' | 'kefuid';
  /** The guarantee service's page reads `danbaokefuid` from its query and sends it with its messages. */
  guarantorInQuery: boolean;
  /** What the case lookup's answer feeds: the page's ids, or the stored guarantee id. */
  lookupFeeds: 'page' | 'storage';
  /** The customer's page starts from the stored guarantee id until its lookup answers. */
  readsStoredCaseId: boolean;
  textRoute: string;
  pictureRoute: string;
  cardAlipayText: string;
  /** The guarantee service enters the paid-in amount; the other two only get the check's toast. */
  amount: 'check' | 'entry';
  close: { confirm: boolean; refusal: string };
  /** The choice page that "找担保" opens, if the page has that button. */
  choice?: 'customer' | 'service';
  /** Steps of the show after the hide of the tab bar, in their order. */
  showOrder: ShowStep[];
  loadOrder: ShowStep[];
}

export type ShowStep = 'caseLookup' | 'readLogin' | 'title' | 'refresh' | 'cardLookup';

const OTHERS_LOAD: ShowStep[] = ['caseLookup', 'readLogin', 'title', 'refresh', 'cardLookup'];

export const CUSTOMER: ChatRole = {
  route: ROUTES.customerChat,
  testid: 'wofaqi',
  barColor: '#ff5500',
  titleParty: 'kefuid',
  guarantorInQuery: false,
  lookupFeeds: 'page',
  readsStoredCaseId: true,
  textRoute: '/Paichusuoc/shuifasongxiaoxi',
  pictureRoute: '/Fujindanbaoc/wofaqisiliaofabutupianxinxi',
  cardAlipayText: '支付宝',
  amount: 'check',
  close: { confirm: false, refusal: '请联系客服结单' },
  choice: 'customer',
  loadOrder: OTHERS_LOAD,
  showOrder: OTHERS_LOAD,
};

export const SERVICE: ChatRole = {
  ...CUSTOMER,
  route: ROUTES.serviceChat,
  testid: 'wojieshou',
  barColor: '#ffaa00',
  titleParty: 'gukeid',
  readsStoredCaseId: false,
  textRoute: '/Fujindanbaoc/woshijieshousiliaoshenfenfasongwenzixinxi',
  pictureRoute: '/Fujindanbaoc/wojieshousiliaofabutupianxinxi',
  cardAlipayText: '支付宝付',
  close: { confirm: true, refusal: '您不是客服' },
  choice: 'service',
};

export const GUARANTEE: ChatRole = {
  route: ROUTES.guaranteeChat,
  testid: 'wodanbao',
  barColor: '#00aa00',
  titleParty: 'kefuid',
  guarantorInQuery: true,
  lookupFeeds: 'storage',
  readsStoredCaseId: false,
  textRoute: '/Fujindanbaoc/woshidanbaokefusiliaoshenfenfasongwenzixinxi',
  pictureRoute: '/Fujindanbaoc/wodanbaosiliaofabutupianxinxi',
  cardAlipayText: '支付宝',
  amount: 'entry',
  close: { confirm: false, refusal: '请联系客服结单' },
  loadOrder: ['caseLookup', 'readLogin', 'title', 'cardLookup', 'refresh'],
  showOrder: ['caseLookup', 'cardLookup', 'readLogin', 'title', 'refresh'],
};
