import type { Page } from '../../../app/runtime/page';

/** Placeholder until the version check lands: the two long-press triggers of the my tab's QR icon. */
export function 用户查询当前版本号(p: Page<any>): void {
  void p;
}

export function 商家查询当前版本号(p: Page<any>): void {
  void p;
}
