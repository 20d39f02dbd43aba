/** The shop hub and the pages it opens. */
export const HUB = '/pages/my/dalishangpu/dalishangpu';
export const REFERRED_USERS = '/pages/my/dalishangpu/chakansuoyoutuijianyonghu/chakansuoyoutuijianyonghu';
export const PUBLISH = '/pages/my/dalishangpu/fabushangpin/fabushangpin';
export const PUBLISH_IN_CATEGORY = '/pages/my/dalishangpu/fabushangpin/fenleifabushangpin';
export const CATEGORIES = '/pages/my/dalishangpu/tianjiafenlei/tianjiafenlei';
export const DISCOUNTS = '/pages/my/dalishangpu/huiyuanzhekou';
export const MERCHANT_CHOICE = '/pages/my/zhanshishangjia/zhanshishangjia';

/** The delay before a page opens the next one or reloads itself after a change. */
export const FOLLOW_UP_MS = 1500;
/** The pull-down indicator stops this long after a pull. */
export const PULL_DOWN_MS = 1500;
