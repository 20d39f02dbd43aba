import type { Page } from '../../app/runtime/page';
import type { Envelope } from '../../backend/envelope';
import type { ModalOptions } from '../../platform/interfaces/dialogs';
import { shown } from '../records';
import type { PlaceAction } from './controls';
import type { RoomRow } from './types';
import { toastDone, toastPlain } from '../answer-toast';

type Changing<S> = Page<S & { user_id: unknown }>;

/** What the tea house and the restaurant differ in when a room or table changes state. */
export interface PlaceTexts {
  /** Route of booking (wanted state 2) and pausing (1). */
  bookRoute: string;
  /** Route of freeing (0). */
  freeRoute: string;
  /** Closes the modal titles after the name: ")房间" or "号)桌". */
  closing: string;
  bookPlaceholder: string;
  /** Buttons of the pause modal. */
  pauseButtons: Pick<ModalOptions, 'showCancel' | 'confirmText'>;
  /** Whether an accepted change shows the backend's text. */
  toastWhenDone: Record<PlaceAction, boolean>;
}

export interface PlaceChangeSettings<S> extends PlaceTexts {
  /** Reloads the list after an accepted change. */
  reload(p: Changing<S>): void;
}

export const ROOM_CHANGES: PlaceTexts = {
  bookRoute: '/Fangjianc/yonghudianjidingfang',
  freeRoute: '/Fangjianc/yonghudianjituifang',
  closing: ')房间',
  bookPlaceholder: '只剩一间房了就不保留了哦',
  pauseButtons: { showCancel: false, confirmText: '好的' },
  toastWhenDone: { book: true, free: true, pause: false },
};

export const TABLE_CHANGES: PlaceTexts = {
  bookRoute: '/Canyinc/yonghudianjidingzhuo',
  freeRoute: '/Canyinc/yonghudianjituizhuo',
  closing: '号)桌',
  bookPlaceholder: '只剩一桌了就不保留了哦',
  pauseButtons: {},
  toastWhenDone: { book: true, free: false, pause: false },
};

const WANTED: Record<PlaceAction, number> = { book: 2, free: 0, pause: 1 };

/**
 * Asks the backend for a state; the page changes nothing itself. Accepted:
 * the list reloads (with the backend's text where the page shows one).
 * Refused: the backend's reason, and the list stays as it was.
 */
function ask<S>(p: Changing<S>, s: PlaceChangeSettings<S>, action: PlaceAction, id: unknown): void {
  const route = action === 'free' ? s.freeRoute : s.bookRoute;
  p.api.request(route, { fangjianid: id, fangjianzhuangtai: WANTED[action], user_id: p.data.user_id }, (env: Envelope) => {
    const msg = String(env.msg ?? '');
    if (env.code !== 200) {
      toastPlain(p, msg);
      return;
    }
    if (s.toastWhenDone[action]) toastDone(p, msg);
    s.reload(p);
  });
}

const named = (verb: string, title: unknown, s: PlaceTexts) => `${verb}(${shown(title)}${s.closing}`;

/** `fasongDingfang`: book; what is typed in the modal goes nowhere. */
export function fasongDingfang<S>(p: Changing<S>, s: PlaceChangeSettings<S>, id: unknown, title: unknown): void {
  p.pf.dialogs.showModal(
    {
      title: named('预定', title, s),
      content: '',
      editable: true,
      placeholderText: s.bookPlaceholder,
      cancelText: '暂不',
      confirmText: '好的',
    },
    (r) => {
      if (r.confirm) ask(p, s, 'book', id);
    },
  );
}

/** `fasongTuifang`: free (cancel a booking or check out). */
export function fasongTuifang<S>(p: Changing<S>, s: PlaceChangeSettings<S>, id: unknown, title: unknown): void {
  p.pf.dialogs.showModal({ title: named('取消预定', title, s) }, (r) => {
    if (r.confirm) ask(p, s, 'free', id);
  });
}

/** `zantingdingfang`: pause one in use. */
export function zantingdingfang<S>(p: Changing<S>, s: PlaceChangeSettings<S>, id: unknown, title: unknown): void {
  p.pf.dialogs.showModal({ title: named('暂停预定', title, s), ...s.pauseButtons }, (r) => {
    if (r.confirm) ask(p, s, 'pause', id);
  });
}

/** The action a card's button runs. */
export function runPlaceAction<S>(p: Changing<S>, s: PlaceChangeSettings<S>, action: PlaceAction, room: RoomRow): void {
  const run = { book: fasongDingfang, free: fasongTuifang, pause: zantingdingfang }[action];
  run(p, s, room.fangjian_id, room.title);
}
