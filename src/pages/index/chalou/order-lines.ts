import type { OrderLine } from '../../../components/storefront/layouts';

/** The tea house's merchant card, under the order-number line: the room's name where goods have theirs. */
export const TEA_SHOP_ORDER_LINES: OrderLine[] = [
  [{ label: '客户手机：', field: 'xiaofeikehushouji', selectable: true }],
  [
    { label: '下单时间：', field: 'xiaofeishijian' },
    { label: '数量：', field: 'xiaofeishuliang' },
  ],
  [
    { label: '房间名称：', field: 'xiaofeishangpinmingcheng' },
    { label: '金额：', field: 'xiaofeijine', money: true },
  ],
  [{ label: '客户地址：', field: 'yonghudizhi' }],
  [{ label: '客户留言：', field: 'xiaofeiliuyan' }],
];
