/*
 * Checks the category page's three jobs: listing, adding and renaming. An accepted add pushes a
 * fresh page on top, whereas a rename replaces the page in place whatever the answer, so the tests
 * compare both the route stack and the identity of the page on top. Modal answers have to be
 * queued before the rename action runs, because the fake dialog takes its reply from that queue.
 */
import { describe, expect, it } from 'vitest';
import { cancelled, confirmWith } from '../../../../platform/fake';
import { SHOP } from '../../../../../server/seed/demo-ids';
import { CATEGORIES } from '../routes';
import { openOnServer, openScripted, toastTitles } from '../testing';
import type { OwnCategory } from '../own-categories';

const LIST = '/shangpinfenleic/huoquzijishangjiadeshangpinfenlei';
const ADD = '/Shangpinfenleic/tianjiafenlei';
const RENAME = '/Shangpinfenleic/xiugaishangpinfenleimingcheng';
const names = (rows: OwnCategory[]) => rows.map((r) => r.shangpinfenleimingcheng);

describe('the list', () => {
  it('is asked on load and on every show, and shown in the order sent', async () => {
    const rows = [
      { shangpinfenlei_id: 9, shangpinfenleimingcheng: '乙', shangjia_id: 6 },
      { shangpinfenlei_id: 2, shangpinfenleimingcheng: '甲', shangjia_id: 6 },
    ];
    const h = await openScripted(CATEGORIES, { [LIST]: { code: 200, msg: '', data: rows } });
    // One request comes from load and one from show, so opening the page already asks twice.
    expect(h.pf.http.sent(LIST)).toEqual([{ user_id: 106 }, { user_id: 106 }]);
    // The ids 9 and 2 arrive in descending order, so any sorting on the phone would turn the two
    // names round.
    expect(names(h.top().page.data.shangpinfenlei)).toEqual(['乙', '甲']);
  });
});

describe('adding a category', () => {
  it('an empty name is refused on the phone; a name of blanks is sent', async () => {
    const h = await openScripted(CATEGORIES, { [ADD]: { code: 201, msg: '分类名称为1到20个字' } });
    h.top().a.quedingfabu();
    // No settling is needed here: the refusal toasts within the action, before any request is
    // made.
    expect(toastTitles(h)).toEqual(['分类名称必填哦']);
    expect(h.pf.http.sent(ADD)).toEqual([]);
    // Two blanks differ from the empty text, which is all the phone refuses, so they go out
    // untrimmed.
    h.top().a.fenleimingcheng('  ');
    h.top().a.quedingfabu();
    await h.settle();
    expect(h.pf.http.sent(ADD)).toEqual([{ user_id: 106, fenleimingcheng: '  ', fenleipaixu: 0 }]);
  });

  it.each([
    ['untouched, as the number 0', [], 0],
    ['typed, as its text', ['3'], '3'],
    ['typed and cleared, as the empty text', ['3', ''], ''],
  ])('sends the sort value %s', async (_case, typed, sent) => {
    const h = await openScripted(CATEGORIES, { [ADD]: { code: 201, msg: 'x' } });
    h.top().a.fenleimingcheng('面食');
    for (const t of typed as string[]) h.top().a.fenleipaixu(t);
    h.top().a.quedingfabu();
    await h.settle();
    // The strict comparison tells the number 0 from an empty text and from the text 3, which a
    // loose one would blur.
    expect(h.pf.http.sent(ADD)[0].fenleipaixu).toBe(sent);
  });

  it('a refusal toasts the msg and keeps the form, with nothing pushed', async () => {
    const h = await openScripted(CATEGORIES, { [ADD]: { code: 201, msg: '本店已有同名分类' } });
    h.top().a.fenleimingcheng('招牌面');
    h.top().a.quedingfabu();
    // An accepted add would have pushed a page after 1500 ms, so waiting 2000 ms shows that a
    // refusal schedules none.
    await h.advance(2000);
    expect(h.pf.dialogs.toasts).toEqual([{ title: '本店已有同名分类', icon: 'none' }]);
    expect(h.routes()).toEqual([CATEGORIES]);
    expect(h.top().page.data.mingcheng).toBe('招牌面');
  });

  it('on the stand-in server an add opens a fresh page 1500 ms later that lists the new category; back reloads the old one', async () => {
    const { h, srv } = await openOnServer(CATEGORIES, SHOP.mianguan.ownerPhone);
    h.top().a.fenleimingcheng('凉菜');
    h.top().a.fenleipaixu('1');
    h.top().a.quedingfabu();
    await h.settle();
    expect(toastTitles(h)).toEqual(['添加分类成功']);
    await h.advance(1500);
    expect(h.routes()).toEqual([CATEGORIES, CATEGORIES]);
    expect(h.top().page.data.mingcheng).toBe('');
    expect(names(h.top().page.data.shangpinfenlei)).toContain('凉菜');
    // The first page is kept by reference so that going back can be shown to return to this very
    // instance, whose show handler then fetches the list with the new category.
    const older = h.rt.stack()[0];
    h.rt.nav.navigateBack();
    await h.settle();
    expect(h.top()).toBe(older);
    expect(names(older.page.data.shangpinfenlei)).toContain('凉菜');
    await srv.close();
  });
});

