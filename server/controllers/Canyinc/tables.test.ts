/*
 * Runs the restaurant's table actions over the real request path as a diner or as the owner, then
 * reads the table's row from the database to see what was stored. In these tests status 0 is a
 * free table, 1 one in use and 2 a booked one, and `dingfanguid` is the user who holds it. The
 * same action means different things depending on who calls it and on the table's state, so most
 * cases are short sequences whose order matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { listOpenOrdersOfShop } from '../../repos/orders';
import type { RoomRecord } from '../../repos/rooms';
import { SHOP, userOf } from '../../seed/demo-ids';
import { DEMO_TABLES } from '../../seed/12-rooms';
import { demo, testServer, type TestServer } from '../../testing';
import { as, type Actor } from '../Mianguanc/test-helpers';
import { TABLES_PAGE_SIZE } from './tables';

const actor = (phone: string, id: number): Actor => ({ ...demo(phone), id });
const diner = actor(userOf('canyin').phone, userOf('canyin').userId);
const owner = actor(SHOP.canyin.ownerPhone, SHOP.canyin.ownerId);

let srv: TestServer;
// Each test gets its own server, because the tests book and free tables and several of them need
// table 2 to be free at the start.
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

/**
 * Reads the row anew on every call. Titles are plain numbers, so the shop is part of the lookup.
 * The cast hides that an unknown title gives undefined, on which `change` would throw.
 */
const tableNo = (title: string): RoomRecord =>
  srv.db.prepare('SELECT * FROM fangjian WHERE title = ? AND shangjia_id = ?').get(title, SHOP.canyin.shangjiaId) as RoomRecord;
/**
 * Callers name a table by its title, and the id is looked up here. The wanted state goes along
 * with the action: 2 to book, 1 to pause, 0 to cancel or free.
 */
const change = (who: Actor, action: string, title: string, wanted: number) =>
  as(srv, who, `Canyinc/${action}`, { fangjianid: tableNo(title).fangjian_id, fangjianzhuangtai: wanted });

describe('chaxunsuoyouzhuoshu', () => {
  it('pages from 0: a full load, then each following page, then an empty one', async () => {
    const pages: string[][] = [];
    for (const page of [0, 1, 2]) {
      const res = await as(srv, diner, 'Canyinc/chaxunsuoyouzhuoshu', { dangqianyeshu: page, bianliangyeshu: 0 });
      pages.push(res.data.map((t: RoomRecord) => t.title));
    }
    // The titles must run from '1' without gaps. With 6 tables a page, page 0 holds '1' to '6' and
    // page 1 the rest, so the test holds only while the demo shop has at most 12 tables.
    const all = Array.from({ length: DEMO_TABLES.count }, (_, i) => String(i + 1));
    expect(pages).toEqual([all.slice(0, TABLES_PAGE_SIZE), all.slice(TABLES_PAGE_SIZE), []]);
  });

  // An unusable page number falls back to the first page instead of being refused.
  it.each(['', 'abc', '-1'])('reads the page number %j as page 0', async (page) => {
    const res = await as(srv, diner, 'Canyinc/chaxunsuoyouzhuoshu', { dangqianyeshu: page });
    expect(res.data[0].title).toBe('1');
  });
});

describe('chaxunyonghushifoudingzhuo', () => {
  it('answers the table the user dines at, as a record with its state', async () => {
    const res = await as(srv, diner, 'Canyinc/chaxunyonghushifoudingzhuo', { dangqianyeshu: 0, bianliangyeshu: 0 });
    expect(res).toMatchObject({ code: 200, data: { title: DEMO_TABLES.dining, status: 1, dingfanguid: diner.id } });
  });

  it('prefers the table in use over one only booked', async () => {
    // The diner already sits at the `dining` table, so this booking leaves two tables held, with
    // states 1 and 2.
    await change(diner, 'yonghudianjidingzhuo', '2', 2);
    const res = await as(srv, diner, 'Canyinc/chaxunyonghushifoudingzhuo');
    expect(res.data.title).toBe(DEMO_TABLES.dining);
  });

  it('a user without a table gets a refusal and no record', async () => {
    expect(await as(srv, owner, 'Canyinc/chaxunyonghushifoudingzhuo')).toEqual({
      code: 201,
      msg: '您在本店还没有订桌',
      data: [],
    });
  });
});

