/** One line of an order card: label and field pairs, drawn side by side. */
export type OrderLine = { label: string; field: string; selectable?: boolean; money?: boolean }[];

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
