import { shown } from '../records';

/** Shown until the owner uploads a picture of the item. */
export const GOODS_PICTURE_PLACEHOLDER = '/static/shangpin/morentupian.svg';

/** The picture a goods card draws: the item's own, or the packaged placeholder while it has none. */
export function goodsPictureOf(picture: unknown): string {
  const address = shown(picture).trim();
  return address === '' ? GOODS_PICTURE_PLACEHOLDER : address;
}
