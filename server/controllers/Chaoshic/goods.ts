import type { Controller } from '../../http/types';
import mianguanGoods from '../Mianguanc/goods';

/** The supermarket's goods pages, all or of one category: the goods storefront's paging at the displayed merchant. */
const goods: Controller = {
  chaxunwodezhanshishangjiasuoyoushangpin: mianguanGoods.chaxunwodezhanshishangjiasuoyoushangpin,
  chaxunwodezhanshishangjiafenleishangpin: mianguanGoods.chaxunwodezhanshishangjiafenleishangpin,
};

export default goods;
