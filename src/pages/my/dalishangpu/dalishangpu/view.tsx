/*
 * Draws the shop hub as a column of tiles built by one shared `Tile`. Of the values shown, only
 * the referred-users count is read from the page's state. Taps run the bound actions, either from
 * the whole tile or from a button inside it.
 */
import type { ComponentChildren } from 'preact';
import type { Page } from '../../../../app/runtime/page';
import { press } from '../../../../components/ui/press';
import { shown } from '../../../../shared/records';
import '../shop-admin.css';
import type { Actions, State } from './page';

/**
 * The pictured tiles all lead with this one image.
 */
export const SHOP_PICTURE = '/static/shangpin/111fangjiandatu.jpg';
const ARROW = '/static/xiangyou.png';

/** A hub tile; the referred-users, discount and last tiles lead with the shop picture. */
function Tile(props: { testid: string; onTap?: () => void; picture?: boolean; arrow?: boolean; children: ComponentChildren }) {
  // The whole tile takes the tap. A tile with its own button is therefore given no `onTap`, since
  // the button's click would bubble up and run both actions.
  return (
    <div class="sa-tile" data-testid={props.testid} onClick={props.onTap}>
      {props.picture && <img class="sa-tile-picture" src={SHOP_PICTURE} alt="" data-testid={`${props.testid}-picture`} />}
      <span class="sa-tile-text">{props.children}</span>
      {props.arrow && <img class="sa-tile-arrow" src={ARROW} alt="" />}
    </div>
  );
}

export function HubView(p: Page<State>, a: Actions) {
  // The category button has two gestures: a tap explains when categories are needed, a long-press
  // opens their page. Both must stay wired through `press`, as the tap alone never leads there.
  return (
    <div class="sa-hub" data-testid="dalishangpu">
      <Tile testid="dalishangpu-tuijian" onTap={a.chakantuijianyonghu} picture>
        精准客户：
        <span class="sa-tile-value" data-testid="dalishangpu-tuijian-count">
          {shown(p.data.tongjiwotuijiankehu)}
        </span>
      </Tile>
      <Tile testid="dalishangpu-fenlei">
        商品分类:<span class="sa-tile-value">18类</span>
        <button
          type="button"
          class="btn btn-primary btn-mini"
          data-testid="dalishangpu-fenlei-guanli"
          {...press({ onTap: a.短按提示管理分类, onLongPress: a.长按管理分类 })}
        >
          管理商品分类
        </button>
      </Tile>
      <Tile testid="dalishangpu-shangpin">
        商品总数:<span class="sa-tile-value">28条</span>
        <button type="button" class="btn btn-warn btn-mini" data-testid="dalishangpu-fabu" onClick={a.fabushangpin}>
          发布商品
        </button>
      </Tile>
      <Tile testid="dalishangpu-zhekou" onTap={a.huiyuanzhekou} picture arrow>
        会员折扣
      </Tile>
      <Tile testid="dalishangpu-zhanshishangjia" onTap={a.xuanzezhanshishangjia} picture arrow>
        {''}
      </Tile>
    </div>
  );
}
