/*
 * Checks how a position fix travels from the fake geolocation into the page's four fields and from
 * there into the three backend reports. The tests set the online state on the page, queue a fix or
 * leave the fake to its default demoFix, run a report and compare what was sent. The fields are
 * filled before the online state is tested, so page data and requests are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../app/testing/harness';
import type { Page } from '../../app/runtime/page';
import { demoFix } from '../../platform/fake';
import { joinAddress, positionData, reportTakenOrderPosition, uploadTrackPoint, 获取并上传当前位置 } from './position';

const ROUTE = '/pages/index/changtudaijiashishiban';
/**
 * A fresh page is offline (0) and holds order 41, so a test that expects a state-dependent report
 * must first raise zaixianzhuangtai.
 */
const data = () => ({ ...positionData(), zaixianzhuangtai: 0 as unknown, 司机接单的单号: 41 as unknown });

async function open() {
  const h = createTestApp({ userId: 7, launch: false, pages: (r) => (r === ROUTE ? { data } : null) });
  h.rt.nav.reLaunch(ROUTE);
  await h.settle();
  return { h, page: h.top().page as Page<ReturnType<typeof data>> };
}

const fix = {
  longitude: 104.1,
  latitude: 30.6,
  address: { province: '甲省', city: '乙市', district: '丙区', street: '丁路', streetNum: '1号' },
};

describe('position reports', () => {
  it('joins the address parts without separators; a missing part adds nothing', () => {
    expect(joinAddress(fix.address)).toBe('甲省乙市丙区丁路1号');
    // The cast lets the test leave out the street whatever the type says; the number then follows
    // the district directly.
    expect(joinAddress({ ...fix.address, street: undefined as never })).toBe('甲省乙市丙区1号');
  });

  // The state may be a number or text: 0, '0' and the empty text count as offline, while 1 and '2'
  // let the report through.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    ['2', true],
  ])('online state %j: general report sent = %s, fields set either way', async (z, sent) => {
    const { h, page } = await open();
    page.data.zaixianzhuangtai = z;
    h.pf.geolocation.fixes.next({ ok: true, value: fix });
    获取并上传当前位置(page);
    await h.settle();
    // Holds for the offline rows too, because the fix is stored before the state is looked at;
    // being offline stops only the request.
    expect(page.data).toMatchObject({
      yonghudizhijiancheng: '乙市',
      yonghuxiangxididian: '甲省乙市丙区丁路1号',
      yonghujingdu: 104.1,
      yonghuweidu: 30.6,
    });
    expect(h.pf.http.sent('/Userc/shangchuanyonghudangqianweizxinxi')).toEqual(
      sent
        ? [
            {
              user_id: 7,
              yonghudizhijiancheng: '乙市',
              yonghuxiangxididian: '甲省乙市丙区丁路1号',
              yonghujingdu: 104.1,
              yonghuweidu: 30.6,
            },
          ]
        : [],
    );
  });

  it('the guarantee pages report without the online-state test', async () => {
    const { h, page } = await open();
    // The state is still 0 here, which would hold the report back under the default option.
    获取并上传当前位置(page, { onlyOnDuty: false });
    await h.settle();
    expect(h.pf.http.sent('/Userc/shangchuanyonghudangqianweizxinxi')).toHaveLength(1);
  });

  it('a failed fix sets and sends nothing', async () => {
    const { h, page } = await open();
    // The page is set on duty so that the missing request can only come from the failed fix, not
    // from the offline test.
    page.data.zaixianzhuangtai = 1;
    h.pf.geolocation.fixes.next({ ok: false, reason: 'denied' });
    获取并上传当前位置(page);
    await h.settle();
    // The field keeps its initial empty text, as a failed fix never reaches the code that writes
    // the four fields.
    expect(page.data.yonghujingdu).toBe('');
    expect(h.pf.http.requests).toHaveLength(0);
  });

  it('a fix without an address, as the browser gives it, is still reported with empty address texts', async () => {
    const { h, page } = await open();
    page.data.zaixianzhuangtai = 1;
    // No fix is queued, so the fake hands out demoFix; its coordinates are sent, and the absent
    // address becomes two empty texts.
    获取并上传当前位置(page);
    await h.settle();
    expect(h.pf.http.sent('/Userc/shangchuanyonghudangqianweizxinxi')).toEqual([
      {
        user_id: 7,
        yonghudizhijiancheng: '',
        yonghuxiangxididian: '',
        yonghujingdu: demoFix.longitude,
        yonghuweidu: demoFix.latitude,
      },
    ]);
  });

  it('a fix with only some address parts sends those parts', async () => {
    const { h, page } = await open();
    // Track points are sent only in state 2, so the partial address could not be seen in a request
    // without this.
    page.data.zaixianzhuangtai = 2;
    const partial = { longitude: 1, latitude: 2, address: { province: '甲省', city: undefined, district: '丙区' } };
    h.pf.geolocation.fixes.next({ ok: true, value: partial as never });
    uploadTrackPoint(page);
    await h.settle();
    // The missing city leaves the short name empty and drops out of the joined text, giving 甲省丙区.
    // Track points carry the page's yonghu… values under kefu… keys.
    expect(h.pf.http.sent('/Guijijiluc/shishishangchuanjiedanyonghudangqianweizxinxi')).toEqual([
      expect.objectContaining({ kefudizhijiancheng: '', kefuxiangxididian: '甲省丙区', kefujingdu: 1, kefuweidu: 2 }),
    ]);
  });

  it('the taken-order report carries the order id; track points go only while driving', async () => {
    const { h, page } = await open();
    // State 1 separates the two reports: it is not offline, so the taken-order report goes, but it
    // is not driving either, so the track point is dropped.
    page.data.zaixianzhuangtai = 1;
    reportTakenOrderPosition(page);
    uploadTrackPoint(page);
    await h.settle();
    expect(h.pf.http.sent('/Changtudaijiac/shishishangchuanjiedanyonghudangqianweizxinxi')).toEqual([
      expect.objectContaining({ user_id: 7, sijijiedandanhao: 41, yonghujingdu: demoFix.longitude }),
    ]);
    expect(h.pf.http.sent('/Guijijiluc/shishishangchuanjiedanyonghudangqianweizxinxi')).toEqual([]);

    // The point dropped in state 1 is not kept for later: after this second call the list below
    // holds exactly one entry.
    page.data.zaixianzhuangtai = 2;
    uploadTrackPoint(page);
    await h.settle();
    expect(h.pf.http.sent('/Guijijiluc/shishishangchuanjiedanyonghudangqianweizxinxi')).toEqual([
      {
        user_id: 7,
        kefudizhijiancheng: '',
        kefuxiangxididian: '',
        kefujingdu: demoFix.longitude,
        kefuweidu: demoFix.latitude,
        sijijiedandanhao: 41,
      },
    ]);
  });
});
