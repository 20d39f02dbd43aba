/*
 * Drives the tea house page through a test app against a seeded test server, as a guest and as the
 * owner. The tests follow one path: open the page, queue a dialog answer, call an action, let it
 * settle, then check requests, toasts and the resulting rooms or orders. Edits by the owner also
 * reload the whole page after a delay, so those tests advance the clock and compare page ids.
 * Every test gets its own server, which lets it book, rename or bill freely.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SHOP, userOf } from '../../../../server/seed/demo-ids';
import { DEMO_ROOMS, LAST_STAY } from '../../../../server/seed/12-rooms';
import { testServer, type TestServer } from '../../../../server/testing';
import type { TestApp } from '../../../app/testing/harness';
import { cancelled, confirmWith } from '../../../platform/fake';
import { roomControls } from '../../../shared/rooms/controls';
import type { RoomRow } from '../../../shared/rooms/types';
import { openStorefrontAs, sentTo } from '../../../shared/storefront/testing';
import type { State } from './page';

const ROUTE = '/pages/index/chalou';
const ROOMS = '/Fangjianc/getAllFangjianc';
/**
 * The guest and the owner see the same rooms with different rights, so several tests differ just
 * in who opens the page.
 */
const guest = { phone: userOf('chalou').phone, id: userOf('chalou').userId };
const owner = { phone: SHOP.chalou.ownerPhone, id: SHOP.chalou.ownerId };

let srv: TestServer;
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

/**
 * Looks up the top page on each call. This matters after a page reload, when a kept reference
 * would still point to the replaced page's data.
 */
const data = (h: TestApp) => h.top().page.data as State;
/**
 * The cast hides undefined for an unknown title, so after a rename the old title can no longer be
 * used to find the room.
 */
const roomNamed = (h: TestApp, title: string) => data(h).fangjianList.find((r) => r.title === title) as RoomRow;
/**
 * The label depends on the viewer as well as the room, hence the user_id from page data: the
 * guest's own stay reads "我的房间", another guest's "房间已开".
 */
const buttonOf = (h: TestApp, title: string) => roomControls(roomNamed(h, title), data(h).user_id).button;
const lastToast = (h: TestApp) => h.pf.dialogs.lastToast;

describe('opening the tea house', () => {
  it('asks the rooms, lists and header on load and show; the ad and codes once', async () => {
    const h = await openStorefrontAs(srv, guest, ROUTE);
    // onLoad and onShow both run when the page opens and both ask the rooms, so two equal requests
    // are expected, not one.
    expect(sentTo(h, ROOMS)).toEqual([{ user_id: guest.id }, { user_id: guest.id }]);
    for (const route of [
      '/Canyinc/chaxunshangjiaxinxi',
      '/Mianguanc/chaxundingdan',
      '/Mianguanc/chaxunzaizhegeshangjiadedingdan',
    ]) {
      expect(sentTo(h, route)).toHaveLength(2);
    }
    // These three are called from onLoad and not from onShow. The cart route appears here once
    // because the page is still open; leaving it sends a second one.
    for (const route of [
      '/Adc/huoquqitingchalouyizhangguanggao',
      '/Userc/chaxunwodezhanshishangjiashoukuanma',
      '/Mianguanc/guilinggouwucheshuliang',
    ]) {
      expect(sentTo(h, route)).toHaveLength(1);
    }
    // The tea house lists rooms in place of goods, so the storefront's goods route must stay
    // unused.
    expect(sentTo(h, '/Mianguanc/chaxunwodezhanshishangjiasuoyoushangpin')).toEqual([]);
    expect(h.top().title).toBe('岚骐清风茶楼');
    expect(h.pf.errors).toEqual([]);
  });

  it('shows each room by its state, with times as MM.DD-HH:mm', async () => {
    const h = await openStorefrontAs(srv, guest, ROUTE);
    // Labels are paired with rooms by position, so reordering the keys of DEMO_ROOMS would break
    // this list even with unchanged behaviour.
    expect(Object.values(DEMO_ROOMS).map((t) => buttonOf(h, t))).toEqual([
      '预定房间',
      '预定房间',
      '房间已订',
      '我的房间',
      '房间已开',
      '预定房间',
    ]);
    expect(roomControls(roomNamed(h, DEMO_ROOMS.lastStay), guest.id).line).toBe(`总计：${LAST_STAY.amount}元`);
    // The pattern checks the form and not the moment. It proves that the raw time has already been
    // turned into text in the stored row.
    expect(roomNamed(h, DEMO_ROOMS.mine).kaifangshijian).toMatch(/^\d\d\.\d\d-\d\d:\d\d$/);
    expect(roomNamed(h, DEMO_ROOMS.bookedByOther).dingfangshijian).toMatch(/^\d\d\.\d\d-\d\d:\d\d$/);
  });

  it("shows the customer's own order at the tea house in the same time pattern", async () => {
    const h = await openStorefrontAs(srv, guest, ROUTE);
    // The state starts at 0, so 200 shows that the answer to the order query has been stored.
    expect(data(h).shifouxiaofei).toBe(200);
    expect(data(h).gukexiaofeidigndan[0]).toMatchObject({
      xiaofeishangpinmingcheng: DEMO_ROOMS.lastStay,
      xiaofeijine: LAST_STAY.amount,
    });
    expect(data(h).gukexiaofeidigndan[0].xiaofeishijian).toMatch(/^\d\d\.\d\d-\d\d:\d\d$/);
    expect(data(h).zhanshishangjiashoukuanma.weixinerweimatupian).toContain('chalou-weixin');
  });

  // The dates are built from local parts and divided by 1000, as the action takes seconds. Months
  // count from 0 in the constructor, so 10 becomes "11" and 0 becomes "01"; the second row also
  // shows the zero padding of day 2 and minute 5.
  it.each([
    [new Date(2024, 10, 15, 6, 13).getTime() / 1000, '11.15-06:13'],
    [new Date(2025, 0, 2, 23, 5).getTime() / 1000, '01.02-23:05'],
  ])('writes %i as %s', async (seconds, text) => {
    const h = await openStorefrontAs(srv, guest, ROUTE);
    // This action returns its text directly, so no settling is needed before the check.
    expect(h.top().a.shijianchuli(seconds)).toBe(text);
  });
});

