/*
 * Checks the referred-users page by its requests, its state and its dialogs. `openOnServer` runs
 * it against a seeded server and database, `openScripted` against answers given per route, either
 * a fixed answer or a function of the sent fields. Both load and show the page before the test
 * goes on, so the first list request has already gone out. After that a test triggers an event or
 * calls an action, lets the answers settle, and reads what was sent.
 */
import { describe, expect, it } from 'vitest';
import { cancelled, confirmWith } from '../../../../platform/fake';
import { DEMO_USERS, SHOP } from '../../../../../server/seed/demo-ids';
import { REFERRED_PAGE_SIZE } from '../../../../../server/controllers/Userc/referrals';
import { REFERRED_USERS } from '../routes';
import { openOnServer, openScripted, toastTitles } from '../testing';
import { showsDeposit, type ReferredUser } from './chakansuoyoutuijianyonghu/page';

const LIST = '/Userc/tchaxunshangjiatuijiandekehuxinxi';
const DEPOSIT = '/Userc/xiugaidanbaoyajin';
/**
 * Takes the month from 1, while `Date` counts from 0, hence `m - 1`. The time is 12:30 local, well
 * away from either midnight, and the division turns milliseconds into the Unix seconds that the
 * page receives.
 */
const secondsOf = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 30).getTime() / 1000;
/**
 * Builds a list row as it arrives, before the date is turned into text. User 7 gets the phone
 * 13900000007, as the id is padded to four digits; the deposit is 0 unless given.
 */
const row = (user_id: number, zhuceshijian: number, danbaoyajin: unknown = 0) => ({
  user_id,
  mingcheng: `客户${user_id}`,
  phone: `1390000${String(user_id).padStart(4, '0')}`,
  danbaoyajin,
  zhuceshijian,
});

describe('paging the referred users', () => {
  it('pages through the stand-in server from page 0 until an empty page, then asks no more', async () => {
    const { h, srv } = await openOnServer(REFERRED_USERS, SHOP.mianguan.ownerPhone);
    // Load asks page 0; the first show finds the flag set and asks nothing.
    expect(h.pf.http.sent(LIST)).toEqual([{ user_id: SHOP.mianguan.ownerId, dangqianyeshu: 0 }]);
    // The first page comes back full, so the remaining users can only arrive with the next
    // request.
    expect(h.top().page.data.wodesuoyoutuijiankehuxinxi).toHaveLength(REFERRED_PAGE_SIZE);

    h.rt.reachBottom();
    await h.settle();
    expect(h.pf.http.sent(LIST).map((f) => f.dangqianyeshu)).toEqual([0, 1]);
    // Both pages together hold the demo users, which shows that the second answer was appended and
    // did not replace the first.
    const all = h.top().page.data.wodesuoyoutuijiankehuxinxi as ReferredUser[];
    expect(all).toHaveLength(DEMO_USERS.length);
    expect(all.every((r) => /^\d\d-\d\d$/.test(String(r.zhuceshijian)))).toBe(true);

    h.rt.reachBottom();
    await h.settle();
    // The third request asks page 2 and gets no rows. The counter goes from 2 to 3 with the answer
    // and is then set to 2, while the busy flag stays 1, which is what ends the paging.
    expect(h.top().page.data).toMatchObject({ bianliangyeshu: 2, dangqianyeshu: 1 });
    // A bottom reach, a pull-down and a new show each try to fetch, and each returns at the busy
    // flag. The wait also lets the pull-down's 1500 ms timer run out before the count is checked.
    h.rt.reachBottom();
    h.rt.pullDown();
    h.rt.appHide();
    h.rt.appShow();
    await h.advance(1500);
    expect(h.pf.http.sent(LIST)).toHaveLength(3);
    await srv.close();
  });

  it('keeps the arriving rows with their registration day as MM-DD, in arrival order', async () => {
    const h = await openScripted(REFERRED_USERS, {
      // Answers by the page asked for: users 7 and 8 for page 0, user 9 for a later one.
      [LIST]: (f: Record<string, unknown>) =>
        f.dangqianyeshu === 0
          ? { code: 200, msg: '', data: [row(7, secondsOf(2024, 3, 5)), row(8, secondsOf(2024, 11, 21))] }
          : { code: 200, msg: '', data: [row(9, secondsOf(2025, 1, 9))] },
    });
    h.rt.reachBottom();
    await h.settle();
    const d = h.top().page.data;
    expect(d.wodesuoyoutuijiankehuxinxi.map((r: ReferredUser) => [r.user_id, r.zhuceshijian])).toEqual([
      [7, '03-05'],
      [8, '11-21'],
      [9, '01-09'],
    ]);
    // `xinkehuxinxi` is replaced with each answer that has rows, so it holds just the latest page,
    // while the other list grows.
    expect(d.xinkehuxinxi.map((r: ReferredUser) => r.user_id)).toEqual([9]);
    // Here 2 is the plain count of two answered pages. Only the flag tells this from ended paging,
    // which leaves the same 2: 0 means that another page may still be asked.
    expect(d.bianliangyeshu).toBe(2);
    expect(d.dangqianyeshu).toBe(0);
  });

  it('every later show asks for the next page, and a pull-down stops its indicator 1500 ms later', async () => {
    const h = await openScripted(REFERRED_USERS, { [LIST]: { code: 200, msg: '', data: [row(7, secondsOf(2024, 3, 5))] } });
    // The scripted answer is never empty, so paging stays open: opening asks page 0, this show
    // page 1 and the pull-down page 2.
    h.rt.appHide();
    h.rt.appShow();
    await h.settle();
    h.rt.pullDown();
    await h.settle();
    expect(h.pf.http.sent(LIST).map((f) => f.dangqianyeshu)).toEqual([0, 1, 2]);
    expect(h.top().pulling).toBe(true);
    await h.advance(1500);
    expect(h.top().pulling).toBe(false);
  });

  it('a page that never answers ends the paging', async () => {
    // The request made on load sets the busy flag and only an answer with rows clears it, so the
    // bottom reach below returns before sending.
    const h = await openScripted(REFERRED_USERS, { [LIST]: () => 'never' });
    h.rt.reachBottom();
    await h.settle();
    expect(h.pf.http.sent(LIST)).toHaveLength(1);
  });
});

