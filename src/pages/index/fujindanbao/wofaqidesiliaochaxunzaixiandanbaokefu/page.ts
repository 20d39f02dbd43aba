/*
 * Binds the shared choice page to CUSTOMER_CHOICE and its view.
 */
import { CUSTOMER_CHOICE } from '../choose/configs';
import { choicePage } from '../choose/page';
import { View } from './view';

export default choicePage(CUSTOMER_CHOICE, View);
