import { findCase } from '../../repos/guarantees';
import { countMessages } from '../../repos/guarantee-messages';
import { findUserById } from '../../repos/users';
import { DEAL, GUARANTOR_FREE, OPEN_CHAT, SELLER } from '../../seed/31-guarantee';
import { userOf } from '../../seed/demo-ids';
import { callAs, demo, type Credentials, type TestServer } from '../../testing';

export type Actor = Credentials & { id: number };
const actor = (p: { phone: string; userId: number }): Actor => ({ ...demo(p.phone), id: p.userId });

/** The demo deal's three parties, a free guarantee service and people outside the deal. */
export const cast = {
  customer: actor(DEAL.customer),
  service: actor(DEAL.service),
  guarantor: actor(DEAL.guarantor),
  freeGuarantor: actor(GUARANTOR_FREE),
  stranger: actor(userOf('dangao')),
  openCustomer: actor(OPEN_CHAT.customer),
  seller: actor(SELLER),
};
export type Role = keyof typeof cast;

/** The fields that name the demo deal's chat. */
export const DEAL_CHAT = { gukeid: DEAL.customer.userId, kefuid: DEAL.service.userId, zhanshideshangjiaid: DEAL.shop };
export const OPEN_CHAT_FIELDS = {
  gukeid: OPEN_CHAT.customer.userId,
  kefuid: OPEN_CHAT.service.userId,
  zhanshideshangjiaid: OPEN_CHAT.shop,
};

/** Calls `Controller/action` as the role; answers the envelope. */
export async function as(srv: TestServer, who: Role, route: string, fields: Record<string, unknown> = {}, file?: Buffer) {
  const [controller, action] = route.split('/');
  const upload = file && { name: 'p.png', type: 'image/png', data: file };
  return (await callAs(srv, cast[who], controller, action, fields, upload)).body;
}

/** The stored case and message count, to show that a refusal changed nothing. */
export function snapshot(srv: TestServer, fjdbId: number) {
  const c = findCase(srv.db, fjdbId);
  return { case: c, messages: countMessages(srv.db, fjdbId) };
}

export const stateOf = (srv: TestServer, userId: number) => findUserById(srv.db, userId)?.zaixianzhuangtai;