describe('table state changes', () => {
  it('books a free table, cancels it, and ends a meal without a bill for a table without price', async () => {
    expect(await change(diner, 'yonghudianjidingzhuo', '2', 2)).toMatchObject({ code: 200, msg: '订桌成功' });
    expect(tableNo('2')).toMatchObject({ status: 2, dingfanguid: diner.id });
    expect(await change(diner, 'yonghudianjituizhuo', '2', 0)).toMatchObject({ code: 200, msg: '已取消订桌' });
    expect(tableNo('2')).toMatchObject({ status: 0, dingfanguid: 0 });
    // The action that cancelled the booking above ends the meal here, because this table is in
    // use. No open order may appear, as the table has no price.
    expect(await change(diner, 'yonghudianjituizhuo', DEMO_TABLES.dining, 0)).toMatchObject({ code: 200, msg: '用餐结束' });
    expect(listOpenOrdersOfShop(srv.db, SHOP.canyin.shangjiaId)).toEqual([]);
  });

  it("a booked table comes into use by the owner's press and is freed by the owner's second pause", async () => {
    await change(diner, 'yonghudianjidingzhuo', '2', 2);
    const own = () => as(srv, diner, 'Canyinc/chaxunyonghushifoudingzhuo');
    // Booked: the own table answers state 2 (no own-table card); the diner still dines at table 1 too.
    await change(diner, 'yonghudianjituizhuo', DEMO_TABLES.dining, 0);
    expect((await own()).data).toMatchObject({ title: '2', status: 2 });
    // From the diner this action cancels a booking; from the owner it seats the guest, so state 2
    // becomes 1 and not 0.
    expect(await change(owner, 'yonghudianjituizhuo', '2', 0)).toEqual({ code: 200, msg: '客人已入座', data: null });
    expect((await own()).data).toMatchObject({ title: '2', status: 1 });
    // The first pause keeps state 1 and only stores `zantingshijian`. The second finds the table
    // paused, ends the meal and clears that time, so the next guest starts without it.
    expect(await change(owner, 'yonghudianjidingzhuo', '2', 1)).toMatchObject({ code: 200, msg: '已暂停计时' });
    expect(tableNo('2')).toMatchObject({ status: 1, zantingshijian: expect.any(Number) });
    expect(await change(owner, 'yonghudianjidingzhuo', '2', 1)).toMatchObject({ code: 200, msg: '用餐结束' });
    expect(tableNo('2')).toMatchObject({ status: 0, zantingshijian: null });
    expect(await own()).toMatchObject({ code: 201, data: [] });
  });

  it('the demo tables in use can be freed the same way', async () => {
    for (const title of [DEMO_TABLES.dining, DEMO_TABLES.inUseByOther]) {
      await change(owner, 'yonghudianjidingzhuo', title, 1);
      await change(owner, 'yonghudianjidingzhuo', title, 1);
      expect(tableNo(title).status).toBe(0);
    }
  });

  // Each row gives the label, the caller, the action, the table's title, the wanted state and the
  // expected refusal.
  it.each<[string, Actor, string, string, number, string]>([
    ['booking a booked table', diner, 'yonghudianjidingzhuo', DEMO_TABLES.bookedByOther, 2, '该桌已被预定或正在就餐，请另选一桌'],
    ["cancelling another user's booking", diner, 'yonghudianjituizhuo', DEMO_TABLES.bookedByOther, 0, '只有订桌人或店主才能取消'],
    ['pausing as a diner', diner, 'yonghudianjidingzhuo', DEMO_TABLES.inUseByOther, 1, '只有店主才能暂停餐桌'],
    ['pausing a free table', owner, 'yonghudianjidingzhuo', '2', 1, '只有就餐中的餐桌才能暂停'],
    ['freeing a free table', diner, 'yonghudianjituizhuo', '2', 0, '该桌空闲中，无需取消'],
  ])('refuses %s and changes nothing', async (_what, who, action, title, wanted, msg) => {
    const before = tableNo(title);
    expect(await change(who, action, title, wanted)).toEqual({ code: 201, msg });
    // Compares the whole row, so a refusal that still wrote a holder or a pause time would fail
    // too.
    expect(tableNo(title)).toEqual(before);
  });
});