describe('booking and leaving a room', () => {
  it('books a free room after "好的", ignoring the typed text, and the card turns to "取消预定"', async () => {
    const h = await openStorefrontAs(srv, guest, ROUTE);
    const room = roomNamed(h, DEMO_ROOMS.free);
    // Taken after opening, which already loaded the rooms twice; the check below then asks for
    // exactly one more load.
    const loads = sentTo(h, ROOMS).length;
    // The typed text is given on purpose: the exact match on the request body shows that it is not
    // sent along.
    h.pf.dialogs.modalAnswers.next(confirmWith('帮我留到八点'));
    h.top().a.fasongDingfang(room.fangjian_id, room.title);
    await h.settle();
    expect(h.pf.dialogs.modals.at(-1)).toMatchObject({
      title: '预定(梅香阁)房间',
      editable: true,
      placeholderText: '只剩一间房了就不保留了哦',
      cancelText: '暂不',
      confirmText: '好的',
    });
    expect(sentTo(h, '/Fangjianc/yonghudianjidingfang')).toEqual([
      { fangjianid: room.fangjian_id, fangjianzhuangtai: 2, user_id: guest.id },
    ]);
    expect(lastToast(h)).toMatchObject({ title: '预定成功' });
    expect(sentTo(h, ROOMS)).toHaveLength(loads + 1);
    expect(h.routes()).toEqual([ROUTE]);
    expect(buttonOf(h, DEMO_ROOMS.free)).toBe('取消预定');
    expect(roomNamed(h, DEMO_ROOMS.free).dingfangshijian).toMatch(/^\d\d\.\d\d-\d\d:\d\d$/);

    // The second half undoes the booking through the other action, which has its own route and
    // sends state 0 where booking sent 2.
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.fasongTuifang(room.fangjian_id, room.title);
    await h.settle();
    expect(h.pf.dialogs.modals.at(-1)).toEqual({ title: '取消预定(梅香阁)房间' });
    expect(sentTo(h, '/Fangjianc/yonghudianjituifang')).toEqual([
      { fangjianid: room.fangjian_id, fangjianzhuangtai: 0, user_id: guest.id },
    ]);
    expect(lastToast(h)).toMatchObject({ title: '已取消预定' });
    // Back at the label the room had before the booking, so the full circle leaves it free again.
    expect(buttonOf(h, DEMO_ROOMS.free)).toBe('预定房间');
  });

  it('"暂不" sends nothing', async () => {
    const h = await openStorefrontAs(srv, guest, ROUTE);
    // A cancelled dialog must end the action before any request; the empty list covers the booking
    // route.
    h.pf.dialogs.modalAnswers.next(cancelled);
    h.top().a.fasongDingfang(roomNamed(h, DEMO_ROOMS.free).fangjian_id, DEMO_ROOMS.free);
    await h.settle();
    expect(sentTo(h, '/Fangjianc/yonghudianjidingfang')).toEqual([]);
  });

  it('checking out of "我的房间" bills the stay: the room shows the total and the order appears', async () => {
    const h = await openStorefrontAs(srv, guest, ROUTE);
    const room = roomNamed(h, DEMO_ROOMS.mine);
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.fasongTuifang(room.fangjian_id, room.title);
    await h.settle();
    // The amount comes back in the toast and must agree with the total on the reloaded room card
    // below, 96 in both.
    expect(lastToast(h)?.title).toBe('退房成功，消费96元');
    expect(roomControls(roomNamed(h, DEMO_ROOMS.mine), guest.id)).toMatchObject({ line: '总计：96元', button: '预定房间' });
    // A room change reloads the rooms alone. The new order shows up after this pull-down, which
    // asks both order lists again.
    h.rt.pullDown();
    await h.settle();
    expect(data(h).gukexiaofeidigndan.map((o) => o.xiaofeishangpinmingcheng)).toContain(DEMO_ROOMS.mine);
  });
});

