import { ROUTES, withQuery } from '../routes';
import type { ChoiceConfig, ChoiceState } from './page';

/** The chat pushed after a successful choice: the same three ids, and the case as `fjdbid`. */
const chatOf = (route: string) => (d: ChoiceState) =>
  withQuery(route, [
    ['gukeid', d.gukeid],
    ['kefuid', d.kefuid],
    ['zhanshideshangjiaid', d.zhanshideshangjiaid],
    ['fjdbid', d.fujindanbaoid],
  ]);

export const CUSTOMER_CHOICE: ChoiceConfig = { testid: 'wofaqixuanze', after: chatOf(ROUTES.customerChat) };
export const SERVICE_CHOICE: ChoiceConfig = { testid: 'wojieshouxuanze', after: chatOf(ROUTES.serviceChat) };
export const THIRD_CHOICE: ChoiceConfig = { testid: 'xuanzedanbao', after: () => ROUTES.startedList };
