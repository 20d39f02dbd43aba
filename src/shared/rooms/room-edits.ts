import { currentUserId } from '../../app/login-state';
import type { Page } from '../../app/runtime/page';
import { RELOAD_DELAY_MS, replaceLater, uploadPicture, withUserId } from '../picture-upload';
import type { RoomRow } from './types';
import { toastMsg } from '../answer-toast';

type Editing = Pick<Page<unknown>, 'pf' | 'api' | 'nav' | 'route'>;

/** `shangchuanshangpintupian` of the tea house: a new picture for a room; the page reloads after every completed upload. */
export function replaceRoomPicture(p: Editing, room: RoomRow, reloadRoute: string): void {
  uploadPicture(p, {
    route: '/Fangjianc/xiugaifangjiantupian',
    fields: withUserId(p, { fangjianid: room.fangjian_id }),
    toast: '修改图片成功',
    refresh: replaceLater(p, reloadRoute),
  });
}

/**
 * `xiugaimingcheng("xiugaimingcheng", room)`: renames a room. The typed text
 * goes unchanged beside the shown name; the backend's answer is the toast and
 * the page reloads whatever it said. Any other first argument does nothing.
 */
export function renameRoom(p: Editing, kind: unknown, room: RoomRow, reloadRoute: string): void {
  if (kind !== 'xiugaimingcheng') return;
  p.pf.dialogs.showModal({ title: '本商家才能改名称', content: '', editable: true, placeholderText: '请输入新名称' }, (r) => {
    if (!r.confirm) return;
    const fields = {
      user_id: currentUserId(p.pf),
      xinmingcheng: r.content,
      yuanshimingcheng: room.title,
      fangjianid: room.fangjian_id,
    };
    p.api.request('/Mianguanc/xiugaifangjianmingcheng', fields, (env) => {
      toastMsg(p, env, 2000);
      p.pf.timers.setTimeout(() => p.nav.redirectTo(reloadRoute), RELOAD_DELAY_MS);
    });
  });
}
