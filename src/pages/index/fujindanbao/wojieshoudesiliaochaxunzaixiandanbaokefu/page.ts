/*
 * Binds the shared choice page to SERVICE_CHOICE and its view.
 */
import { SERVICE_CHOICE } from '../choose/configs';
import { choicePage } from '../choose/page';
import { View } from './view';

export default choicePage(SERVICE_CHOICE, View);
