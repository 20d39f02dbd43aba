import type { Platform } from '../platform/interfaces';

/**
 * `单张图片查看`: shows one picture address full-screen; closing it returns
 * to the page. Usable as a page action: `单张图片查看(p, address)`.
 */
export function 单张图片查看(p: { pf: Pick<Platform, 'pictures'> }, address: string): void {
  p.pf.pictures.preview({ urls: [address] });
}

/** The same preview under the other names pages use. */
export const danzhangtupianchakan = 单张图片查看;
export const 单张图片预览 = 单张图片查看;