describe('what the backend refuses shows its reason and changes nothing', () => {
  // The actions are given by name, so one body covers both refusals; the const assertion keeps the
  // names literal for the indexed call.
  it.each([
    ['freeing a room another guest booked ("房间已订")', 'fasongTuifang', DEMO_ROOMS.bookedByOther, '只有订房人或店主才能退房'],
    ['pausing a room in use ("房间已开") as a guest', 'zantingdingfang', DEMO_ROOMS.inUseByOther, '只有店主才能暂停房间'],
  ] as const)('%s', async (_what, action, title, msg) => {
    const h = await openStorefrontAs(srv, guest, ROUTE);
    // Copied deeply, so the comparison also catches a room that was altered in place before the
    // refusal arrived.
    const before = structuredClone(data(h).fangjianList);
    const loads = sentTo(h, ROOMS).length;
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a[action](roomNamed(h, title).fangjian_id, title);
    await h.settle();
    expect(lastToast(h)).toMatchObject({ title: msg, icon: 'none' });
    // An unchanged count proves that a refusal skips the reload, so the first comparison is about
    // the rows already on the page.
    expect(sentTo(h, ROOMS)).toHaveLength(loads);
    expect(data(h).fangjianList).toEqual(before);
    // Opening the page afresh fetches the rooms again, so this second comparison shows that the
    // server kept its state too.
    h.rt.nav.redirectTo(ROUTE);
    await h.settle();
    expect(data(h).fangjianList).toEqual(before);
  });
});