describe('renaming a category', () => {
  it('asks in an editable modal and sends the typed text with the row ids; any answer toasts 2500 ms and reloads 1500 ms later', async () => {
    const h = await openScripted(CATEGORIES, { [RENAME]: { code: 201, msg: '未找到本店的这个分类' } });
    // Confirming without typing still sends a request with an empty name, since a rename has no
    // check on the phone.
    h.pf.dialogs.modalAnswers.next(confirmWith(''));
    h.top().a.修改分类名称(4, 6);
    await h.settle();
    expect(h.pf.dialogs.modals).toEqual([
      { title: '修改商品分类名称', content: '', editable: true, placeholderText: '请输入新商品分类' },
    ]);
    expect(h.pf.http.sent(RENAME)).toEqual([{ user_id: 106, xinfenleimingcheng: '', shangpinfenleiid: 4, shangjiaid: 6 }]);
    expect(h.pf.dialogs.toasts).toEqual([{ title: '未找到本店的这个分类', icon: 'none', duration: 2500 }]);
    // The reload opens the same route, so the routes alone cannot reveal it. Taken before the 1500
    // ms pass, this reference must differ from the page on top afterwards, while the stack stays
    // one page deep.
    const before = h.top();
    await h.advance(1500);
    expect(h.routes()).toEqual([CATEGORIES]);
    expect(h.top()).not.toBe(before);
  });

  it('a cancelled modal sends nothing and reloads nothing', async () => {
    const h = await openScripted(CATEGORIES);
    h.pf.dialogs.modalAnswers.next(cancelled);
    const before = h.top();
    h.top().a.修改分类名称(4, 6);
    // The wait is longer than the reload delay of 1500 ms, so an unwanted reload would have
    // replaced the page by now.
    await h.advance(2000);
    expect(h.pf.http.sent(RENAME)).toEqual([]);
    expect(h.top()).toBe(before);
  });

  it('on the stand-in server the reloaded page shows the new name', async () => {
    const { h, srv } = await openOnServer(CATEGORIES, SHOP.mianguan.ownerPhone);
    // Renaming needs both the category id and the shop id, and both are taken from the loaded row
    // just as the page's buttons do.
    const first = h.top().page.data.shangpinfenlei[0] as OwnCategory;
    h.pf.dialogs.modalAnswers.next(confirmWith('特色面'));
    h.top().a.修改分类名称(first.shangpinfenlei_id, first.shangjia_id);
    await h.advance(1500);
    expect(toastTitles(h)).toEqual(['修改分类名称成功']);
    // The renamed category is still first, so a new name does not change its place in the list.
    expect(names(h.top().page.data.shangpinfenlei)[0]).toBe('特色面');
    await srv.close();
  });
});
