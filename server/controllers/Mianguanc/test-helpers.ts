import { SHOP, userOf } from '../../seed/demo-ids';
import { callAs, demo, type Credentials, type TestServer } from '../../testing';

/** The noodle shop's cast: its owner, its demo customer (a member at 9 折) and a customer of another shop. */
export const owner = { ...demo(SHOP.mianguan.ownerPhone), id: SHOP.mianguan.ownerId };
export const customer = { ...demo(userOf('mianguan').phone), id: userOf('mianguan').userId };
export const cakeCustomer = { ...demo(userOf('dangao').phone), id: userOf('dangao').userId };

export type Actor = Credentials & { id: number };

/** Calls a storefront route as `who`, naming that user as `user_id`. */
export async function as(srv: TestServer, who: Actor, route: string, fields: Record<string, unknown> = {}) {
  const [controller, action] = route.split('/');
  return (await callAs(srv, who, controller, action, { user_id: who.id, ...fields })).body;
}

/** Registers a fresh customer; registration credits (and displays) the noodle shop. */
export async function newCustomer(srv: TestServer, phone: string): Promise<Actor> {
  const res = await srv.inject({
    controller: 'Userc',
    action: 'zhuce',
    fields: { shoujihao: phone, mima: 'abcd1234', tuijianshangjia_id: 6 },
  });
  if (res.body.code !== 200) throw new Error(JSON.stringify(res.body));
  return { phone, password: 'abcd1234', id: res.body.data.user_id };
}

/** Every goods row of the noodle shop as `who` sees it, all pages. */
export async function allGoods(srv: TestServer, who: Actor) {
  const rows: any[] = [];
  for (let page = 1; ; page++) {
    const res = await as(srv, who, 'Mianguanc/chaxunwodezhanshishangjiasuoyoushangpin', { dangqianyeshu: page });
    if (!res.data.length) return rows;
    rows.push(...res.data);
  }
}
