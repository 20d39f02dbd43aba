/*
 * Must use the same RECEIVED configuration as the page beside it.
 */
import { RECEIVED } from '../lists/config';
import { listView } from '../lists/view';

export const View = listView(RECEIVED);
