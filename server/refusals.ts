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
  // Requests from other sites, and guessing
  FOREIGN_ORIGIN: { code: 201, msg: '不接受来自其他网页的请求' },
  BAD_CONTENT_TYPE: { code: 201, msg: '请求内容须为JSON' },
  OLD_PASSWORD_WRONG: { code: 201, msg: '原密码错误' },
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
  // Driving: assigning a driver to an order
  ASSIGN_NO_ORDER: { code: 201, msg: '未找到该代驾单' },
  ASSIGN_NOT_MANAGER: { code: 201, msg: '只有此单商家的管理员才能查看和指派司机' },
  ASSIGN_ORDER_TAKEN: { code: 201, msg: '此单已有司机或已作废，不能再指派' },
  ASSIGN_DRIVER_OFF_DUTY: { code: 201, msg: '该司机不在本商家听单中，请换个司机' },
  ASSIGN_NO_DRIVER_YET: { code: 201, msg: '此单还没有指派司机' },
  // Guarantee chats: cases, messages, the guarantee service, amounts and closing. The choice of a
  // guarantee service answers every refusal but HAS_GUARANTOR with 203: its page reads 201 as that one.
  NO_CASE: { code: 201, msg: '未找到该担保私聊' },
  NOT_CASE_PARTY: { code: 201, msg: '您不是这个担保私聊的成员' },
  NOT_CHAT_CUSTOMER: { code: 201, msg: '只有本私聊的客户才能以客户身份发言' },
  NOT_CHAT_SERVICE: { code: 201, msg: '只有本私聊的客服才能以客服身份发言' },
  NOT_CHAT_GUARANTOR: { code: 201, msg: '只有本私聊的担保客服才能以担保身份发言' },
  CHAT_TEXT_BAD: { code: 201, msg: '不能为空或者太多' },
  CHAT_WITH_SELF: { code: 201, msg: '不能和自己私聊' },
  HAS_GUARANTOR: { code: 201, msg: '已有担保客服' },
  NOT_DEAL_PARTY: { code: 201, msg: '只有本单的客户或客服才能请担保' },
  NOT_FREE_GUARANTOR: { code: 201, msg: '该担保客服不在线或正在担保' },
  OWN_DEAL_GUARANTOR: { code: 201, msg: '交易双方不能担任本单的担保客服' },
  SELF_BUSY: { code: 201, msg: '您还有未结单的担保交易，结单后才能再请担保' },
  OTHER_PARTY_BUSY: { code: 201, msg: '对方还有未结单的担保交易，结单后才能再请担保' },
  GUARANTOR_BUSY: { code: 201, msg: '该担保客服正在担保其他交易，请换个担保' },
  CASE_CLOSED: { code: 201, msg: '此单已结单' },
  NOT_CASE_GUARANTOR: { code: 201, msg: '只有本单的担保客服才能录入客户押金' },
  BAD_DEPOSIT_AMOUNT: { code: 201, msg: '金额须为数字，最多两位小数' },
  NOT_CASE_SERVICE: { code: 201, msg: '只有本单的客服才能结单' },
  NO_SHARED_CASE: { code: 201, msg: '只能查看同一担保私聊成员的收款码' },
  // Driving: publishing orders and reading their tracks
  PUBLISH_NO_TIME: { code: 201, msg: '修改预约时间' },
  PUBLISH_NO_START: { code: 201, msg: '出发地得修改' },
  PUBLISH_NO_DESTINATION: { code: 201, msg: '目的地必填哦' },
  PUBLISH_NO_DISTANCE: { code: 201, msg: '总里程必填哦' },
  PUBLISH_BAD_DISTANCE: { code: 201, msg: '总里程须为数字' },
  PUBLISH_NO_CAR: { code: 201, msg: '车型必填哦' },
  PUBLISH_TEXT_TOO_LONG: { code: 201, msg: '地址和留言最多200字，其他项最多50字' },
  PUBLISH_BAD_COORDINATE: { code: 201, msg: '出发地或目的地的坐标不正确' },
  TRACK_NO_ORDER: { code: 201, msg: '未找到该代驾单' },
  TRACK_NOT_ALLOWED: { code: 201, msg: '只有车主、接单司机和本单商家的管理员能查看轨迹' },
  // Driving boards: lists, manager edits, photos, duty and positions (203: refused, where the page reads 201 otherwise)
  BOARD_NO_ORDER: { code: 201, msg: '未找到该代驾单' },
  BOARD_NO_TAKEN_ORDERS: { code: 201, msg: '您在本商家暂无接单' },
  BOARD_NO_PUBLISHED_ORDERS: { code: 201, msg: '您在本商家还没有发布代驾单' },
  BOARD_VOID_NOT_MANAGER: { code: 201, msg: '只有此单商家的管理员才能作废订单' },
  BOARD_VOID_NOT_OPEN: { code: 201, msg: '只能作废未接单的订单' },
  BOARD_EDIT_NOT_MANAGER: { code: 201, msg: '只有此单商家的管理员才能修改' },
  BOARD_BAD_AMOUNT: { code: 201, msg: '金额须为0或正数，最多两位小数' },
  BOARD_BAD_DRIVER_PHONE: { code: 201, msg: '司机手机号须为11位数字' },
  BOARD_PHOTO_NOT_ALLOWED: { code: 201, msg: '只有此单的接单司机或管理员才能上传图片' },
  BOARD_NOT_ORDER_DRIVER: { code: 201, msg: '只有此单的接单司机才能上传位置' },
  BOARD_NOT_UNDER_WAY: { code: 201, msg: '此单不在进行中，不能上传位置' },
  BOARD_BAD_POSITION: { code: 201, msg: '位置信息不正确' },
  DUTY_NEEDS_REAL_NAME: { code: 201, msg: '请先完成实名认证' },
  DUTY_BUSY: { code: 203, msg: '代驾中或担保中，不能上线接单' },
  DUTY_DRIVING: { code: 201, msg: '代驾中或担保中，不能下线' },
  DUTY_NOT_AT_START: { code: 201, msg: '您未到出发地' },
  DUTY_NOTHING_TO_CONFIRM: { code: 203, msg: '没有待确认的代驾单' },
  // Board and group chat: posts and the guarantee service's duty (203: refused, where the page reads 201 otherwise)
  NOT_OWN_POST: { code: 201, msg: '只能删除自己信息' },
  NOT_GUARANTEE_SERVICE: { code: 201, msg: '您还不是担保客服，请先联系平台' },
  GUARANTEE_DUTY_BUSY: { code: 203, msg: '代驾中或担保中，不能改变担保上线状态' },
  // Tea-house rooms and restaurant tables: booking, leaving, pausing, names and the own table
  ROOM_NOT_FOUND: { code: 201, msg: '未找到该房间' },
  TABLE_NOT_FOUND: { code: 201, msg: '未找到该餐桌' },
  ROOM_ELSEWHERE: { code: 201, msg: '该房间不属于当前商家' },
  TABLE_ELSEWHERE: { code: 201, msg: '该餐桌不属于当前商家' },
  ROOM_TAKEN: { code: 201, msg: '该房间已被预定或正在使用，请另选一间' },
  TABLE_TAKEN: { code: 201, msg: '该桌已被预定或正在就餐，请另选一桌' },
  ROOM_ALREADY_FREE: { code: 201, msg: '该房间空闲中，无需退房' },
  TABLE_ALREADY_FREE: { code: 201, msg: '该桌空闲中，无需取消' },
  ROOM_NOT_HOLDER: { code: 201, msg: '只有订房人或店主才能退房' },
  TABLE_NOT_HOLDER: { code: 201, msg: '只有订桌人或店主才能取消' },
  ROOM_PAUSE_NOT_OWNER: { code: 201, msg: '只有店主才能暂停房间' },
  TABLE_PAUSE_NOT_OWNER: { code: 201, msg: '只有店主才能暂停餐桌' },
  ROOM_NOT_IN_USE: { code: 201, msg: '只有使用中的房间才能暂停' },
  TABLE_NOT_IN_USE: { code: 201, msg: '只有就餐中的餐桌才能暂停' },
  ROOM_ALREADY_PAUSED: { code: 201, msg: '该房间已暂停计时' },
  TABLE_ALREADY_PAUSED: { code: 201, msg: '该桌已暂停计时' },
  BAD_ROOM_STATE: { code: 201, msg: '请求的状态不正确' },
  BAD_ROOM_NAME: { code: 201, msg: '名称为1到20个字' },
  NO_OWN_TABLE: { code: 201, msg: '您在本店还没有订桌' },
  // Shop hub: publishing goods, categories, member discounts, referred users and their deposits
  NO_OWN_SHOP: { code: 201, msg: '您还没有店铺，只有店主才能管理商铺' },
  BAD_GOODS_QUANTITY: { code: 201, msg: '商品数量须为0到999999的整数' },
  BAD_PURCHASE_PRICE: { code: 201, msg: '进价须为数字，最多两位小数' },
  GOODS_INTRO_TOO_LONG: { code: 201, msg: '商品简介最多200字' },
  NO_OWN_CATEGORY: { code: 201, msg: '未找到本店的这个分类' },
  BAD_CATEGORY_NAME: { code: 201, msg: '分类名称为1到20个字' },
  CATEGORY_NAME_TAKEN: { code: 201, msg: '本店已有同名分类' },
  BAD_CATEGORY_SORT: { code: 201, msg: '分类排序须为0到9999的整数' },
  BAD_DISCOUNT: { code: 201, msg: '折扣须为1到10的数字，最多两位小数' },
  NOT_REFERRED: { code: 201, msg: '该用户不是本店推荐的客户' },
  BAD_GUARANTEE_DEPOSIT: { code: 201, msg: '押金须为0到1000000的数字，最多两位小数' },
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
