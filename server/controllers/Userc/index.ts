/*
 * Merges eleven groups of actions into one `Userc` controller by object spread. Action names must
 * stay unique across the groups: if two of them define the same name, the later spread replaces
 * the earlier one without an error.
 */
import type { Controller } from '../../http/types';
import account from './account';
import approval from './approval';
import certificates from './certificates';
import profile from './profile';
import appAddress from './app-address';
import paymentCodes from './payment-codes';
import storefront from './storefront';
import duty from './duty';
import guaranteePeople from './guarantee-people';
import guaranteeDuty from './guarantee-duty';
import referrals from './referrals';

/** Users: each file holds one group of actions. */
const Userc: Controller = {
  ...account,
  ...profile,
  ...certificates,
  ...approval,
  ...appAddress,
  ...paymentCodes,
  ...storefront,
  ...duty,
  ...guaranteePeople,
  ...guaranteeDuty,
  ...referrals,
};

export default Userc;
