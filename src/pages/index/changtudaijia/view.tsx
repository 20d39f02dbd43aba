/*
 * Hands the page's state and bound actions to the shared board screen with this board's config.
 */
import type { Page } from '../../../app/runtime/page';
import { BoardScreen } from '../../../components/driving-board/BoardScreen';
import { config, type Actions, type State } from './page';

export function BoardView(p: Page<State>, a: Actions) {
  return <BoardScreen d={p.data} a={a} cfg={config} />;
}
