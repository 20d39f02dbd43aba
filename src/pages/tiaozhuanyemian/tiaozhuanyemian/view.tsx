/*
 * Draws the entry page's fixed greeting and the picture named in the settings; it reads no page
 * data and calls no action.
 */
import type { Page } from '../../../app/runtime/page';
import { settings } from '../../../app/settings';
import type { Actions, State } from './page';
import './entry.css';

export function EntryView(_p: Page<State>, _a: Actions) {
  return (
    <div class="entry" data-testid="tiaozhuanyemian">
      <p class="entry-text">中国欢迎您！</p>
      <img class="entry-picture" src={settings.entryPicture} alt="" data-testid="tiaozhuanyemian-picture" />
    </div>
  );
}
