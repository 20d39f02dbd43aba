/*
 * Checks that publishing a long-distance order stores the right row, or stores nothing and gives
 * the matching reason. One complete form serves as the base, and the tests remove or override
 * fields in it to reach one rule at a time. All tests share a server, so orders filed by earlier
 * tests remain, and the refusal cases compare row counts before and after instead of expecting a
 * fixed number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findDrivingOrder } from '../../repos/driving-orders';
import { DEMO_USERS, SHOP, USER_WITHOUT_MERCHANT, userOf } from '../../seed/demo-ids';
import { callAs, demo, testServer, type TestServer } from '../../testing';

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());

const owner = userOf('changtudaijiashishiban');
/**
 * The start coordinates are numbers and the destination's are numeric text, so a single successful
 * request covers both accepted forms.
 */
const FORM = {
  chufadi: '四川省成都市岚骐镇车站路口',
  chufadijingdu: 104.0712,
  chufadiweidu: 30.5761,
  mudidi: '重庆市渝中区解放碑',
  mudidijingdu: '106.5784',
  mudidiweidu: '29.5573',
  zonglicheng: '312.46',
  chepaihao: '川A·12345',
  chexingpailiang: '轿车 2.0T',
  zidongshoudong: '自动',
  gencherenshu: '2',
  qitaliuyan: '有行李',
  yuyueshijian: 1767225600,
};
const publish = (who: { phone: string } | null, fields: Record<string, unknown>) =>
  callAs(srv, who ? demo(who.phone) : null, 'Changtudaijiac', 'fabudaijia', fields).then((r) => r.body);

describe('fabudaijia', () => {
  it('files the order under the displayed merchant, for the session user with his phone, in state 0', async () => {
    const res = await publish(owner, { user_id: owner.userId, ...FORM });
    expect(res).toMatchObject({ code: 200, msg: '发布成功，请等待司机接单' });
    // The phone and the merchant are not in the form: they come from the user's own record and
    // displayed shop. The destination latitude sent as '29.5573' is stored as a number.
    expect(findDrivingOrder(srv.db, res.data.ctdj_id)).toMatchObject({
      shangjia_id: SHOP.changtudaijiashishiban.shangjiaId,
      chezhu_uid: owner.userId,
      phone: owner.phone,
      daijiazhuangtai: 0,
      siji_uid: null,
      chufashijian: null,
      yuyueshijian: 1767225600,
      chufadidian: FORM.chufadi,
      chufadijingdu: 104.0712,
      mudidi: FORM.mudidi,
      mudidiweidu: 29.5573,
      zonglicheng: '312.46',
      chepaixinxi: '川A·12345',
      chexingxinxi: '轿车 2.0T',
      gencherenyuan: '2',
      chezhuliuyan: '有行李',
    });
  });

  it('files a user of another merchant under that merchant; missing coordinates and defaults are filled', async () => {
    const other = userOf('changtudaijia');
    // Drops the start coordinates altogether, so they arrive as undefined and are stored as 0,
    // unlike the two blank texts below, which take their defaults.
    const { chufadijingdu: _a, chufadiweidu: _b, ...rest } = FORM;
    const res = await publish(other, { user_id: String(other.userId), ...rest, zidongshoudong: '', gencherenshu: '' });
    expect(res.code).toBe(200);
    expect(findDrivingOrder(srv.db, res.data.ctdj_id)).toMatchObject({
      shangjia_id: SHOP.changtudaijia.shangjiaId,
      chezhu_uid: other.userId,
      chufadijingdu: 0,
      chufadiweidu: 0,
      zidongshoudong: '自动',
      gencherenyuan: '1',
    });
  });

  // Each case spoils one field of a valid form, so the message identifies the rule that refused
  // it. Some sit just past a limit: 201 characters where 200 are allowed, latitude 91 where 90 is
  // the most. The time ending in .5 is a valid number but not a whole second.
  it.each([
    ['no booking time', { yuyueshijian: '' }, '修改预约时间'],
    ['a booking time that is not whole seconds', { yuyueshijian: '1767225600.5' }, '修改预约时间'],
    ['a start of spaces', { chufadi: '  ' }, '出发地得修改'],
    ['no destination', { mudidi: '' }, '目的地必填哦'],
    ['no distance', { zonglicheng: '' }, '总里程必填哦'],
    ['a distance that is no number', { zonglicheng: '很远' }, '总里程须为数字'],
    ['no car', { chexingpailiang: '' }, '车型必填哦'],
    ['an overlong note', { qitaliuyan: '话'.repeat(201) }, '地址和留言最多200字，其他项最多50字'],
    ['a latitude off the globe', { mudidiweidu: 91 }, '出发地或目的地的坐标不正确'],
    ['a longitude that is text', { chufadijingdu: 'east' }, '出发地或目的地的坐标不正确'],
  ])('refuses %s and files nothing', async (_what, change, msg) => {
    const before = srv.db.prepare('SELECT COUNT(*) AS n FROM daijiadan').get();
    expect(await publish(owner, { user_id: owner.userId, ...FORM, ...change })).toEqual({ code: 201, msg });
    expect(srv.db.prepare('SELECT COUNT(*) AS n FROM daijiadan').get()).toEqual(before);
  });

  it('refuses a caller without a session, one who names another user, and one who displays no merchant', async () => {
    // The form is complete in all three calls, so only the caller's identity or missing merchant
    // can cause the refusal.
    expect(await publish(null, { user_id: owner.userId, ...FORM })).toEqual({ code: 201, msg: '请先登录' });
    expect(await publish(DEMO_USERS[0], { user_id: owner.userId, ...FORM })).toEqual({ code: 201, msg: '不能代替其他用户操作' });
    expect(await publish(USER_WITHOUT_MERCHANT, { user_id: USER_WITHOUT_MERCHANT.userId, ...FORM })).toEqual({
      code: 201,
      msg: '请先选择展示商家',
    });
  });
});
