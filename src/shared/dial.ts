import type { Platform } from '../platform/interfaces';

/**
 * `拨打电话`: hands a phone number (text or number) to the phone's dialer;
 * nothing is read back. Usable as a page action: `拨打电话(p, phone)`.
 */
export function 拨打电话(p: { pf: Pick<Platform, 'device'> }, phone: unknown): void {
  p.pf.device.dial(phone == null ? '' : String(phone));
}
