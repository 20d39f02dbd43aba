/*
 * Runs the order actions against a test app in which dialogs, picture choices, HTTP answers and
 * time are all under the test's control. Each test opens a fresh board, queues the answers first,
 * calls the action and lets it settle, then reads the recorded requests, the last toast and the
 * page on top. Clock steps are exact, because the delay between an answer and the page change is
 * part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../app/testing/harness';
import type { Page } from '../../app/runtime/page';
import { cancelled, confirmWith } from '../../platform/fake';
import { 上传抵达图片, 修改司机押金, 删除订单, 找长途代驾, 指派司机, EDITS, editOrder, type EditKind } from './order-actions';

const ROUTE = '/pages/index/daijiabaoxian';
const S = { reloadRoute: ROUTE };
/**
 * The edits take only ctdj_id from the row; chezhuyajin is not put into the dialog, which opens
 * with empty content.
 */
const row = { ctdj_id: 31, chezhuyajin: 0 };

async function open() {
  const h = createTestApp({
    userId: 7,
    launch: false,
    pages: (r) => (r === ROUTE ? { data: () => ({ daijiadanid: null as unknown }) } : null),
  });
  // The app starts with launch: false, so the board is opened here and has to settle before the
  // top page can be read.
  h.rt.nav.reLaunch(ROUTE);
  await h.settle();
  return { h, page: h.top().page as Page<{ daijiadanid: unknown }> };
}

describe('order management actions', () => {
  it('cancelling the void, an edit or the picture choice sends nothing', async () => {
    const { h, page } = await open();
    // One answer for each of the two dialogs below, in call order: the void first, then the
    // deposit edit.
    h.pf.dialogs.modalAnswers.next(cancelled, cancelled);
    h.pf.pictures.picks.next({ ok: false, reason: 'cancel' });
    删除订单(page, S, 31);
    修改司机押金(page, S, row);
    上传抵达图片(page, S, row);
    // 2000 ms outlasts both the 1500 ms reload after a void and the 500 ms one after an edit, so a
    // reload set despite the cancel would show here.
    await h.advance(2000);
    expect(h.pf.http.requests).toHaveLength(0);
    expect(h.pf.uploader.uploads).toHaveLength(0);
    expect(h.top().page).toBe(page);
  });

  it('a confirmed void toasts and reloads the board 1500 ms after the answer', async () => {
    const { h, page } = await open();
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.pf.http.route('/Changtudaijiac/guanligenjudanhaozuofeicidan', { code: 200, msg: '已作废' });
    删除订单(page, S, 31);
    await h.settle();
    expect(h.pf.dialogs.modals[0]).toEqual({
      title: '确定作废此单？',
      content: '',
      confirmText: '作废此单',
      cancelText: '取消作废',
    });
    expect(h.pf.http.sent('/Changtudaijiac/guanligenjudanhaozuofeicidan')).toEqual([{ user_id: 7, daijiadanid: 31 }]);
    expect(h.pf.dialogs.lastToast).toEqual({ title: '此单已作废', duration: 2000 });
    // The delay counts from the answer, where the timer is set: at 1499 ms the old page still
    // stands, and one more millisecond replaces it.
    await h.advance(1499);
    expect(h.top().page).toBe(page);
    await h.advance(1);
    // The reload goes to the same route, so only the identity of the page object tells the new
    // board from the old one.
    expect(h.top().page).not.toBe(page);
  });

  it('a refused void says why instead of claiming success', async () => {
    const { h, page } = await open();
    h.pf.dialogs.modalAnswers.next(confirmWith());
    h.pf.http.route('/Changtudaijiac/guanligenjudanhaozuofeicidan', { code: 201, msg: '只有管理员才能作废订单' });
    删除订单(page, S, 31);
    await h.settle();
    expect(h.pf.dialogs.lastToast).toEqual({ title: '只有管理员才能作废订单', icon: 'none', duration: 2000 });
  });

  // The cases come from EDITS itself, so an entry added there is tested too; the cast is needed
  // because Object.keys returns plain strings.
  it.each(Object.keys(EDITS) as EditKind[])('edit %s sends the typed text unchanged, the empty text too', async (kind) => {
    const { h, page } = await open();
    const e = EDITS[kind];
    // An empty text that was confirmed differs from a cancel: the action looks at confirm alone,
    // so '' is sent as well.
    h.pf.dialogs.modalAnswers.next(confirmWith(''), confirmWith('abc'));
    h.pf.http.route(e.route, { code: 201, msg: '只有管理员才能修改' });
    editOrder(page, S, kind, row);
    await h.settle();
    editOrder(page, S, kind, row);
    await h.settle();
    expect(h.pf.dialogs.modals[0]).toEqual({ title: e.title, content: '', editable: true, placeholderText: e.placeholder });
    // The key of the typed text varies with the kind: for sijiyajin the first body is { user_id:
    // 7, sijidingjin: '', ctdj_id: 31 }.
    expect(h.pf.http.sent(e.route)).toEqual([
      { user_id: 7, [e.field]: '', ctdj_id: 31 },
      { user_id: 7, [e.field]: 'abc', ctdj_id: 31 },
    ]);
    expect(h.pf.dialogs.lastToast).toEqual({ title: '只有管理员才能修改', icon: 'none', duration: 2000 });
    // The edit was refused with 201, yet the board still reloads after 500 ms, since the timer
    // does not depend on the code.
    await h.advance(500);
    expect(h.top().page).not.toBe(page);
  });

  it('photo three uploads under "tupian" with daijiaid and toasts like the others', async () => {
    const { h, page } = await open();
    上传抵达图片(page, S, row);
    await h.settle();
    // The same order id 31 travels as daijiaid here, as daijiadanid in the void and as ctdj_id in
    // the edits.
    expect(h.pf.uploader.uploads[0].fields).toEqual({ user_id: 7, daijiaid: 31 });
    expect(h.pf.uploader.uploads[0].url).toMatch(/\/Changtudaijiac\/shangchuandaijiadidatupian$/);
    expect(h.pf.dialogs.lastToast).toEqual({ title: '上传接单图片成功', duration: 2000 });
    await h.advance(500);
    expect(h.top().page).not.toBe(page);
  });

  it('assignment keeps the id and pushes the assignment page with it', async () => {
    const { h, page } = await open();
    指派司机(page, 31);
    await h.settle();
    expect(page.data.daijiadanid).toBe(31);
    expect(h.pf.dialogs.lastToast).toEqual({ title: '司机搜索中···', duration: 2000 });
    expect(h.top().page.route).toBe('/pages/index/zhipaisiji/zhipaisiji');
    // The page keeps the id as the number 31, while the query holds it as text because it went
    // through the URL.
    expect(h.top().page.query).toEqual({ daijiadanid: '31' });
  });

  it.each([
    [{ delayMs: 10, withPrompt: true }, 1],
    [{ delayMs: 500, withPrompt: false }, 0],
  ])('find-driving %j replaces the board with the publish form', async (s, prompts) => {
    const { h, page } = await open();
    找长途代驾(page, s);
    // Checked before the clock moves: the prompt starts within the call itself, and only the page
    // change waits for delayMs.
    expect(h.pf.recorder.of('audio', 'play')).toHaveLength(prompts);
    await h.advance(s.delayMs - 1);
    expect(h.top().page).toBe(page);
    await h.advance(1);
    // The whole stack is compared, so this also proves that the form took the board's place and
    // was not pushed on top of it.
    expect(h.rt.stack().map((i) => i.page.route)).toEqual(['/pages/index/fabuchangtudaijiadan/fabuchangtudaijiadan']);
  });
});
