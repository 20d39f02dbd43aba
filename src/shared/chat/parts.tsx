import { shown } from '../records';
import { hasPicture, senderLabel, type Xinxi } from './post';
import './chat.css';

export const CHAT_NOTICE = '公告:不发反党反社会伤害他人和自己的言论就行！';

/** The notice bar fixed at the top of every chat screen. */
export function ChatNotice(props: { testid: string }) {
  return (
    <div class="chat-notice" data-testid={props.testid}>
      {CHAT_NOTICE}
    </div>
  );
}

/** The input bar fixed above the tab bar: the text, the send icon and the picture icon. */
export function ChatInputBar(props: {
  value: string;
  onInput: (text: string) => void;
  onSend: () => void;
  onPicture: () => void;
  testid: string;
}) {
  const t = props.testid;
  return (
    <div class="chat-input-bar" data-testid={t}>
      <input
        class="chat-input"
        type="text"
        aria-label="输入消息"
        value={props.value}
        data-testid={`${t}-text`}
        onInput={(e) => props.onInput((e.currentTarget as HTMLInputElement).value)}
      />
      <img class="chat-icon" src="/static/fasong.png" alt="发送" data-testid={`${t}-send`} onClick={() => props.onSend()} />
      <img
        class="chat-icon"
        src="/static/tubiao/tupian.png"
        alt="图片"
        data-testid={`${t}-picture`}
        onClick={() => props.onPicture()}
      />
    </div>
  );
}

/** A post's picture, cropped to fill its box; a tap opens it full-screen. */
export function ChatPicture(props: { src: unknown; onPreview: (src: string) => void; testid: string }) {
  const src = String(props.src ?? '');
  return <img class="chat-picture" src={src} alt="聊天图片" data-testid={props.testid} onClick={() => props.onPreview(src)} />;
}

/**
 * A post's head (sender and time), its picture when it has one, and its text.
 * A tap on the sender opens the profile; `senderClass` marks whose post it is.
 */
export function ChatPostBody(props: {
  post: Xinxi;
  senderClass?: string;
  onSender: () => void;
  onPreview: (src: string) => void;
  testid: string;
}) {
  const { post, testid: t } = props;
  return (
    <>
      <div class="chat-post-head">
        <span
          class={props.senderClass ? `chat-sender ${props.senderClass}` : 'chat-sender'}
          data-testid={`${t}-sender`}
          onClick={() => props.onSender()}
        >
          {senderLabel(post)}
        </span>
        <span class="chat-time">{shown(post.xinxishijian)}</span>
      </div>
      {hasPicture(post) && <ChatPicture src={post.xinxitupian} onPreview={props.onPreview} testid={`${t}-picture`} />}
      <div class="chat-text" data-testid={`${t}-text`}>
        {shown(post.xinxineirong)}
      </div>
    </>
  );
}
