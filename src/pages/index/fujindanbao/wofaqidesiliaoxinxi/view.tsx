/*
 * Must use the same CUSTOMER role as the page beside it.
 */
import { chatView } from '../chat/view';
import { CUSTOMER } from '../chat/roles';

export const View = chatView(CUSTOMER);
