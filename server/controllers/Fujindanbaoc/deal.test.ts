/*
 * Tests the two actions that move a guaranteed deal forward: its guarantee service records the
 * paid-in amount, and its service closes it. Both helpers take the logged-in role and the id it
 * claims as separate arguments. That lets the tables tell a caller naming somebody else, stopped
 * by `requireSelf`, from one naming himself who holds the wrong part in the case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEAL } from '../../seed/31-guarantee';
import { testServer, type TestServer } from '../../testing';
import { as, cast, snapshot, stateOf, type Role } from './test-helpers';

let srv: TestServer;
beforeEach(() => {
  srv = testServer();
});
afterEach(() => srv.close());

/**
 * The claimed id defaults to the deal's guarantor, so a test using another role must pass its own
 * id to get past `requireSelf`.
 */
const enter = (who: Role, kehuyajin: unknown, danbaokefuid: unknown = DEAL.guarantor.userId) =>
  as(srv, who, 'Fujindanbaoc/danbaokefutianxiekehuyajin', { fujindanbao: DEAL.fjdbId, danbaokefuid, kehuyajin });
const close = (who: Role, kefuid: unknown = DEAL.service.userId) =>
  as(srv, who, 'Fujindanbaoc/kefujiedan', { fujindanbao: DEAL.fjdbId, kefuid });

describe('the paid-in amount', () => {
  it("is recorded by the case's guarantee service, with a 20% commission", async () => {
    const res = await enter('guarantor', '1000.50');
    expect(res.code).toBe(200);
    // 1000.50 × 0.2 gives 200.10, and the service gets the remainder, 1000.50 − 200.10 = 800.40.
    // Numbers are compared exactly, so the rounding to cents matters.
    expect(snapshot(srv, DEAL.fjdbId).case).toMatchObject({
      gukechuzijin: 1000.5,
      danbaokefuyingdezijin: 200.1,
      kefuyingdezijin: 800.4,
    });
  });

  // Identity is checked before the amount, so the first four rows send a valid 100. The amount
  // pattern must match the whole text: a unit, a sign or a third decimal fails it, and at least
  // one digit is required, which keeps an empty field from being stored as 0.
  it.each<[string, Role, unknown, unknown, string]>([
    ['the customer, naming the guarantee service', 'customer', '100', DEAL.guarantor.userId, '不能代替其他用户操作'],
    ['the customer, naming himself', 'customer', '100', DEAL.customer.userId, '只有本单的担保客服才能录入客户押金'],
    ['the service, naming himself', 'service', '100', DEAL.service.userId, '只有本单的担保客服才能录入客户押金'],
    ['another guarantee service', 'freeGuarantor', '100', cast.freeGuarantor.id, '只有本单的担保客服才能录入客户押金'],
    ['an empty amount', 'guarantor', '', DEAL.guarantor.userId, '金额须为数字，最多两位小数'],
    ['a text', 'guarantor', '一百', DEAL.guarantor.userId, '金额须为数字，最多两位小数'],
    ['a number with its unit', 'guarantor', '1500元', DEAL.guarantor.userId, '金额须为数字，最多两位小数'],
    ['three decimals', 'guarantor', '1.005', DEAL.guarantor.userId, '金额须为数字，最多两位小数'],
    ['a negative amount', 'guarantor', '-5', DEAL.guarantor.userId, '金额须为数字，最多两位小数'],
  ])('is refused for %s and nothing changes', async (_, who, amount, named, msg) => {
    const before = snapshot(srv, DEAL.fjdbId);
    expect(await enter(who, amount, named)).toMatchObject({ code: 201, msg });
    expect(snapshot(srv, DEAL.fjdbId)).toEqual(before);
  });

  // The guarantor stays on the case after it closes, so he passes the identity check and is
  // refused for the closed case itself.
  it('is refused once the case is closed', async () => {
    await close('service');
    expect(await enter('guarantor', '100')).toMatchObject({ code: 201, msg: '此单已结单' });
  });
});

describe('closing', () => {
  it("is done by the case's service and frees the guarantee service", async () => {
    // The starting state is asserted so that the 1 below proves a change. The guarantor is freed
    // because no other open guaranteed case of his remains.
    expect(stateOf(srv, DEAL.guarantor.userId)).toBe(4);
    expect((await close('service')).code).toBe(200);
    expect(snapshot(srv, DEAL.fjdbId).case).toMatchObject({ jiedan: 1 });
    expect(stateOf(srv, DEAL.guarantor.userId)).toBe(1);
  });

  it.each<[string, Role, unknown, string]>([
    ['the guarantee service, naming the service', 'guarantor', DEAL.service.userId, '不能代替其他用户操作'],
    ['the guarantee service, naming himself', 'guarantor', DEAL.guarantor.userId, '只有本单的客服才能结单'],
    ['the customer, naming himself', 'customer', DEAL.customer.userId, '只有本单的客服才能结单'],
    ['a stranger', 'stranger', cast.stranger.id, '只有本单的客服才能结单'],
  ])('is refused for %s and nothing changes', async (_, who, kefuid, msg) => {
    const before = snapshot(srv, DEAL.fjdbId);
    expect(await close(who, kefuid)).toMatchObject({ code: 201, msg });
    expect(snapshot(srv, DEAL.fjdbId)).toEqual(before);
    // The state belongs to the user rather than the case, so it is checked apart from the
    // snapshot.
    expect(stateOf(srv, DEAL.guarantor.userId)).toBe(4);
  });

  // The first result needs no check of its own: had that close failed, the second would succeed
  // and break the expectation.
  it('is refused a second time', async () => {
    await close('service');
    expect(await close('service')).toMatchObject({ code: 201, msg: '此单已结单' });
  });

  it('is refused for a case that does not exist', async () => {
    expect(
      await as(srv, 'service', 'Fujindanbaoc/kefujiedan', { fujindanbao: 999999, kefuid: DEAL.service.userId }),
    ).toMatchObject({
      code: 201,
      msg: '未找到该担保私聊',
    });
  });
});
