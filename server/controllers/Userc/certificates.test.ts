/*
 * Uploads certificate pictures as a demo user, reads them back through the own-record action and
 * fetches the stored address. The four actions write to different columns of one record, so the
 * cases can share a server. Refusals cover a missing picture, bytes that are no image and a
 * foreign id. The last group reads a merchant's record.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SHOP, userOf } from '../../seed/demo-ids';
import { PNG_1X1, callAs, demo, testServer, type TestServer } from '../../testing';

let srv: TestServer;
beforeAll(() => {
  srv = testServer();
});
afterAll(() => srv.close());

const user = userOf('shuiguo');
const picture = { name: 'zheng.png', type: 'image/png', data: PNG_1X1 };

describe('certificate uploads', () => {
  it.each([
    ['shangchuanshenfenzhengzhengmian', 'shenfenzhengzhengmian'],
    ['shangchuanshenfenzhengfanmian', 'shenfenzhengfanmian'],
    ['shangchuanjiashizheng', 'jiashizheng'],
    ['shangchuanxingshizheng', 'xingshizheng'],
  ])('%s stores the picture on the own record, read back as %s and served there', async (action, field) => {
    const res = await callAs(srv, demo(user.phone), 'Userc', action, { user_id: String(user.userId) }, picture);
    expect(res.body).toMatchObject({ code: 200, msg: '上传成功' });
    const own = await callAs(srv, demo(user.phone), 'Userc', 'chaxunweixinshoukuanmatupian', { user_id: user.userId });
    const address = own.body.data[field];
    expect(address).toBe(res.body.data[field]);
    expect((await srv.request({ path: address })).status).toBe(200);
  });

  // The second file has the name and type of a PNG but not its bytes, so only a look at the
  // content can refuse it.
  it.each([
    ['no picture', { user_id: user.userId }, undefined, '图片格式或大小不正确'],
    [
      'a text file called .png',
      { user_id: user.userId },
      { name: 'x.png', type: 'image/png', data: Buffer.from('hello') },
      '图片格式或大小不正确',
    ],
    ["another user's id", { user_id: userOf('dangao').userId }, picture, '不能代替其他用户操作'],
  ])('refuses %s', async (_, fields, file, msg) => {
    const res = await callAs(srv, demo(user.phone), 'Userc', 'shangchuanjiashizheng', fields, file);
    expect(res.body).toMatchObject({ code: 201, msg });
  });
});

describe('chaxunweixinshoukuanmatupian', () => {
  it('answers one record for a merchant too, pictures unset as null', async () => {
    // Another account than in the uploads above, since on the shared server that one's pictures
    // are no longer null.
    const owner = SHOP.xixiedian;
    const res = await callAs(srv, demo(owner.ownerPhone), 'Userc', 'chaxunweixinshoukuanmatupian', { user_id: owner.ownerId });
    expect(res.body.data).toMatchObject({
      user_id: owner.ownerId,
      shangjia_id: owner.shangjiaId,
      jiashizheng: null,
      weixinerweimatupian: null,
    });
    expect(JSON.stringify(res.body)).not.toMatch(/password|scrypt/);
  });
});
