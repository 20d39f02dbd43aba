/*
 * Draws the my tab from the own record: a header with avatar, name, phone, address and QR icon,
 * then a column of tiles. `shangjia_id` chooses between the plain-user and the merchant form, and
 * with it which record fields are read and which actions the long presses call. The view keeps no
 * state of its own; presses call bound actions, which change the page's data or navigate. The page
 * module is imported for its types only, so it can import this view without a cycle at run time.
 */
import type { ComponentChildren } from 'preact';
import type { Page } from '../../../app/runtime/page';
import { settings } from '../../../app/settings';
import { press } from '../../../components/ui/press';
import { isNone } from '../../../shared/loose';
import type { Actions, State } from './page';
import { hasNoShop, isPlainUser, qrIconOf, showsDeposit } from './record';
import './my.css';

/**
 * A missing field leaves just its label, while 0 is kept and shows as "0".
 */
const show = (v: unknown) => (v == null ? '' : String(v));

function Header(p: Page<State>, a: Actions) {
  // Before the first answer this is `{}`. An absent `shangjia_id` does not count as 0, so the
  // merchant header with empty lines and the shop QR is drawn until a plain user's record arrives.
  const r = p.data.yonghuhuozheshanghu;
  const plain = isPlainUser(r);
  const qr = qrIconOf(r);
  const avatar = r.yonghutouxiang == null || r.yonghutouxiang === '' ? settings.defaultAvatar : String(r.yonghutouxiang);
  // The name and address edits hand over the raw record value, not the text from `show`, because
  // the actions send it along as the old value. A long press on the phone line edits the password,
  // not the phone number.
  return (
    <section
      class={`my-header ${plain ? 'my-header-user' : 'my-header-shop'}`}
      data-testid={plain ? 'my-header-user' : 'my-header-shop'}
    >
      <img class="my-avatar" src={avatar} alt="头像" data-testid="my-avatar" {...press({ onLongPress: a.修改用户头像 })} />
      <div class="my-lines">
        {plain ? (
          <div class="my-line" data-testid="my-name" {...press({ onLongPress: () => a.修改用户名称(r.mingcheng) })}>
            名称：{show(r.mingcheng)}
          </div>
        ) : (
          <div class="my-line" data-testid="my-name" {...press({ onLongPress: () => a.修改商户名称(r.shangpumingcheng) })}>
            名称：{show(r.shangpumingcheng)}
          </div>
        )}
        <div class="my-line" data-testid="my-phone" {...press({ onLongPress: a.修改用户密码 })}>
          手机：{show(r.phone)}
        </div>
        {plain ? (
          <div class="my-line" data-testid="my-address" {...press({ onLongPress: () => a.修改用户地址(r.yonghudizhi) })}>
            地址：{show(r.yonghudizhi)}
          </div>
        ) : (
          <div class="my-line" data-testid="my-address" {...press({ onLongPress: () => a.修改商户地址(r.shangpudizhi) })}>
            地址：{show(r.shangpudizhi)}
          </div>
        )}
      </div>
      {qr === 'user' && (
        <img
          class="my-qr"
          src="/static/tubiao/erweima.png"
          alt="用户推广二维码"
          data-testid="my-qr-user"
          {...press({ onTap: () => a.dakai('/pages/my/wodeerweima/yonghutuiguangerweima'), onLongPress: a.用户查询当前版本号 })}
        />
      )}
      {qr === 'shop' && (
        <img
          class="my-qr"
          src="/static/tubiao/erweima.png"
          alt="商家二维码"
          data-testid="my-qr-shop"
          {...press({ onTap: () => a.dakai('/pages/my/wodeerweima/wodeerweima'), onLongPress: a.商家查询当前版本号 })}
        />
      )}
    </section>
  );
}

/**
 * Without `onTap` a tile is drawn the same but does nothing when tapped, like the deposit tile.
 */
function Tile(props: { text: string; testid: string; onTap?: () => void; children?: ComponentChildren }) {
  return (
    <div class="my-tile" data-testid={props.testid} onClick={props.onTap}>
      <img class="my-tile-icon" src={settings.tileIcon} alt="" />
      <span class="my-tile-text">
        {props.text}
        {props.children}
      </span>
      <img class="my-tile-arrow" src="/static/xiangyou.png" alt="" />
    </div>
  );
}

export function MyView(p: Page<State>, a: Actions) {
  const r = p.data.yonghuhuozheshanghu;
  // Narrower than the header's test: with an empty `shangjia_id` the header is the plain user's,
  // yet the tile below is 打理商铺.
  const noShop = hasNoShop(r);
  // The login tile goes by `user_id`, not by the record; that field starts as 0, which counts as
  // none, so the tile shows until an id is set. The logout tile is written out instead of using
  // `Tile`, because there only the word 退出 takes the tap.
  return (
    <div class="my" data-testid="my">
      {Header(p, a)}
      <div class="my-tiles">
        <Tile text="展示商家" testid="my-zhanshishangjia" onTap={() => a.dakai('/pages/my/zhanshishangjia/zhanshishangjia')} />
        {noShop ? (
          <Tile text="申请商铺" testid="my-shenqingshangpu" onTap={() => a.dakai('/pages/shangpu/shenqingshangpu')} />
        ) : (
          <Tile text="打理商铺" testid="my-dalishangpu" onTap={() => a.dakai('/pages/my/dalishangpu/dalishangpu')} />
        )}
        {showsDeposit(r) && (
          <Tile text="我的平台押金" testid="my-yajin">
            <span class="my-tile-value">{show(r.danbaoyajin)}</span>
          </Tile>
        )}
        <Tile text="我的收款码" testid="my-shoukuanma" onTap={() => a.dakai('/pages/my/wodeshoukuanma/wodeshoukuanma')} />
        <Tile text="我的证件" testid="my-zhengjian" onTap={() => a.dakai('/pages/my/wodezhengjian/wodezhengjian')} />
        <Tile text="我的消息" testid="my-xiaoxi" />
        <Tile text="我要留言" testid="my-liuyan" />
        {isNone(p.data.user_id) && <Tile text="登录" testid="my-denglu" onTap={() => a.dakai('/pages/denglu/denglu')} />}
        <div class="my-tile" data-testid="my-tuichu-tile">
          <img class="my-tile-icon" src={settings.tileIcon} alt="" />
          <span class="my-tile-text">
            <span class="my-logout" data-testid="my-tuichu" onClick={a.tuichudenglu}>
              退出
            </span>
          </span>
          <img class="my-tile-arrow" src="/static/xiangyou.png" alt="" />
        </div>
      </div>
    </div>
  );
}
