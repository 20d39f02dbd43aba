/*
 * Binds the shared list page to the STARTED configuration and view.
 */
import { STARTED } from '../lists/config';
import { listPage } from '../lists/page';
import { View } from './view';

export default listPage(STARTED, View);
