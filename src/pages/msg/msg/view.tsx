import type { Page } from '../../../app/runtime/page';
import { ChatInputBar, ChatNotice, ChatPicture } from '../../../shared/chat/parts';
import { hasPicture, senderLabel } from '../../../shared/chat/post';
import { shown } from '../../../shared/records';
import type { Actions, State } from './page';

const T = 'msg';

export function GroupChatView(p: Page<State>, a: Actions) {
  const d = p.data;
  return (
    <div class="chat-page" data-testid={T}>
      <ChatNotice testid={`${T}-notice`} />
      <section data-testid={`${T}-messages`}>
        {d.suoyouxinxi.map((m) => (
          <div class="chat-post" data-testid={`${T}-message`}>
            <div class="chat-post-head">
              <span class="chat-sender" data-testid={`${T}-sender`} onClick={() => a.查看用户资料(m)}>
                {senderLabel(m)}
              </span>
              <span class="chat-time">{shown(m.xinxishijian)}</span>
            </div>
            {hasPicture(m) && <ChatPicture src={m.xinxitupian} onPreview={a.单张图片预览} testid={`${T}-picture`} />}
            <div class="chat-text" data-testid={`${T}-text`}>
              {shown(m.xinxineirong)}
            </div>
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
