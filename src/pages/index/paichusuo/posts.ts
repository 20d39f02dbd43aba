import { currentUserId } from '../../../app/login-state';
import type { Page } from '../../../app/runtime/page';
import { toastDone, toastOutcome, toastPlain } from '../../../shared/answer-toast';
import { looseEq } from '../../../shared/loose';
import type { Xinxi } from '../../../shared/chat/post';

const SHORT_TOAST_MS = 1500;
const CUSTOMER_CHAT_ROUTE = '/pages/index/fujindanbao/wofaqidesiliaoxinxi';

/** `删除信息`: only the sender's own post, after a confirmation; a deleted post leaves on the refresh. */
export function 删除信息(p: Page<unknown>, post: Xinxi, refresh: () => void): void {
  if (!looseEq(post.xinxiuid, currentUserId(p.pf))) {
    toastPlain(p, '只能删除自己信息', SHORT_TOAST_MS);
    return;
  }
  p.pf.dialogs.showModal({ title: '确定删除信息？', content: '', confirmText: '确定删除', cancelText: '取消删除' }, (r) => {
    if (!r.confirm) return;
    p.api.request(
      '/Fujindanbaoc/fayanyonghushanchuzijixinxi',
      { xinxiid: post.xinxi_id, dengluuid: currentUserId(p.pf) },
      (env) => {
        if (env.code === 200) {
          toastDone(p, '删除信息成功', SHORT_TOAST_MS);
          refresh();
        } else if (env.code === 201) {
          toastPlain(p, '删除信息失败', SHORT_TOAST_MS);
        }
      },
    );
  });
}

/** The customer's chat with the post's sender as the service, under the sender's displayed merchant. */
export function customerChatUrl(customer: unknown, post: Xinxi): string {
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''));
  return `${CUSTOMER_CHAT_ROUTE}?gukeid=${q(customer)}&kefuid=${q(post.xinxiuid)}&zhanshideshangjiaid=${q(post.zhanshideshangjia_id)}`;
}

/**
 * `私聊`: asks the backend to open (or continue) the private chat with the
 * sender, then opens the customer's chat page. A refused chat is not
 * opened; the refusal is shown instead.
 */
export function 私聊(p: Page<unknown>, post: Xinxi): void {
  const customer = currentUserId(p.pf);
  p.api.request('/Fujindanbaoc/xieruhuozjixufujinsiliao', { fayanyonghuuid: post.xinxiuid, dengluuid: customer }, (env) => {
    toastOutcome(p, env, '创建私聊成功！', SHORT_TOAST_MS, '创建私聊失败');
    if (env.code !== 200) return;
    p.nav.navigateTo(customerChatUrl(customer, post));
  });
}

/** The user's own post: loosely the same sender id as the page's `user_id`. */
export function isOwnPost(post: Xinxi, userId: unknown): boolean {
  return userId !== undefined && looseEq(post.xinxiuid, userId);
}
