/*
 * Builds this chat page from the shared one, in the SERVICE role.
 */
import { chatPage } from '../chat/page';
import { SERVICE } from '../chat/roles';
import { View } from './view';

export default chatPage(SERVICE, View);
