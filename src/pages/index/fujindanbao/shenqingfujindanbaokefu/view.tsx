/*
 * Draws the explanation page from its state: the notice, the fixed rules, the masked own deposit,
 * the ways to contact and pay the displayed merchant, and a card for each guarantee service. The
 * contact and payment parts appear only once their values are set, so they stay hidden until the
 * codes arrive. The view keeps no state; taps and long presses go to the bound actions.
 */
import type { Page } from '../../../../app/runtime/page';
import { backendHost } from '../../../../app/config';
import { settings } from '../../../../app/settings';
import { press } from '../../../../components/ui/press';
import { isNone } from '../../../../shared/loose';
import { shown } from '../../../../shared/records';
import { PersonCard } from '../choose/PersonCard';
import { BANNER_PATH } from '../routes';
import type { Actions, State } from './page';
import '../choose/choose.css';

/**
 * Prefix of the test ids; page.test.ts repeats the same literal, so both must change together.
 */
const T = 'shenqingdanbao';
/**
 * page.test.ts splits the rules on exactly this break and six tabs.
 */
const JOIN = '\n\t\t\t\t\t\t';

/**
 * Joined once when the module loads, so the operator's phone is read at that moment and not on
 * each draw. The rule with the phone must stay last, since the page test expects the text to end
 * with the number.
 */
export const RULES = [
  '附近存在很多方面的交易可能！但由于双方的信任度难以很快建立！',
  '所以我们这个附近担保平台就诞生了（平台为免费平台！）;',
  '交易种类我们没有限制（不要非法交易就行！），交易额也当然没有限制，默认设计担保客服抽成20%，',
  '担保客服交多少保证金给平台，平台就展示多少保证金给交易双方；',
  '对担保客服要求：担保期间尽量保证交易双方的利益，做到交易双方、平台、自己都满意最好，',
  '我们建议是交易请担保客服时，选择担保押金高于本次交易总金额的担保客服，(避免担保客服跑路，平台能全额赔付！)',
  '也就是您交的押金越多，能担保的单子金额就越大！',
  `成为担保客服请联系微信电话同号：${settings.operatorPhone}`,
].join(JOIN);

/** Not set: none (0, "0", ""), null or missing. */
const unset = (v: unknown) => v == null || isNone(v);

export function ExplanationView(p: Page<State>, a: Actions) {
  const d = p.data;
  // Starts as 0 in the page's data, which `unset` treats as missing, so no contact line shows
  // before an answer.
  const phone = d.zhanshishangjiashoujihao;
  // The link and the picture below are left out for null, undefined or '' alone, whereas the phone
  // is also hidden for 0 and "0".
  const link = d.zhanshishangjiazhifubaozhijiezhifu;
  const code = d.zhanshishangjiaweixinerweimatupian;
  return (
    <div class="gs-page" data-testid={T}>
      <div class="gs-notice" data-testid={`${T}-notice`}>
        公告：{shown(d.woshigonggao)}
      </div>
      <div class="gs-card" data-testid={`${T}-explanation`}>
        <div class="gs-rules" data-testid={`${T}-rules`}>
          {RULES}
        </div>
        <div class="gs-line gs-deposit" data-testid={`${T}-own-deposit`} {...press({ onLongPress: a.修改车主押金 })}>
          我的平台押金：******
        </div>
        {!unset(phone) && (
          <div class="gs-contact" data-testid={`${T}-contact`} onClick={() => a.拨打电话(phone)}>
            有疑问可以先微电：{shown(phone)}（也可下方支付宝或者微信支付后再联系）
          </div>
        )}
        <div class="gs-pay">
          {link != null && link !== '' && (
            <button type="button" class="gs-pay-button" data-testid={`${T}-alipay`} onClick={a.支付宝支付}>
              支付宝直接付
            </button>
          )}
          {code != null && code !== '' && (
            <>
              <img
                class="gs-code"
                src={String(code)}
                alt="微信收款码"
                data-testid={`${T}-wechat-code`}
                onClick={() => a.单张图片查看(String(code))}
              />
              <button
                type="button"
                class="gs-pay-button gs-pay-wechat"
                data-testid={`${T}-wechat`}
                {...press({ onTap: a.微信支付短按, onLongPress: a.微信支付长按 })}
              >
                微信长按支付
              </button>
            </>
          )}
        </div>
      </div>
      {d.chaxunfujinsiji.map((row) => (
        <PersonCard row={row} onDial={a.拨打电话} testid={`${T}-person`} />
      ))}
      <img class="gs-banner" src={backendHost() + BANNER_PATH} alt="" />
    </div>
  );
}
