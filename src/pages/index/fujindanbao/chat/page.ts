/*
 * Turns a chat role into a complete page definition. The role decides the endpoints, the order of
 * the opening steps and the page behind the title button; the actions bind that role once, and
 * what changes lives in the page's data. Load must copy the query into that data before its steps
 * send requests. Show then runs the steps in its own order and starts the refresh ticker, which
 * hide and unload stop.
 */
import type { VNode } from 'preact';
import { actionsFor, definePage, type Bound, type Page } from '../../../../app/runtime/page';
import { reachWanted } from '../../../../shared/chat/paging';
import { jishifangfa, startRefreshTicker, stopRefreshTicker } from '../../../../shared/chat/refresh';
import { 查看用户资料 } from '../../../../shared/chat/profile';
import { 拨打电话 } from '../../../../shared/dial';
import { openWechatScanner, wechatHint, WECHAT_HINT_EXPLANATION } from '../../../../shared/payment-handoffs';
import { 单张图片预览 } from '../../../../shared/preview';
import { ROUTES, withQuery } from '../routes';
import { readLogin, 动态修改顶部标题, 接收私聊传值, 通过接收的传值查询附近担保号, 通过附近担保号查询担保客服 } from './case';
import { 修改客户押金, 客服结单 } from './deal';
import { huoqubufenzuixinxinxi, shanghuahuoquxinxi, 发送图片消息, 发送文字消息 } from './messages';
import { 担保支付宝支付, 支付宝支付 } from './pay';
import type { ChatRole, ShowStep } from './roles';
import { chatData, type ChatMessage, type ChatState } from './state';

/**
 * The pull-down indicator is cleared after this delay, whether or not an answer has arrived.
 */
const PULL_STOP_MS = 1500;

/** The page's actions, bound to its role. */
export function chatActions(role: ChatRole) {
  const actions = actionsFor<ChatState>()({
    通过接收的传值查询附近担保号: (p) => 通过接收的传值查询附近担保号(p, role),
    通过附近担保号查询担保客服: (p) => 通过附近担保号查询担保客服(p),
    动态修改顶部标题: (p) => 动态修改顶部标题(p, role),
    yibuhuoquyonghuid: (p) => readLogin(p, role),
    huoqubufenzuixinxinxi: (p) => huoqubufenzuixinxinxi(p),
    jishifangfa: (p, payload: unknown) => jishifangfa(p, payload, () => huoqubufenzuixinxinxi(p)),
    shanghuahuoquxinxi: (p) => shanghuahuoquxinxi(p),
    // The draft goes into the state because both sends read `fasongneirong` from there, not from
    // the input.
    xinxineirong(p, text: string) {
      p.data.fasongneirong = text;
    },
    发送文字消息: (p) => 发送文字消息(p, role),
    发送图片消息: (p) => 发送图片消息(p, role),
    // The guarantee service's copy of the page names the same action so.
    fasongtupian: (p) => 发送图片消息(p, role),
    修改客户押金: (p, fjdbId?: unknown, danbaoId?: unknown) => 修改客户押金(p, role, fjdbId, danbaoId),
    客服结单: (p, fjdbId: unknown, kefuId: unknown) => 客服结单(p, role, fjdbId, kefuId),
    担保支付宝支付: (p, link: unknown) => 担保支付宝支付(p, link),
    支付宝支付: (p, message: ChatMessage) => 支付宝支付(p, message),
    微信支付短按: (p) => wechatHint(p, WECHAT_HINT_EXPLANATION),
    微信支付长按: (p) => openWechatScanner(p),
    查看用户资料: (p, message: ChatMessage) => 查看用户资料(p, message),
    单张图片预览: (p, address: string) => 单张图片预览(p, address),
    拨打电话: (p, phone: unknown) => 拨打电话(p, phone),
    // A role without a choice page gets null here, so the tap does nothing.
    找担保: (p) => {
      const url = choiceUrl(role, p.data);
      if (url) p.nav.navigateTo(url);
    },
  });
  return actions;
}
export type ChatActions = Bound<ReturnType<typeof chatActions>>;

/** "找担保": the role's choice page, with the looked-up case id as the page holds it now. */
function choiceUrl(role: ChatRole, d: ChatState): string | null {
  if (role.choice === 'customer') {
    return withQuery(ROUTES.customerChoice, [
      ['fujindanbaoid', d.fujindanbaoid],
      ['gukeid', d.gukeid],
      ['zhanshideshangjiaid', d.zhanshideshangjiaid],
      ['kefuid', d.kefuid],
    ]);
  }
  if (role.choice === 'service') {
    // The service's choice page takes the same case id under two keys; until the lookup answers,
    // both are 0.
    return withQuery(ROUTES.serviceChoice, [
      ['fujindanbaoid', d.fujindanbaoid],
      ['gukeid', d.gukeid],
      ['kefuid', d.kefuid],
      ['zhanshideshangjiaid', d.zhanshideshangjiaid],
      ['fjdbid', d.fujindanbaoid],
    ]);
  }
  return null;
}

/**
 * One chat page for a role. Load and show send the case lookup, the title,
 * the refresh and the card lookup each (so twice on opening), none waiting
 * for another; the show then starts the page's 40 s refresh ticker.
 */
export function chatPage(role: ChatRole, view: (p: Page<ChatState>, a: ChatActions) => VNode) {
  const actions = chatActions(role);
  // Steps start in the given order, but their answers may arrive in another. The last branch takes
  // whatever is not named above it, today `cardLookup`, so a new `ShowStep` needs its own branch
  // before it.
  const run = (p: Page<ChatState>, steps: ShowStep[]) => {
    for (const s of steps) {
      if (s === 'caseLookup') actions.通过接收的传值查询附近担保号(p);
      else if (s === 'readLogin') actions.yibuhuoquyonghuid(p);
      else if (s === 'title') actions.动态修改顶部标题(p);
      else if (s === 'refresh') actions.huoqubufenzuixinxinxi(p);
      else actions.通过附近担保号查询担保客服(p);
    }
  };
  return definePage({
    data: chatData,
    actions,
    onLoad(p, query) {
      // This has to come first: the steps send the ids held in the page's data, which are 0 until
      // the query is read.
      接收私聊传值(p, role, query);
      p.frame.hideTabBar();
      run(p, role.loadOrder);
    },
    onShow(p) {
      p.frame.hideTabBar();
      run(p, role.showOrder);
      startRefreshTicker(p, (payload) => actions.jishifangfa(p, payload));
    },
    onHide: (p) => stopRefreshTicker(p),
    onUnload: (p) => stopRefreshTicker(p),
    // A pull repeats only the card lookup; the message list is left to the ticker.
    onPullDownRefresh(p) {
      actions.通过附近担保号查询担保客服(p);
      p.pf.timers.setTimeout(() => p.frame.stopPullDownRefresh(), PULL_STOP_MS);
    },
    onReachBottom(p, by) {
      // When the shared check declines this reach, neither the older-page request nor the timer
      // starts.
      if (!reachWanted(p, by)) return;
      actions.shanghuahuoquxinxi(p);
      p.pf.timers.setTimeout(() => p.frame.stopPullDownRefresh(), PULL_STOP_MS);
    },
    onNavigationBarButtonTap(p) {
      actions.找担保(p);
    },
    view,
  });
}
