/*
 * Builds the screen function for one role. It draws from the page's data and hands input and taps
 * to the bound actions, so it keeps no state of its own. The role reaches the test ids, the bar
 * colour and the cards; messages get the whole page data beside their own row.
 */
import type { Page } from '../../../../app/runtime/page';
import { ChatInputBar, ChatNotice } from '../../../../shared/chat/parts';
import { GuaranteeCard } from './Card';
import { MessageItem } from './Message';
import type { ChatActions } from './page';
import type { ChatRole } from './roles';
import type { ChatState } from './state';
import './chat.css';
import { readable } from '../../../../app/readable-colour';

/** The chat screen of a role: card(s), the three parties' messages, the input bar. */
export function chatView(role: ChatRole) {
  // The page definition calls this with the page and its actions, not with props; the role stays
  // fixed in the closure.
  return function ChatView(p: Page<ChatState>, a: ChatActions) {
    const d = p.data;
    const T = role.testid;
    return (
      <div class="chat-page chat-page-with-bar" data-testid={T}>
        <div class="chat-custom-bar" style={{ background: readable(role.barColor), color: '#ffffff' }} />
        <ChatNotice testid={`${T}-notice`} />
        <section data-testid={`${T}-cards`}>
          {d.danbaokefushuju.map((row) => (
            <GuaranteeCard row={row} role={role} a={a} />
          ))}
        </section>
        <section data-testid={`${T}-messages`}>
          {d.suoyouxinxi.map((m) => (
            <MessageItem m={m} d={d} a={a} testid={`${T}-message`} />
          ))}
        </section>
        <ChatInputBar
          value={d.fasongneirong}
          onInput={a.xinxineirong}
          onSend={a.发送文字消息}
          onPicture={a.发送图片消息}
          testid={`${T}-input`}
        />
      </div>
    );
  };
}
