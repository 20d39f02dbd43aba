import { definePage, type Bound } from '../../../app/runtime/page';
import { boardActions } from '../../../shared/driving/board/actions';
import { REALTIME_BOARD } from '../../../shared/driving/board/config';
import { boardEvents } from '../../../shared/driving/board/events';
import { boardData, type BoardState } from '../../../shared/driving/board/state';
import { BoardView } from './view';

/** The real-time board: the driver's duty cycle on 60-second ticks, the owner's and the merchant's orders. */
export const config = REALTIME_BOARD;

const actions = boardActions(config);
export type State = BoardState;
export type Actions = Bound<typeof actions>;

export default definePage({ data: boardData, actions, ...boardEvents(config), view: BoardView });
