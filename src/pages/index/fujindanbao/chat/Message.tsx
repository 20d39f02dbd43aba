/*
 * Renders one chat message with its sender's roles, picture, text, payment buttons and place. The
 * sender is matched against the chat's three parties, and each role found gives one name badge and
 * one pair of payment buttons. A sender matching no party therefore gets neither, though time,
 * text and place still appear.
 */
import { press } from '../../../../components/ui/press';
import { ChatPicture } from '../../../../shared/chat/parts';
import { hasPicture } from '../../../../shared/chat/post';
import { looseEq } from '../../../../shared/loose';
import { shown } from '../../../../shared/records';
import type { ChatActions } from './page';
import { PARTY_LABELS } from './roles';
import type { ChatMessage, ChatState } from './state';
import { WechatCode } from './WechatCode';
import { readable } from '../../../../app/readable-colour';

/** The roles the sender holds in this chat, in the order customer, service, guarantee service. */
export function senderRoles(d: Pick<ChatState, 'gukeid' | 'kefuid' | 'danbaokefuid'>, m: ChatMessage) {
  // Parties without an id are skipped, so an unset id is not compared with a message that lacks a
  // sender. If customer and guarantee service are both 5 and the service is 7, a message from 5
  // yields two roles, in label order.
  return PARTY_LABELS.filter((r) => d[r.key] != null && looseEq(d[r.key], m.xinxiuid));
}

export function MessageItem(props: { m: ChatMessage; d: ChatState; a: ChatActions; testid: string }) {
  const { m, d, a } = props;
  const T = props.testid;
  // Computed once and used for the badges and both button groups, so they agree in number, order
  // and colour.
  const roles = senderRoles(d, m);
  return (
    <div class="chat-post" data-testid={T}>
      <div class="chat-post-head">
        {roles.map((r) => (
          <span
            class="gc-role"
            style={{ background: readable(r.color) }}
            data-testid={`${T}-role`}
            onClick={() => a.查看用户资料(m)}
          >
            {shown(m.xinxinicheng)}
            {shown(m.xinxiuid)}
            {r.label}
          </span>
        ))}
        <span class="chat-time">{shown(m.xinxishijian)}</span>
      </div>
      {hasPicture(m) && <ChatPicture src={m.xinxitupian} onPreview={a.单张图片预览} testid={`${T}-picture`} />}
      <div class="chat-text" data-testid={`${T}-text`}>
        {shown(m.xinxineirong)}
      </div>
      <div class="gc-msg-pay">
        {roles.map((r) => (
          <button
            type="button"
            class="gc-role-button"
            style={{ background: readable(r.color) }}
            data-testid={`${T}-alipay`}
            onClick={() => a.支付宝支付(m)}
          >
            支付宝付
          </button>
        ))}
        {roles.map((r) => (
          <button
            type="button"
            class="gc-role-button"
            style={{ background: readable(r.color) }}
            data-testid={`${T}-wechat`}
            {...press({ onTap: a.微信支付短按, onLongPress: a.微信支付长按 })}
          >
            微信长按付
          </button>
        ))}
        <WechatCode src={m.weixinerweimatupian} a={a} testid={T} />
      </div>
      <div class="chat-post-foot">
        <span class="chat-place">位置:{shown(m.yonghushishidizhi)}</span>
      </div>
    </div>
  );
}
