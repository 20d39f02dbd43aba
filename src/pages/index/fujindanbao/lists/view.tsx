/*
 * Makes the view shared by the three private-chat lists; the configuration decides colours, test
 * ids and which header button is highlighted. It draws the rows gathered in `p.data` in their
 * stored order, and taps go to the actions, which open another list, a chat or a picture.
 */
import type { Page } from '../../../../app/runtime/page';
import { settings } from '../../../../app/settings';
import { looseEq } from '../../../../shared/loose';
import { shown } from '../../../../shared/records';
import { HEADER_BUTTONS, type ListConfig } from './config';
import type { ListActions, ListState } from './page';
import './lists.css';
import { readable } from '../../../../app/readable-colour';

export function listView(cfg: ListConfig) {
  return function ListView(p: Page<ListState>, a: ListActions) {
    const T = cfg.testid;
    // The header compares a button's position with `cfg.self`, so the order of `HEADER_BUTTONS`
    // and the `self` values must change together.
    return (
      <div class="pl-page" data-testid={T}>
        <div class="chat-custom-bar" style={{ background: readable(cfg.barColor), color: '#ffffff' }} />
        <header class="pl-header">
          {HEADER_BUTTONS.map((b, i) => (
            <button
              type="button"
              class="pl-tab"
              style={i === cfg.self ? { background: readable(cfg.highlight), color: '#ffffff' } : undefined}
              data-testid={`${T}-tab-${i}`}
              onClick={() => a.打开列表(b.route)}
            >
              {b.text}
            </button>
          ))}
          <span class="pl-become" data-testid={`${T}-become`} onClick={a.申请成为担保}>
            成为担保
          </span>
        </header>
        <section data-testid={`${T}-rows`}>
          {p.data.suoyousiliaoliebiao.map((row) => {
            // A missing or empty address falls back to the default picture. The same value goes to
            // the preview, so tapping a default avatar previews that default.
            const avatar = row.yonghutouxiang ? String(row.yonghutouxiang) : settings.defaultAvatar;
            // The avatar's handler does not stop the click, so it bubbles to the row: the preview
            // opens and the chat is requested as well.
            return (
              <div class="pl-row" data-testid={`${T}-row`} onClick={() => a.跳转私聊聊天界面(row)}>
                <img
                  class="pl-avatar"
                  src={avatar}
                  alt="头像"
                  data-testid={`${T}-avatar`}
                  onClick={() => a.单张图片查看(avatar)}
                />
                <span class="pl-name">{shown(row.mingcheng)}</span>
                {/* The same two people may have a closed case beside their open one. */}
                {looseEq(row.jiedan, 1) && (
                  <span class="pl-closed" data-testid={`${T}-closed`}>
                    已结单
                  </span>
                )}
                <img class="pl-arrow" src="/static/xiangyou.png" alt="" />
              </div>
            );
          })}
        </section>
      </div>
    );
  };
}
