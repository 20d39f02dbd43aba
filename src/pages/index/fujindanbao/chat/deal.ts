import { toastMsg, toastOutcome, toastPlain } from '../../../../shared/answer-toast';
import { looseEq } from '../../../../shared/loose';
import { withQuery } from '../routes';
import { me } from './case';
import type { ChatRole } from './roles';
import type { ChatPage } from './state';

const TOAST_MS = 1500;

/** A fresh copy of the page for the same chat, showing the card of `fjdbid`. */
export function freshCopy(p: ChatPage, role: ChatRole, fjdbid: unknown): string {
  const d = p.data;
  return withQuery(role.route, [
    ['gukeid', d.gukeid],
    ['kefuid', d.kefuid],
    ...(role.guarantorInQuery ? ([['danbaokefuid', d.danbaokefuid]] as [string, unknown][]) : []),
    ['zhanshideshangjiaid', d.zhanshideshangjiaid],
    ['fjdbid', fjdbid],
  ]);
}

/**
 * `修改客户押金`, with the case and the guarantee service a card line names
 * (none from the long press). Only that guarantee service passes; on his
 * own page he then types the amount he received, and a fresh page shows it.
 */
export function 修改客户押金(p: ChatPage, role: ChatRole, fjdbId?: unknown, danbaoId?: unknown): void {
  if (danbaoId === undefined || !looseEq(me(p), danbaoId)) {
    toastPlain(p, '只能担保客服输入', TOAST_MS);
    return;
  }
  if (role.amount !== 'entry') return;
  p.pf.dialogs.showModal(
    {
      title: '请输入客户押金！',
      content: '',
      editable: true,
      placeholderText: '输入实际收到的客户金额！',
      confirmText: '确定押金',
      cancelText: '取消输入',
    },
    (r) => {
      if (!r.confirm) return;
      p.api.request(
        '/Fujindanbaoc/danbaokefutianxiekehuyajin',
        { fujindanbao: fjdbId, danbaokefuid: danbaoId, kehuyajin: r.content },
        (env) => {
          // A refused amount says why (not a number, the case closed…); the dialog can be opened again.
          if (env.code !== 200) toastMsg(p, env, TOAST_MS);
          else p.nav.navigateTo(freshCopy(p, role, fjdbId));
        },
      );
    },
  );
}

/** `客服结单`, with the card row's case and service: only that service passes; the service's page asks first. */
export function 客服结单(p: ChatPage, role: ChatRole, fjdbId: unknown, kefuId: unknown): void {
  if (!looseEq(me(p), kefuId)) {
    toastPlain(p, role.close.refusal, TOAST_MS);
    return;
  }
  const close = () =>
    p.api.request('/Fujindanbaoc/kefujiedan', { fujindanbao: fjdbId, kefuid: kefuId }, (env) => {
      toastOutcome(p, env, '结单成功', TOAST_MS);
      if (env.code !== 200) return;
      p.nav.navigateTo(freshCopy(p, role, fjdbId));
    });
  if (!role.close.confirm) {
    close();
    return;
  }
  p.pf.dialogs.showModal(
    {
      title: '确定结单？',
      content: '如果您收到了客服服务款,客户也确定满意就点击确定结单!',
      confirmText: '确定结单',
      cancelText: '取消结单',
    },
    (r) => {
      if (r.confirm) close();
    },
  );
}
