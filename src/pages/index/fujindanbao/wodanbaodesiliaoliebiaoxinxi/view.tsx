/*
 * Must use the same GUARANTEE role as the page beside it.
 */
import { chatView } from '../chat/view';
import { GUARANTEE } from '../chat/roles';

export const View = chatView(GUARANTEE);
