/*
 * Binds the shared list page to the GUARANTEED configuration and view.
 */
import { GUARANTEED } from '../lists/config';
import { listPage } from '../lists/page';
import { View } from './view';

export default listPage(GUARANTEED, View);
