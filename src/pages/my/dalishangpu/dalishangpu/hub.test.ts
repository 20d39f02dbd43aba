/*
 * Checks the shop hub: when it asks for the referred-users count, which tiles carry the picture,
 * and where its actions lead. Navigation is read from the route stack, bottom first, so a replaced
 * hub leaves one entry and a pushed page leaves two. Delayed steps run on the test's clock and
 * need `advance`.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_USERS, SHOP } from '../../../../../server/seed/demo-ids';
import { CATEGORIES, DISCOUNTS, HUB, MERCHANT_CHOICE, PUBLISH, REFERRED_USERS } from '../routes';
import { all, draw } from '../../../index/fujindanbao/testing';
import { openOnServer, openScripted } from '../testing';

const COUNT = '/Userc/tongjishangjiatuijiandekehu';

describe('the shop hub', () => {
  it("shows the owner's count of referred users from the stand-in server", async () => {
    const { h, srv } = await openOnServer(HUB, SHOP.mianguan.ownerPhone);
    // The count equals the number of demo users, so the seed data must keep them all referred by
    // this owner.
    expect(h.top().page.data).toMatchObject({ user_id: SHOP.mianguan.ownerId, tongjiwotuijiankehu: DEMO_USERS.length });
    await srv.close();
  });

  it('asks for the count on load and on every show, and shows a refused answer as it comes', async () => {
    const h = await openScripted(HUB, { [COUNT]: { code: 201, msg: '您还没有店铺', data: 0 } });
    // Opening sends two requests, since load and show each ask and, unlike the referred-users
    // list, no busy flag holds the second back.
    expect(h.pf.http.sent(COUNT)).toEqual([{ user_id: 106 }, { user_id: 106 }]);
    expect(h.top().page.data.tongjiwotuijiankehu).toBe(0);
    h.rt.appHide();
    h.rt.appShow();
    await h.settle();
    expect(h.pf.http.sent(COUNT)).toHaveLength(3);
  });

  it('leads the referred-users, discount and last tiles with the shop picture, not the categories and goods tiles', async () => {
    const h = await openScripted(HUB);
    const tree = draw(h);
    const pictured = ['tuijian', 'fenlei', 'shangpin', 'zhekou', 'zhanshishangjia'].map(
      (t) => all(tree, `dalishangpu-${t}-picture`).length,
    );
    // Each number counts the pictures found for the tile at the same place in the list above.
    expect(pictured).toEqual([1, 0, 0, 1, 1]);
  });

  it('opens the login page when no id is stored', async () => {
    const h = await openScripted(HUB, {}, 'logged-out');
    // The hub stays at the bottom of the stack, with the login page opened on top of it.
    expect(h.routes()[0]).toBe(HUB);
    expect(h.top().entry.route).toBe('/pages/denglu/denglu');
  });

  it('a tap on "管理商品分类" only explains', async () => {
    const h = await openScripted(HUB);
    h.top().a.短按提示管理分类();
    // Waits longer than the 1500 ms that the long-press needs, so a categories page opened late by
    // the tap would be noticed.
    await h.advance(2000);
    expect(h.pf.dialogs.modals).toEqual([
      {
        title: '一般超市或者商城需要添加分类',
        content: '如果您的商品种类很多，如超市、商城、五金才需要添加商品分类，如需要长按《管理商品分类》',
        confirmText: '我是去试试',
        showCancel: false,
      },
    ]);
    expect(h.routes()).toEqual([HUB]);
  });

  it('a long-press toasts and pushes the categories page 1500 ms later', async () => {
    const h = await openScripted(HUB);
    h.top().a.长按管理分类();
    expect(h.pf.dialogs.lastToast).toEqual({ title: '管理商品分类' });
    // One millisecond short of the delay the hub must still be alone; the next one pushes the
    // page.
    await h.advance(1499);
    expect(h.routes()).toEqual([HUB]);
    await h.advance(1);
    expect(h.routes()).toEqual([HUB, CATEGORIES]);
  });

  it.each([
    ['publishing replaces the hub', 'fabushangpin', [PUBLISH]],
    ['the member discounts replace the hub', 'huiyuanzhekou', [DISCOUNTS]],
    ['the referred users are pushed', 'chakantuijianyonghu', [HUB, REFERRED_USERS]],
    ['the fifth tile pushes the displayed-merchant choice', 'xuanzezhanshishangjia', [HUB, MERCHANT_CHOICE]],
  ] as const)('%s', async (_case, action, stack) => {
    const h = await openScripted(HUB);
    h.top().a[action]();
    await h.settle();
    // `redirectTo` leaves only the new page, `navigateTo` keeps the hub beneath it.
    expect(h.routes()).toEqual(stack);
  });
});
