/*
 * Builds the third choice page, which pushes the started list after success.
 */
import { THIRD_CHOICE } from '../choose/configs';
import { choicePage } from '../choose/page';
import { View } from './view';

export default choicePage(THIRD_CHOICE, View);
