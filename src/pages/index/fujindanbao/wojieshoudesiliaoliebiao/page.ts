/*
 * Binds the shared list page to the RECEIVED configuration and view.
 */
import { RECEIVED } from '../lists/config';
import { listPage } from '../lists/page';
import { View } from './view';

export default listPage(RECEIVED, View);
