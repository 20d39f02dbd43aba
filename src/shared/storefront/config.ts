import { CATEGORY_TOAST_STOREFRONT } from '../categories';
import type { Fields } from '../../backend/client';
import type { TimePattern } from '../time';

/** What one storefront differs in; everything else is the goods storefront's behaviour. */
export interface StorefrontConfig {
  /** The page's own route: every change ends in a reload to it. */
  reloadRoute: string;
  /** Goods pages. */
  goodsRoute: string;
  /** Fields the goods request sends besides `user_id` and the page number (the category page's `fenleiid`). */
  goodsFields?: (data: Record<string, unknown>) => Fields;
  /** Added to the page counter to make the page number sent. */
  pageOffset: 0 | 1;
  /** Controller of the cart, the factor and the order lists, submission and close. */
  controller: string;
  /** The own-orders action (the category page and the shoe wash spell it "zjege"). */
  ownOrdersAction: string;
  /** Controller of the picture, name and price edits. */
  editsController: string;
  timePattern: TimePattern;
  /** Delays after which a cart step hides the loading indicator. */
  hideAfterMs: { jia: number; jian: number };
  /** Only the timer started on the answer hides the indicator (the supermarket); otherwise the step starts one at once too. */
  hideOnAnswerOnly?: boolean;
  labels: {
    memberPrice: string;
    submit: string;
    categoryToast: string;
    /** Loading text shown after the cart reset, if any. */
    resetLoading?: string;
  };
}

/** The goods storefront "/pages/index/mianguan"; other storefronts override what they differ in. */
export const MIANGUAN: StorefrontConfig = {
  reloadRoute: '/pages/index/mianguan',
  goodsRoute: '/Mianguanc/chaxunwodezhanshishangjiasuoyoushangpin',
  pageOffset: 1,
  controller: 'Mianguanc',
  ownOrdersAction: 'chaxunzaizhegeshangjiadedingdan',
  editsController: 'Mianguanc',
  timePattern: 'yuehao',
  hideAfterMs: { jia: 1000, jian: 500 },
  labels: { memberPrice: '会员价：', submit: '确定下单', categoryToast: CATEGORY_TOAST_STOREFRONT },
};

/** What a storefront overrides; the delays and labels it leaves out keep the goods storefront's. */
export type StorefrontOverrides = Partial<Omit<StorefrontConfig, 'hideAfterMs' | 'labels'>> & {
  hideAfterMs?: Partial<StorefrontConfig['hideAfterMs']>;
  labels?: Partial<StorefrontConfig['labels']>;
};

export function storefrontConfig(overrides: StorefrontOverrides = {}): StorefrontConfig {
  return {
    ...MIANGUAN,
    ...overrides,
    hideAfterMs: { ...MIANGUAN.hideAfterMs, ...overrides.hideAfterMs },
    labels: { ...MIANGUAN.labels, ...overrides.labels },
  };
}
