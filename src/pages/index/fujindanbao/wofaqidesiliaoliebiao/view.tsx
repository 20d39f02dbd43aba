/*
 * Must use the same STARTED configuration as the page beside it.
 */
import { STARTED } from '../lists/config';
import { listView } from '../lists/view';

export const View = listView(STARTED);
