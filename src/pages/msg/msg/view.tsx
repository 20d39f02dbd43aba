/*
 * Draws the group chat room from the page's state: a notice, one block per message in
 * `suoyouxinxi`, then the input bar. Typing, sending and taps go back through the bound actions,
 * so the view keeps no state of its own.
 */
import type { Page } from '../../../app/runtime/page';
import { ChatInputBar, ChatNotice, ChatPostBody } from '../../../shared/chat/parts';
import type { Actions, State } from './page';

/**
 * Prefix of the test ids below, so the message blocks are found under `msg-message`.
 */
const T = 'msg';

export function GroupChatView(p: Page<State>, a: Actions) {
  const d = p.data;
  return (
    <div class="chat-page" data-testid={T}>
      <ChatNotice testid={`${T}-notice`} />
      <section data-testid={`${T}-messages`}>
        {d.suoyouxinxi.map((m) => (
          <div class="chat-post" data-testid={`${T}-message`}>
            <ChatPostBody post={m} onSender={() => a.查看用户资料(m)} onPreview={a.单张图片预览} testid={T} />
          </div>
        ))}
      </section>
      <ChatInputBar
        value={d.fasongneirong}
        onInput={a.xinxineirong}
        onSend={a.fasongxinxi}
        onPicture={a.fasongtupian}
        testid={`${T}-input`}
      />
    </div>
  );
}
