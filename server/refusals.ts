/**
 * Every message the server answers when it refuses, with its envelope code.
 * 201 is the usual refusal, 202 asks for real-name verification first, 500 is our own fault.
 */
export interface RefusalEntry {
  readonly code: number;
  readonly msg: string;
}

export const REFUSALS = {
  NOT_LOGGED_IN: { code: 201, msg: '请先登录' },
  NO_USER: { code: 201, msg: '未找到该用户' },
  NOT_YOURSELF: { code: 201, msg: '不能代替其他用户操作' },
  UNKNOWN_ROUTE: { code: 201, msg: '接口不存在' },
  BAD_METHOD: { code: 201, msg: '请使用POST请求' },
  BAD_BODY: { code: 201, msg: '请求内容格式不正确' },
  BODY_TOO_LARGE: { code: 201, msg: '请求内容过大' },
  PHONE_LENGTH: { code: 201, msg: '手机号没有11位' },
  PASSWORD_SHORT: { code: 201, msg: '密码不能低于四位' },
  PHONE_TAKEN: { code: 201, msg: '该手机号已注册' },
  NO_SUCH_PHONE: { code: 201, msg: '该手机号未注册' },
  WRONG_PASSWORD: { code: 201, msg: '密码错误' },
  NO_MERCHANT: { code: 201, msg: '未找到该商家' },
  NOT_OWNER: { code: 201, msg: '只有店主才能操作' },
  BAD_PICTURE: { code: 201, msg: '图片格式或大小不正确' },
  NEEDS_REAL_NAME: { code: 202, msg: '请先完成实名认证' },
  UNKNOWN_SCENARIO: { code: 201, msg: '未知的测试场景' },
  INTERNAL: { code: 500, msg: '服务器内部错误，请稍后再试' },
  // Storefronts: goods, cart, orders, edits, payment links
  NO_DISPLAYED_MERCHANT: { code: 201, msg: '请先选择展示商家' },
  NO_GOODS: { code: 201, msg: '未找到该商品' },
  GOODS_ELSEWHERE: { code: 201, msg: '该商品不属于当前商家' },
  BAD_QUANTITY: { code: 201, msg: '购买数量不正确' },
  CART_CHANGED: { code: 201, msg: '购物车数量已变化，已按最新数量显示' },
  NOT_IN_CART: { code: 201, msg: '购物车里没有该商品' },
  CART_LIMIT: { code: 201, msg: '单个商品最多购买99份' },
  CART_EMPTY: { code: 201, msg: '购物车是空的，请先选购商品' },
  NOTE_TOO_LONG: { code: 201, msg: '留言不能超过200字' },
  NO_OWN_ORDERS: { code: 201, msg: '您在本店暂无订单' },
  NO_OPEN_ORDER: { code: 201, msg: '未找到该订单，或订单已处理' },
  BAD_GOODS_NAME: { code: 201, msg: '商品名称为1到30个字' },
  BAD_GOODS_PRICE: { code: 201, msg: '价格须为数字，最多两位小数' },
  NO_ALIPAY_LINK: { code: 201, msg: '商家还没有设置支付宝收款' },
  // App shell: shop application, app constants, payment codes
  SHOP_NAME_EMPTY: { code: 201, msg: '店铺名称不能为空' },
  SHOP_TEXT_TOO_LONG: { code: 201, msg: '店名最多40字，地址和主营最多200字' },
  ALREADY_MERCHANT: { code: 201, msg: '您已经有店铺了' },
  APPLICATION_PENDING: { code: 201, msg: '您的店铺申请正在审核中，请联系客服' },
  NO_CONSTANT: { code: 201, msg: '未找到该应用信息' },
  NOT_ALIPAY_LINK: { code: 201, msg: '只能保存支付宝收款码的链接' },
  // App shell: own profile edits and real-name approval
  PROFILE_TEXT_EMPTY: { code: 201, msg: '内容不能为空' },
  PROFILE_TEXT_TOO_LONG: { code: 201, msg: '名称最多30字，地址最多200字' },
  NOT_APPROVER: { code: 201, msg: '只有该用户展示的商家或平台运营才能通过实名认证' },
  SELF_APPROVAL: { code: 201, msg: '不能给自己通过实名认证' },
} as const satisfies Record<string, RefusalEntry>;

export type RefusalName = keyof typeof REFUSALS;

/** Thrown inside an action (or a helper it calls); the dispatcher answers it as an envelope. */
export class Refusal extends Error {
  readonly code: number;
  readonly data: unknown;

  constructor(entry: RefusalEntry, data?: unknown) {
    super(entry.msg);
    this.name = 'Refusal';
    this.code = entry.code;
    this.data = data;
  }
}

/** Stops the action with a refusal. */
export function fail(entry: RefusalEntry, data?: unknown): never {
  throw new Refusal(entry, data);
}
