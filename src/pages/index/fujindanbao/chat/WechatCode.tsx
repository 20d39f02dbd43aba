import type { ChatActions } from './page';

/** The sender's WeChat payment code under a card or message, when the row has one; a tap previews it. */
export function WechatCode(props: { src: unknown; a: ChatActions; testid: string }) {
  const { src, a } = props;
  if (src == null || src === '') return null;
  return (
    <img
      class="gc-code"
      src={String(src)}
      alt="微信收款码"
      data-testid={`${props.testid}-wechat-code`}
      onClick={() => a.单张图片预览(String(src))}
    />
  );
}
