/*
 * Makes the view of a choice page: the notice, the rules, a card with an ask button for each
 * service, and the banner. It draws from `p.data` and hands taps to the actions; the configuration
 * supplies just the test id prefix.
 */
import type { Page } from '../../../../app/runtime/page';
import { backendHost } from '../../../../app/config';
import { shown } from '../../../../shared/records';
import { BANNER_PATH } from '../routes';
import type { ChoiceActions, ChoiceConfig, ChoiceState } from './page';
import { PersonCard } from './PersonCard';
import './choose.css';

const TAB = '\t\t\t\t';
/**
 * A single string with newlines between the items and tabs before the second and third, so the
 * line breaks show just where the style preserves white space.
 */
export const CHOICE_RULES = [
  '1.平台押金是担保客服压在平台的押金(用于担保客服在担保期间可能跑路后,赔付本次交易)',
  `${TAB}2.选择担保客服尽量选择(平台押金)高于本次交易金额的担保客服(选低于本次交易的,平台只赔付担保客服的所有押金额度)`,
  `${TAB}3.平台设计默认担保客服佣金是成交总金额的20%`,
].join('\n');

export function choiceView(cfg: ChoiceConfig) {
  return function ChoiceView(p: Page<ChoiceState>, a: ChoiceActions) {
    const T = cfg.testid;
    return (
      <div class="gs-page" data-testid={T}>
        <div class="gs-notice" data-testid={`${T}-notice`}>
          公告：{shown(p.data.woshigonggao)}
        </div>
        <div class="gs-rules" data-testid={`${T}-rules`}>
          {CHOICE_RULES}
        </div>
        {p.data.chaxunfujinsiji.map((row) => (
          <PersonCard row={row} onDial={a.拨打电话} testid={`${T}-person`}>
            <button type="button" class="gs-ask" data-testid={`${T}-ask`} onClick={() => a.请他担保(row)}>
              请他担保
            </button>
          </PersonCard>
        ))}
        <img class="gs-banner" src={backendHost() + BANNER_PATH} alt="" />
      </div>
    );
  };
}
