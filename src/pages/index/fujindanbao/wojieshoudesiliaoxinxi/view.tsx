/*
 * Must use the same SERVICE role as the page beside it.
 */
import { chatView } from '../chat/view';
import { SERVICE } from '../chat/roles';

export const View = chatView(SERVICE);
