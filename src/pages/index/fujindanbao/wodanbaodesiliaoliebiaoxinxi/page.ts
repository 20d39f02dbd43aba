/*
 * Builds this chat page from the shared one, in the GUARANTEE role.
 */
import { chatPage } from '../chat/page';
import { GUARANTEE } from '../chat/roles';
import { View } from './view';

export default chatPage(GUARANTEE, View);
