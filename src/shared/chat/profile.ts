import type { Page } from '../../app/runtime/page';
import type { Xinxi } from './post';

/** `查看用户资料`: the sender's profile, named by the sender and the sender's displayed merchant. */
export function 查看用户资料(p: Pick<Page<unknown>, 'nav'>, post: Xinxi): void {
  p.nav.navigateTo(
    `/pages/yonghuziliao/yonghuziliao?fayanyonghuuid=${encodeURIComponent(String(post.xinxiuid ?? ''))}` +
      `&zhanshideshangjia_id=${encodeURIComponent(String(post.zhanshideshangjia_id ?? ''))}`,
  );
}
