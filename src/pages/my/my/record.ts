import { isNone } from '../../../shared/loose';

/** The own record as the my tab reads it; any field may be missing before the first answer. */
export type OwnRecord = Record<string, unknown>;

/**
 * The shown record of a `/Userc/chaxunyonghuxinxi` answer: `data` itself for
 * a plain user (top-level `shangjia_id` counts as 0), else the first row of
 * the merchant list. Undefined when the answer holds no record.
 */
export function ownRecordOf(data: unknown): OwnRecord | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const top = data as OwnRecord;
  if (isNone(top.shangjia_id)) return top;
  const first = (data as unknown[])[0];
  return typeof first === 'object' && first !== null ? (first as OwnRecord) : undefined;
}

/** Plain user: `shangjia_id` counts as 0 (0, "0" or the empty text); absent does not. */
export function isPlainUser(r: OwnRecord): boolean {
  return isNone(r.shangjia_id);
}

/** `shangjia_id` equals the text "0" as the page compares it: 0 or "0", not the empty text. */
export function hasNoShop(r: OwnRecord): boolean {
  const v = r.shangjia_id;
  return v === '0' || v === 0;
}

/**
 * The header's QR icon: the plain-user header shows the promotion QR only
 * when `shangjia_id` is 0 or "0" (the empty text shows none); the merchant
 * header always shows the merchant's QR.
 */
export function qrIconOf(r: OwnRecord): 'user' | 'shop' | null {
  if (!isPlainUser(r)) return 'shop';
  return hasNoShop(r) ? 'user' : null;
}

/** The deposit tile stands for any value but null, absent and the zeros. */
export function showsDeposit(r: OwnRecord): boolean {
  const v = r.danbaoyajin;
  return v != null && !isNone(v);
}
