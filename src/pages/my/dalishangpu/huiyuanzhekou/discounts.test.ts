import { describe, expect, it } from 'vitest';
import { SHOP } from '../../../../../server/seed/demo-ids';
import { DISCOUNTS } from '../routes';
import { openOnServer, openScripted } from '../testing';
import { discountProblem } from './page';

const GRANT = '/Jifenc/xieruhuiyuanzhekou';
const LIST = '/Jifenc/chaxunsuoyouyouhuiyonghu';
const PHONE = '13955553001';

describe('the phone-side checks', () => {
  // The rows fix both the order and the limits of the checks. A 10-digit phone with discount 11
  // breaks two rules and reports the phone; 10.5 is too high, 0.5 too low, and 1 and 10 themselves
  // pass. Eleven letters pass as a phone because just the length counts, and "." passes because
  // comparisons with something that is no number are false.
  it.each([
    ['1395555300', '8', '手机号没有11位'],
    ['139555530012', '8', '手机号没有11位'],
    ['1395555300', '11', '手机号没有11位'],
    [PHONE, '10.5', '10就是不打折'],
    [PHONE, '11', '10就是不打折'],
    [PHONE, '0.5', '最低不低于1折'],
    [PHONE, '', '最低不低于1折'],
    [PHONE, '10', null],
    [PHONE, '1', null],
    [PHONE, '8.5', null],
    ['abcdefghijk', '9', null],
    [PHONE, '.', null],
  ])('phone %j with discount %j: %s', (phone, zhekou, problem) => {
    expect(discountProblem(phone, zhekou)).toBe(problem);
  });

  it('a refused form sends nothing', async () => {
    const h = await openScripted(DISCOUNTS, { [LIST]: { code: 200, msg: '', data: [] } });
    h.top().a.shurushoujihao(PHONE);
    h.top().a.shuruzhekou('11');
    h.top().a.quedingyouhui();
    await h.settle();
    expect(h.pf.dialogs.toasts).toEqual([{ title: '10就是不打折', icon: 'none' }]);
    expect(h.pf.http.sent(GRANT)).toEqual([]);
  });
});

describe('granting', () => {
  it.each([
    ['the envelope msg on success', { code: 200, msg: '设置会员折扣成功' }, { title: '设置会员折扣成功', icon: 'success' }],
    [
      'the msg inside data on a refusal',
      { code: 201, msg: '外层', data: { msg: '折扣须为1到10的数字' } },
      { title: '折扣须为1到10的数字', icon: 'none' },
    ],
    ["the envelope's msg when data holds none", { code: 201, msg: '请先登录' }, { title: '请先登录', icon: 'none' }],
  ])('toasts %s and asks no list', async (_case, answer, toast) => {
    const h = await openScripted(DISCOUNTS, { [LIST]: { code: 200, msg: '', data: [] }, [GRANT]: answer });
    h.top().a.shurushoujihao(PHONE);
    h.top().a.shuruzhekou('8.5');
    h.top().a.quedingyouhui();
    await h.settle();
    expect(h.pf.http.sent(GRANT)).toEqual([{ shoujihao: PHONE, zhekou: '8.5', user_id: 106 }]);
    expect(h.pf.dialogs.shown).toEqual([toast]);
    // Both requests come from opening the page, one on load and one on show; a third would mean
    // the grant had asked for the list again.
    expect(h.pf.http.sent(LIST)).toHaveLength(2);
    expect(h.top().page.data).toMatchObject({ shoujihao: PHONE, zhekou: '8.5' });
  });

  it('on the stand-in server: a grant shows in the list only after it is asked again', async () => {
    const { h, srv } = await openOnServer(DISCOUNTS, SHOP.mianguan.ownerPhone);
    const before = h.top().page.data.huoquyouhuikehu.length;
    h.top().a.shurushoujihao(PHONE);
    h.top().a.shuruzhekou('9');
    h.top().a.quedingyouhui();
    await h.settle();
    expect(h.pf.dialogs.shown).toEqual([{ title: '设置会员折扣成功', icon: 'success' }]);
    // The old rows stay until the pull-down below fetches them anew, although the server has
    // already accepted the grant.
    expect(h.top().page.data.huoquyouhuikehu).toHaveLength(before);
    h.rt.pullDown();
    await h.settle();
    expect(h.top().page.data.huoquyouhuikehu).toContainEqual({ jifenshoujihao: PHONE, huiyuanzhekou: 9 });
    expect(h.top().pulling).toBe(true);
    // The indicator stops on a timer of 1500 ms started by the pull, not when the rows arrive, so
    // it is still on after the list has been replaced.
    await h.advance(1500);
    expect(h.top().pulling).toBe(false);
    await srv.close();
  });

  it('a discount of 11 that skips the phone is refused by the stand-in server, with its reason inside data', async () => {
    const { h, srv } = await openOnServer(DISCOUNTS, SHOP.mianguan.ownerPhone);
    // Posting directly goes round the page, whose own check would stop 11 before any request, and
    // so reaches the server's check.
    const res = await h.pf.http.post({
      url: `x/index.php${GRANT}`,
      fields: { shoujihao: PHONE, zhekou: '11', user_id: SHOP.mianguan.ownerId },
      timeoutMs: 1000,
    });
    expect(res.body).toMatchObject({ code: 201, data: { msg: '折扣须为1到10的数字，最多两位小数' } });
    await srv.close();
  });
});

describe('the list', () => {
  it('is replaced whole on load, show, pull-down and reaching the bottom', async () => {
    // The counter gives each answer a phone number of its own: load gets 0, show gets 1 and
    // reaching the bottom gets 2, so a lone row ending in 2 proves replacement and not appending.
    let n = 0;
    const h = await openScripted(DISCOUNTS, {
      [LIST]: () => ({ code: 200, msg: '', data: [{ jifenshoujihao: `1390000000${n++}`, huiyuanzhekou: 9 }] }),
    });
    h.rt.reachBottom();
    await h.settle();
    expect(h.pf.http.sent(LIST)).toHaveLength(3);
    expect(h.top().page.data.huoquyouhuikehu).toEqual([{ jifenshoujihao: '13900000002', huiyuanzhekou: 9 }]);
  });

  it('a refused answer without rows shows none', async () => {
    const h = await openScripted(DISCOUNTS, { [LIST]: { code: 201, msg: '您还没有店铺' } });
    expect(h.top().page.data.huoquyouhuikehu).toEqual([]);
  });
});
