/*
 * Builds the third page's view, whose test ids start with `xuanzedanbao`.
 */
import { THIRD_CHOICE } from '../choose/configs';
import { choiceView } from '../choose/view';

export const View = choiceView(THIRD_CHOICE);
