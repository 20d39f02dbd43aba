/*
 * Follows one price through the price card, the cart total and the stored order to show that all
 * three round alike. The price and the discount are set first, since the later calls compute from
 * them.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { memberPriceText } from '../../../src/shared/storefront/member-price';
import { testServer, type TestServer } from '../../testing';
import { allGoods, as, customer, owner } from './test-helpers';

let srv: TestServer;
// A fresh server starts with an empty cart, which is why the step below sends a quantity of 0.
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

it('the card, the cart total and the order agree on a member price that ends in half a cent', async () => {
  const [item] = await allGoods(srv, customer);
  expect(await as(srv, owner, 'Mianguanc/xiugaijiage', { shangpinid: item.shangpin_id, xinjiage: '23.5' })).toMatchObject({
    code: 200,
  });
  expect(await as(srv, owner, 'Jifenc/xieruhuiyuanzhekou', { shoujihao: customer.phone, zhekou: '8.5' })).toMatchObject({
    code: 200,
  });
  const factor = (await as(srv, customer, 'Mianguanc/chaxunzaizhegeshangjiadeyouhui')).data;
  // A discount of 8.5 gives the factor 0.85, and 23.5 × 0.85 = 19.975, which must round up to
  // 19.98.
  expect(memberPriceText(23.5, factor)).toBe('会员价：19.98元');

  await as(srv, customer, 'Mianguanc/shangpinxierugouwuchejiashuliang', { shangpingid: item.shangpin_id, xiaofeishuliang: 0 });
  expect((await as(srv, customer, 'Mianguanc/chaxungouwuchezongjine')).data).toEqual([{ zongjine: 19.98 }]);
  expect(await as(srv, customer, 'Mianguanc/xierudingdanhao', { gukeliuyan: '' })).toMatchObject({ code: 200 });
  const [order] = (await as(srv, customer, 'Mianguanc/chaxunzaizhegeshangjiadedingdan')).data;
  expect(order.xiaofeijine).toBe(19.98);
});