describe("the owner's controls", () => {
  it('pauses a room in use with the single "好的" button; no toast, the list reloads', async () => {
    const h = await openStorefrontAs(srv, owner, ROUTE);
    const room = roomNamed(h, DEMO_ROOMS.inUseByOther);
    expect(buttonOf(h, DEMO_ROOMS.inUseByOther)).toBe('房间已开');
    const loads = sentTo(h, ROOMS).length;
    // An accepted pause is silent, and an absent toast can be proved just by comparing counts.
    const toasts = h.pf.dialogs.toasts.length;
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.zantingdingfang(room.fangjian_id, room.title);
    await h.settle();
    // The exact match covers showCancel: this dialog offers no way out by button, unlike the
    // restaurant's pause dialog, which has the title alone.
    expect(h.pf.dialogs.modals.at(-1)).toEqual({ title: '暂停预定(松风阁)房间', showCancel: false, confirmText: '好的' });
    // Pausing shares the booking route and sends state 1; the last request is taken as the one
    // this action caused.
    expect(sentTo(h, '/Fangjianc/yonghudianjidingfang').at(-1)).toEqual({
      fangjianid: room.fangjian_id,
      fangjianzhuangtai: 1,
      user_id: owner.id,
    });
    expect(h.pf.dialogs.toasts).toHaveLength(toasts);
    expect(sentTo(h, ROOMS)).toHaveLength(loads + 1);
    // The reloaded card tells the stopped clock; the others keep theirs running.
    expect(roomControls(roomNamed(h, DEMO_ROOMS.inUseByOther), owner.id).paused).toMatch(/^计时已暂停：\d\d\.\d\d-\d\d:\d\d$/);
    // A stop time of 0 means the clock was never paused, so pausing one room has left this other
    // stay untouched.
    expect(roomNamed(h, DEMO_ROOMS.mine).zantingshijian).toBe(0);
  });

  it('lets a booked guest in with the owner\'s press on "房间已订": the card turns to the opened one', async () => {
    const h = await openStorefrontAs(srv, owner, ROUTE);
    const room = roomNamed(h, DEMO_ROOMS.bookedByOther);
    expect(buttonOf(h, DEMO_ROOMS.bookedByOther)).toBe('房间已订');
    h.pf.dialogs.modalAnswers.next(confirmWith());
    // The same action that frees a room for a guest opens a booked one for the owner: the room
    // goes to status 1 and its time starts, rather than becoming free.
    h.top().a.fasongTuifang(room.fangjian_id, room.title);
    await h.settle();
    expect(lastToast(h)).toMatchObject({ title: '客人已到，开始计时' });
    expect(roomNamed(h, DEMO_ROOMS.bookedByOther)).toMatchObject({ status: 1 });
    expect(buttonOf(h, DEMO_ROOMS.bookedByOther)).toBe('房间已开');
  });

  it('renames a room: the typed text is sent beside the shown name, then the page reloads', async () => {
    const h = await openStorefrontAs(srv, owner, ROUTE);
    const room = roomNamed(h, DEMO_ROOMS.free);
    // The reload returns to the same route, so the route cannot reveal it; a changed page id can.
    const id = h.top().page.id;
    h.pf.dialogs.modalAnswers.next(confirmWith('梅园'));
    // The first argument says what to edit and must be this word for the rename dialog to open;
    // the room supplies the old name and the id.
    h.top().a.xiugaimingcheng('xiugaimingcheng', room);
    await h.settle();
    expect(h.pf.dialogs.modals.at(-1)).toMatchObject({
      title: '本商家才能改名称',
      content: '',
      editable: true,
      placeholderText: '请输入新名称',
    });
    expect(sentTo(h, '/Mianguanc/xiugaifangjianmingcheng')).toEqual([
      { user_id: owner.id, xinmingcheng: '梅园', yuanshimingcheng: DEMO_ROOMS.free, fangjianid: room.fangjian_id },
    ]);
    expect(lastToast(h)).toMatchObject({ title: '名称修改成功', duration: 2000 });
    // The reload comes after a delay, with the toast still due to show for 2000 ms. The new page's
    // requests then need the settling below before its rooms can be read.
    await h.advance(500);
    expect(h.top().page.id).not.toBe(id);
    await h.settle();
    // The room is found by position because its former title is gone; the free room is the first
    // in the list.
    expect(data(h).fangjianList[0].title).toBe('梅园');
  });

  it("a guest's rename is refused with the reason, and the page reloads all the same", async () => {
    const h = await openStorefrontAs(srv, guest, ROUTE);
    const id = h.top().page.id;
    // An empty name is not stopped on the page: it is sent as it is, and the refusal comes from
    // the backend because the user is not the owner.
    h.pf.dialogs.modalAnswers.next(confirmWith(''));
    h.top().a.xiugaimingcheng('xiugaimingcheng', roomNamed(h, DEMO_ROOMS.free));
    await h.settle();
    expect(sentTo(h, '/Mianguanc/xiugaifangjianmingcheng')[0].xinmingcheng).toBe('');
    expect(lastToast(h)).toMatchObject({ title: '只有店主才能操作', duration: 2000 });
    // Here a refusal does lead to a reload, unlike a refused booking or pause, where the page
    // stays as it is.
    await h.advance(500);
    expect([h.routes(), h.top().page.id !== id]).toEqual([[ROUTE], true]);
  });

  it('another first argument renames nothing', async () => {
    const h = await openStorefrontAs(srv, owner, ROUTE);
    // No answer is queued, since no dialog may open for a kind other than the rename.
    h.top().a.xiugaimingcheng('xiugaijiage', roomNamed(h, DEMO_ROOMS.free));
    await h.settle();
    expect(h.pf.dialogs.modals).toEqual([]);
  });

  it('replaces a room picture and reloads the tea house', async () => {
    const h = await openStorefrontAs(srv, owner, ROUTE);
    const room = roomNamed(h, DEMO_ROOMS.free);
    // No dialog answer is needed: the action goes straight to the upload, which carries the room's
    // id so that the server knows which picture to replace.
    h.top().a.shangchuanshangpintupian(room);
    await h.settle();
    expect(h.pf.uploader.uploads[0]).toMatchObject({ fields: { user_id: owner.id, fangjianid: room.fangjian_id } });
    expect(lastToast(h)).toMatchObject({ title: '修改图片成功', duration: 2000 });
    await h.advance(500);
    // Read after the delayed page reload, so the path comes from the server's answer and not from
    // the local file.
    expect(String(roomNamed(h, DEMO_ROOMS.free).img)).toMatch(/^\/jk\/public\/uploads\//);
  });

  it('closes an order with "结单" and the tea house reloads itself', async () => {
    const h = await openStorefrontAs(srv, owner, ROUTE);
    // The first order of the shop is the guest's last stay; checking it first makes sure that the
    // right order is closed.
    const [order] = data(h).dianpudingdan;
    expect(order).toMatchObject({ xiaofeishangpinmingcheng: DEMO_ROOMS.lastStay, xiaofeikehushouji: guest.phone });
    const id = h.top().page.id;
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.top().a.shangjiajiedan(order.xiaofeidingdanhao);
    await h.settle();
    expect(lastToast(h)?.title).toBe('订单已处理');
    await h.advance(500);
    expect([h.routes(), h.top().page.id !== id]).toEqual([[ROUTE], true]);
    await h.settle();
    // The closed order was the sole one in the list, so the freshly loaded page has none left.
    expect(data(h).dianpudingdan).toEqual([]);
  });
});

describe('page events', () => {
  it('a pull-down reloads both order lists, not the rooms, and stops after 1500 ms', async () => {
    const h = await openStorefrontAs(srv, guest, ROUTE);
    // All three counts are taken before the pull-down, so the checks do not depend on how many
    // requests the opening made.
    const rooms = sentTo(h, ROOMS).length;
    const orders = sentTo(h, '/Mianguanc/chaxundingdan').length;
    const own = sentTo(h, '/Mianguanc/chaxunzaizhegeshangjiadedingdan').length;
    h.rt.pullDown();
    await h.settle();
    expect([sentTo(h, ROOMS).length, sentTo(h, '/Mianguanc/chaxundingdan').length]).toEqual([rooms, orders + 1]);
    expect(sentTo(h, '/Mianguanc/chaxunzaizhegeshangjiadedingdan')).toHaveLength(own + 1);
    // The stop is a fixed timer of PULL_DOWN_STOP_MS: still pulling at 1499 ms, done at 1500 ms,
    // although the lists have long arrived.
    await h.advance(1499);
    expect(h.top().pulling).toBe(true);
    await h.advance(1);
    expect(h.top().pulling).toBe(false);
  });

  it('showing the page again reloads the rooms; reaching the bottom asks nothing', async () => {
    const h = await openStorefrontAs(srv, guest, ROUTE);
    // Counts requests of every kind, because the page has no handler for the bottom and nothing at
    // all may be sent.
    const before = h.pf.http.requests.length;
    h.rt.reachBottom();
    await h.settle();
    expect(h.pf.http.requests).toHaveLength(before);
    h.rt.appHide();
    h.rt.appShow();
    await h.settle();
    // Two loads from opening plus one from showing again make three.
    expect(sentTo(h, ROOMS)).toHaveLength(3);
  });

  it('leaving the page empties the server cart', async () => {
    const h = await openStorefrontAs(srv, guest, ROUTE);
    // Relaunching elsewhere closes the tea house and runs its unload handler. One request to the
    // cart route came from loading, the second comes from here.
    h.rt.nav.reLaunch('/pages/my/my');
    await h.settle();
    expect(sentTo(h, '/Mianguanc/guilinggouwucheshuliang')).toHaveLength(2);
  });
});