describe('the deposit', () => {
  it.each([
    [0, false],
    ['', false],
    ['0', false],
    [500, true],
    ['0.5', true],
  ])('a deposit of %j is drawn: %s', (deposit, drawn) => {
    // The id 1 and the date 0 have no bearing, as `showsDeposit` reads the deposit alone.
    expect(showsDeposit(row(1, 0, deposit))).toBe(drawn);
  });

  it('asks in an editable modal naming the user, and sends the typed text unchanged', async () => {
    const h = await openScripted(REFERRED_USERS, { [LIST]: { code: 200, msg: '', data: [] }, [DEPOSIT]: { code: 200, msg: '' } });
    // The answer is queued before the action opens the modal. The spaces around 300 would reveal
    // any trimming on the way to the request.
    h.pf.dialogs.modalAnswers.next(confirmWith(' 300 '));
    h.top().a.修改担保押金(7);
    await h.settle();
    expect(h.pf.dialogs.modals).toEqual([
      { title: '请输入担保客服押金！', content: '', editable: true, placeholderText: '输入担保客服(7)缴纳平台的金额' },
    ]);
    // `dengluuid` is the logged-in user who makes the change, `tuijianuid` the user whose deposit
    // is changed.
    expect(h.pf.http.sent(DEPOSIT)).toEqual([{ dengluuid: 106, tuijianuid: 7, danbaoyajin: ' 300 ' }]);
    expect(toastTitles(h)).toEqual(['修改押金成功']);
    // The list is not asked again.
    expect(h.pf.http.sent(LIST)).toHaveLength(1);
  });

  it.each([
    ['an empty text', '', { code: 201, msg: '押金须为数字' }, '修改押金失败'],
    ['a refused amount', 'abc', { code: 201, msg: '押金须为数字' }, '修改押金失败'],
    ['an answer without code', '5', {}, '修改押金失败'],
  ])('confirming %s sends it, and the code alone decides the toast', async (_case, typed, answer, toast) => {
    const h = await openScripted(REFERRED_USERS, { [LIST]: { code: 200, msg: '', data: [] }, [DEPOSIT]: answer });
    h.pf.dialogs.modalAnswers.next(confirmWith(typed));
    h.top().a.修改担保押金(7);
    await h.settle();
    // The empty text goes out as well: the page falls back to "" only when the modal gives no
    // content, and does not check what was typed.
    expect(h.pf.http.sent(DEPOSIT)[0].danbaoyajin).toBe(typed);
    // The server's own msg is not shown. Anything but code 200, a missing code included, leads to
    // the same fixed text.
    expect(h.pf.dialogs.toasts).toEqual([{ title: toast, icon: 'none' }]);
  });

  it('a cancelled modal sends nothing', async () => {
    const h = await openScripted(REFERRED_USERS, { [LIST]: { code: 200, msg: '', data: [] } });
    h.pf.dialogs.modalAnswers.next(cancelled);
    h.top().a.修改担保押金(7);
    await h.settle();
    // The modal's callback returns at `confirm` before it builds the request, so there is no
    // answer to toast either.
    expect(h.pf.http.sent(DEPOSIT)).toEqual([]);
    expect(h.pf.dialogs.toasts).toEqual([]);
  });

  it("the owner's change reaches the stand-in server; the row keeps the old amount until reopened", async () => {
    const { h, srv } = await openOnServer(REFERRED_USERS, SHOP.mianguan.ownerPhone);
    // Keeps the row object itself, so that the check after the change reads the same row the page
    // held before it.
    const first = (h.top().page.data.wodesuoyoutuijiankehuxinxi as ReferredUser[])[0];
    h.pf.dialogs.modalAnswers.next(confirmWith('800'));
    h.top().a.修改担保押金(first.user_id);
    await h.settle();
    expect(toastTitles(h)).toEqual(['修改押金成功']);
    expect(first.danbaoyajin).toBe(0);
    // Reads the database directly, because the page does not ask for the list again and could not
    // show the new amount.
    const stored = srv.db.prepare('SELECT danbaoyajin FROM yonghuxinxi WHERE user_id = ?').get(first.user_id) as {
      danbaoyajin: number;
    };
    // The amount was typed as the text "800" and is read back as a number, so `toBe` needs 800
    // without quotes.
    expect(stored.danbaoyajin).toBe(800);
    await srv.close();
  });

  it('a tap on the phone dials it', async () => {
    const h = await openScripted(REFERRED_USERS, { [LIST]: { code: 200, msg: '', data: [] } });
    h.top().a.拨打电话(13900000007);
    // The number given to the action reaches the device as text.
    expect(h.pf.device.dialled).toEqual(['13900000007']);
  });
});
