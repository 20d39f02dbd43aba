import { SHOP, userOf, type ShopKey } from './demo-ids';

/**
 * Ids of the driving demo data: for each driving merchant a driver who is
 * off duty and holds a taken order, a driver on a trip, and five orders,
 * one in each state.
 */

export type DrivingShopKey = Extract<ShopKey, 'changtudaijia' | 'daijiabaoxian' | 'changtudaijiashishiban'>;
export const DRIVING_SHOPS: readonly DrivingShopKey[] = ['changtudaijia', 'daijiabaoxian', 'changtudaijiashishiban'];

const pad2 = (n: number) => String(n).padStart(2, '0');

export interface DrivingCast {
  shangjiaId: number;
  /** The merchant's owner: its manager. */
  manager: { userId: number; phone: string };
  /** The plain user who displays the merchant: the car owner of its orders. */
  carOwner: { userId: number; phone: string };
  /** Real-name verified, off duty, holding the taken order (state 1) and the closed one. */
  driver: { userId: number; phone: string };
  /** Real-name verified and driving the order on the trip (state 2). */
  drivingDriver: { userId: number; phone: string };
  /** Order ids by state: 0 open, 1 taken, 2 on the trip, 3 closed, 4 voided. */
  orders: readonly [number, number, number, number, number];
}

export function drivingCast(key: DrivingShopKey): DrivingCast {
  const s = SHOP[key].shangjiaId;
  const base = 1000 + s * 10;
  return {
    shangjiaId: s,
    manager: { userId: SHOP[key].ownerId, phone: SHOP[key].ownerPhone },
    carOwner: { userId: userOf(key).userId, phone: userOf(key).phone },
    driver: { userId: 300 + s, phone: `138000003${pad2(s)}` },
    drivingDriver: { userId: 320 + s, phone: `138000003${pad2(20 + s)}` },
    orders: [base, base + 1, base + 2, base + 3, base + 4],
  };
}

/** The order whose track points the demo data holds: the newest board's trip, which "查轨迹" opens. */
export const TRACKED_ORDER = drivingCast('daijiabaoxian').orders[2];
