/*
 * Draws the board from the page state: the posts, the input bar and the floating duty switch. Each
 * post is marked as own or not by comparing its sender with `user_id`, and that flag picks both
 * the sender style and the button. Clicks go to page actions; the components here keep no state,
 * so a result shows only once the page state changes.
 */
import type { Page } from '../../../app/runtime/page';
import { ChatInputBar, ChatNotice, ChatPostBody } from '../../../shared/chat/parts';
import type { Xinxi } from '../../../shared/chat/post';
import { shown } from '../../../shared/records';
import { dutyControl } from './duty';
import type { Actions, State } from './page';
import { isOwnPost } from './posts';

const T = 'paichusuo';

/**
 * An own post offers deletion and another's a private chat, never both; the `删除信息` action compares
 * the sender again before it asks for confirmation.
 */
function Post(props: { post: Xinxi; own: boolean; a: Actions }) {
  const { post, own, a } = props;
  return (
    <div class="chat-post" data-testid={`${T}-post`}>
      <ChatPostBody
        post={post}
        senderClass={own ? 'chat-sender-own' : 'chat-sender-other'}
        onSender={() => a.查看用户资料(post)}
        onPreview={a.单张图片预览}
        testid={T}
      />
      <div class="chat-post-foot">
        <span class="chat-place">位置:{shown(post.yonghushishidizhi)}</span>
        <span>男/女</span>
        {own ? (
          <button
            type="button"
            class="chat-post-button chat-post-button-delete"
            data-testid={`${T}-delete`}
            onClick={() => a.删除信息(post)}
          >
            删除
          </button>
        ) : (
          <button type="button" class="chat-post-button" data-testid={`${T}-chat`} onClick={() => a.私聊(post)}>
            私聊
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * 'on' and 'off' name the action offered, not the present state: state 0 shows 客服上线 and state 1
 * shows 客服下线.
 */
function DutySwitch(props: { state: unknown; a: Actions }) {
  switch (dutyControl(props.state)) {
    case 'on':
      return (
        <button type="button" class="chat-duty" data-testid={`${T}-duty`} onClick={() => props.a.客服上线()}>
          客服上线
        </button>
      );
    case 'off':
      return (
        <button type="button" class="chat-duty chat-duty-off" data-testid={`${T}-duty`} onClick={() => props.a.客服下线()}>
          客服下线
        </button>
      );
    // A span, not a button, so duty cannot be switched from here in this state.
    case 'busy':
      return (
        <span class="chat-duty chat-duty-busy" data-testid={`${T}-duty`}>
          正在担保
        </span>
      );
    default:
      return null;
  }
}

/**
 * While `user_id` is undefined `isOwnPost` returns false, so every post shows the chat button
 * until the id is there.
 */
export function BoardView(p: Page<State>, a: Actions) {
  const d = p.data;
  return (
    <div class="chat-page chat-page-with-bar" data-testid={T}>
      <div class="chat-custom-bar" style={{ background: '#000000', color: '#ffffff' }} />
      <ChatNotice testid={`${T}-notice`} />
      <section data-testid={`${T}-posts`}>
        {d.suoyouxinxi.map((post) => (
          <Post post={post} own={isOwnPost(post, d.user_id)} a={a} />
        ))}
      </section>
      <ChatInputBar
        value={d.fasongneirong}
        onInput={a.xinxineirong}
        onSend={a.fasongxinxi}
        onPicture={a.fasongtupian}
        testid={`${T}-input`}
      />
      <DutySwitch state={d.yonghuhuozheshanghu.zaixianzhuangtai} a={a} />
    </div>
  );
}
