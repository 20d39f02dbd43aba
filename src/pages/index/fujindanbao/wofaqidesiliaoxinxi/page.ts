/*
 * Builds this chat page from the shared one, in the CUSTOMER role.
 */
import { chatPage } from '../chat/page';
import { CUSTOMER } from '../chat/roles';
import { View } from './view';

export default chatPage(CUSTOMER, View);
