import type { Controller } from '../../http/types';
import mianguanGoods from '../Mianguanc/goods';

/** The fruit shop's goods pages: the goods storefront's paging at the displayed merchant. */
const goods: Controller = {
  chaxunwodezhanshishangjiasuoyoushangpin: mianguanGoods.chaxunwodezhanshishangjiasuoyoushangpin,
};

export default goods;
