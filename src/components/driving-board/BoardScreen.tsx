/*
 * Draws a whole driving board from three inputs: the board's state, its bound actions and a
 * configuration that says which kind of board it is. The kind picks the label set, the card used
 * for the merchant's orders and the bar at the bottom. The screen keeps no state itself: rows flow
 * down into the cards, and taps go back up through the actions.
 */
import type { Bound } from '../../app/runtime/page';
import type { BoardActions } from '../../shared/driving/board/actions';
import type { BoardConfig } from '../../shared/driving/board/config';
import { isBoardManager, type BoardState } from '../../shared/driving/board/state';
import { shown } from '../../shared/records';
import { CategoryBar } from '../storefront/bars';
import { Banner, DutyBar, FindDriving } from './bars';
import { DriverCard, MerchantCard, OldestOrderCard, OwnerCard, type CardTexts } from './cards';
import './board.css';

/**
 * The driver's and owner's cards take all their varying wording from here; the merchant card reads
 * only the number label and the state prefix and words its contact line itself.
 */
const NEWER_TEXTS: CardTexts = {
  numberLabel: '单号:',
  driverBlank: false,
  statePrefix: '',
  driverContact: (p) => `接单微电：${p}`,
  ownerContact: (p) => `找司机微电：${p}`,
};

/**
 * Both contact lines read the same on this board, yet both are needed: the owner's card uses
 * `ownerContact`, the driver's and order cards use `driverContact`.
 */
const OLDEST_TEXTS: CardTexts = {
  numberLabel: '单号：',
  driverBlank: true,
  statePrefix: '订单状态：',
  driverContact: (p) => `接单(找司机)微电：${p}`,
  ownerContact: (p) => `接单(找司机)微电：${p}`,
};

/**
 * A driving board's screen, top to bottom: the notice, the driver's cards
 * (while the driver's list answered 200), the owner's cards (likewise), the
 * merchant's cards, the banner; floating: the find-driving picture and the
 * duty bar, or the category bar on the oldest board.
 */
export function BoardScreen(props: { d: BoardState; a: Bound<BoardActions>; cfg: BoardConfig }) {
  const { d, a, cfg } = props;
  const T = cfg.testid;
  const oldest = cfg.kind === 'oldest';
  const t = oldest ? OLDEST_TEXTS : NEWER_TEXTS;
  // Worked out once per draw and handed to each merchant's order, so all rows agree on whether the
  // user is a manager.
  const manager = isBoardManager(d, cfg.managerWaitsForAnswer);
  // The two status tests are strict, so a list shows only for the number 200, not for the string
  // "200". The merchant's orders have no such test. Cards carry no key, so Preact pairs them by
  // position between draws; state added to a card would stay with the position, not with the
  // order.
  return (
    <div class="db-page" data-testid={T}>
      <div class="db-notice" data-testid={`${T}-notice`}>
        <span class="db-selectable">公告：{shown(d.woshigonggao)}</span>
      </div>
      {d.shifouyoudaijia === 200 &&
        d.sijijiededan.map((row) => <DriverCard row={row} m={d} a={a} t={t} testid={`${T}-driver-card`} />)}
      {d.shifoufabuledaijia === 200 &&
        d.fabuledaijia.map((row) => <OwnerCard row={row} m={d} a={a} t={t} testid={`${T}-owner-card`} />)}
      {d.daijiadan.map((row) =>
        oldest ? (
          <OldestOrderCard row={row} m={d} a={a} t={t} manager={manager} testid={`${T}-order-card`} />
        ) : (
          <MerchantCard row={row} m={d} a={a} t={t} manager={manager} trackButton={cfg.trackButton} testid={`${T}-order-card`} />
        ),
      )}
      <Banner />
      <FindDriving onTap={() => a.找长途代驾()} testid={`${T}-find`} />
      {oldest ? (
        <CategoryBar
          categories={d.shangpinfenlei}
          onTap={(id, name) => a.xuanzeshangpinfenlei(id, name)}
          onLongPress={(id, name) => a.修改商品分类排序(id, name)}
          scrollLeft={0}
          testid={`${T}-categories`}
        />
      ) : (
        <DutyBar zaixianzhuangtai={d.zaixianzhuangtai} sijijiededan={d.sijijiededan} a={a} testid={T} />
      )}
    </div>
  );
}
