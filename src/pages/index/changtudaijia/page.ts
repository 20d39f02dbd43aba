import { definePage, type Bound } from '../../../app/runtime/page';
import { boardActions } from '../../../shared/driving/board/actions';
import { OLDEST_BOARD } from '../../../shared/driving/board/config';
import { boardEvents } from '../../../shared/driving/board/events';
import { boardData, type BoardState } from '../../../shared/driving/board/state';
import { BoardView } from './view';

/** The oldest board: no duty, a category bar, and a pull-down for the driver's and owner's lists. */
export const config = OLDEST_BOARD;

const actions = boardActions(config);
export type State = BoardState;
export type Actions = Bound<typeof actions>;

export default definePage({ data: boardData, actions, ...boardEvents(config), view: BoardView });
