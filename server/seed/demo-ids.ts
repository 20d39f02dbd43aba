/**
 * Ids and phone numbers of the demo data, for seed modules and tests that build on it.
 * Every demo account's password is the settings' default password.
 */

/** The merchant credited with every registration; it must exist. */
export const REGISTRATION_MERCHANT_ID = 6;

export type ShopKey =
  | 'chalou'
  | 'canyin'
  | 'chaoshi'
  | 'xixiedian'
  | 'dangao'
  | 'mianguan'
  | 'shuiguo'
  | 'paichusuo'
  | 'changtudaijia'
  | 'daijiabaoxian'
  | 'changtudaijiashishiban';

export interface DemoShop {
  key: ShopKey;
  shangjiaId: number;
  route: string;
  /** The owner's user id and phone. */
  ownerId: number;
  ownerPhone: string;
}

const SHOP_ORDER: { key: ShopKey; shangjiaId: number }[] = [
  { key: 'chalou', shangjiaId: 1 },
  { key: 'canyin', shangjiaId: 2 },
  { key: 'chaoshi', shangjiaId: 3 },
  { key: 'xixiedian', shangjiaId: 4 },
  { key: 'dangao', shangjiaId: 5 },
  { key: 'mianguan', shangjiaId: REGISTRATION_MERCHANT_ID },
  { key: 'shuiguo', shangjiaId: 7 },
  { key: 'paichusuo', shangjiaId: 8 },
  { key: 'changtudaijia', shangjiaId: 9 },
  { key: 'daijiabaoxian', shangjiaId: 10 },
  { key: 'changtudaijiashishiban', shangjiaId: 11 },
];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** One merchant per template page; owner of shop n is user 100 + n with phone 138000001nn. */
export const DEMO_SHOPS: readonly DemoShop[] = SHOP_ORDER.map(({ key, shangjiaId }) => ({
  key,
  shangjiaId,
  route: `/pages/index/${key}`,
  ownerId: 100 + shangjiaId,
  ownerPhone: `138000001${pad2(shangjiaId)}`,
}));

export const SHOP: Record<ShopKey, DemoShop> = Object.fromEntries(DEMO_SHOPS.map((s) => [s.key, s])) as Record<
  ShopKey,
  DemoShop
>;

export interface DemoUser {
  userId: number;
  phone: string;
  /** The merchant this user displays; 0 for none. */
  displays: number;
}

/** Plain users: user n (phone 138000000nn) displays shop n; the last one displays none. */
export const DEMO_USERS: readonly DemoUser[] = [
  ...DEMO_SHOPS.map((s) => ({ userId: s.shangjiaId, phone: `138000000${pad2(s.shangjiaId)}`, displays: s.shangjiaId })),
  { userId: DEMO_SHOPS.length + 1, phone: `138000000${pad2(DEMO_SHOPS.length + 1)}`, displays: 0 },
];

/** The plain user who displays no merchant. */
export const USER_WITHOUT_MERCHANT = DEMO_USERS[DEMO_USERS.length - 1];

/** The plain user who displays the given shop. */
export function userOf(key: ShopKey): DemoUser {
  const user = DEMO_USERS.find((u) => u.displays === SHOP[key].shangjiaId);
  if (!user) throw new Error(`no demo user displays ${key}`);
  return user;
}
