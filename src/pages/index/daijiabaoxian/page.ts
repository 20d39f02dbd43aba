import { definePage, type Bound } from '../../../app/runtime/page';
import { boardActions } from '../../../shared/driving/board/actions';
import { NEWEST_BOARD } from '../../../shared/driving/board/config';
import { boardEvents } from '../../../shared/driving/board/events';
import { boardData, type BoardState } from '../../../shared/driving/board/state';
import { BoardView } from './view';

/** The newest board: its own order poll and track upload from load to unload, and the track button. */
export const config = NEWEST_BOARD;

const actions = boardActions(config);
export type State = BoardState;
export type Actions = Bound<typeof actions>;

export default definePage({ data: boardData, actions, ...boardEvents(config), view: BoardView });
