/*
 * Must use the same CUSTOMER_CHOICE configuration as the page beside it.
 */
import { CUSTOMER_CHOICE } from '../choose/configs';
import { choiceView } from '../choose/view';

export const View = choiceView(CUSTOMER_CHOICE);
