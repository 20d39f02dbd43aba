/** One line of an order card: label and field pairs, drawn side by side; `text` shows a fixed text in place of the field. */
export type OrderLine = { label: string; field: string; selectable?: boolean; money?: boolean; text?: string }[];

/** The goods storefront's merchant card, under the order-number line. */
export const SHOP_ORDER_LINES: OrderLine[] = [
  [
    { label: '名称：', field: 'xiaofeishangpinmingcheng' },
    { label: '金额：', field: 'xiaofeijine', money: true },
  ],
  [
    { label: '时间：', field: 'xiaofeishijian' },
    { label: '数量：', field: 'xiaofeishuliang' },
  ],
  [{ label: '手机：', field: 'xiaofeikehushouji', selectable: true }],
  [{ label: '地址：', field: 'yonghudizhi' }],
  [{ label: '留言：', field: 'xiaofeiliuyan' }],
];

/** The goods storefront's customer card, under the order-number line. */
export const OWN_ORDER_LINES: OrderLine[] = [
  [{ label: '手机：', field: 'phone', selectable: true }],
  [
    { label: '时间：', field: 'xiaofeishijian' },
    { label: '数量：', field: 'xiaofeishuliang' },
  ],
  [
    { label: '名称：', field: 'xiaofeishangpinmingcheng' },
    { label: '金额：', field: 'xiaofeijine', money: true },
  ],
  [{ label: '地址：', field: 'shangpudizhi' }],
  [{ label: '留言：', field: 'xiaofeiliuyan' }],
];

const phone: OrderLine = [{ label: '手机：', field: 'xiaofeikehushouji', selectable: true }];
const timeAndQuantity: OrderLine = [
  { label: '时间：', field: 'xiaofeishijian' },
  { label: '数量：', field: 'xiaofeishuliang' },
];
const nameAndAmount: OrderLine = [
  { label: '名称：', field: 'xiaofeishangpinmingcheng' },
  { label: '金额：', field: 'xiaofeijine', money: true },
];
const note: OrderLine = [{ label: '留言：', field: 'xiaofeiliuyan' }];

/** Both cards of the category page and the shoe wash: the customer's phone first, no address. */
export const SHORT_ORDER_LINES: OrderLine[] = [phone, timeAndQuantity, nameAndAmount, note];

/** The fruit storefront's merchant card: the short card with the customer's address before the note. */
export const FRUIT_SHOP_ORDER_LINES: OrderLine[] = [
  phone,
  timeAndQuantity,
  nameAndAmount,
  [{ label: '地址：', field: 'yonghudizhi' }],
  note,
];

/** The fruit storefront's customer card: the same lines, the configured pick-up address on every card. */
export function fruitOwnOrderLines(pickUpAddress: string): OrderLine[] {
  return [phone, timeAndQuantity, nameAndAmount, [{ label: '地址：', field: 'shangpudizhi', text: pickUpAddress }], note];
}

/** The cake storefront's merchant card, with its longer labels. */
export const CAKE_SHOP_ORDER_LINES: OrderLine[] = [
  [{ label: '客户手机：', field: 'xiaofeikehushouji', selectable: true }],
  [
    { label: '下单时间：', field: 'xiaofeishijian' },
    { label: '数量：', field: 'xiaofeishuliang' },
  ],
  [
    { label: '商品名称：', field: 'xiaofeishangpinmingcheng' },
    { label: '金额：', field: 'xiaofeijine', money: true },
  ],
  [{ label: '客户地址：', field: 'yonghudizhi' }],
  [{ label: '客户留言：', field: 'xiaofeiliuyan' }],
];
