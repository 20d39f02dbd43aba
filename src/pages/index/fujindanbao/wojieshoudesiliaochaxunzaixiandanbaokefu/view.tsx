/*
 * Must use the same SERVICE_CHOICE configuration as the page beside it.
 */
import { SERVICE_CHOICE } from '../choose/configs';
import { choiceView } from '../choose/view';

export const View = choiceView(SERVICE_CHOICE);
