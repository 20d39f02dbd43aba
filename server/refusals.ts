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
