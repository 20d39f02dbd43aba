/*
 * Draws the tab bar from a given state and reports a tap by the item's index; it neither navigates
 * nor stores anything itself.
 */
import { barHeightRpx, type TabbarState } from './tabbar';

export function Tabbar(props: { bar: TabbarState; onTap: (index: number) => void }) {
  const { bar } = props;
  return (
    <nav class="tabbar" data-testid="tabbar" style={{ height: `calc(${barHeightRpx(bar)} * var(--rpx))` }}>
      {bar.tabBarlist.map((it, i) => {
        // An index outside the list matches no item: with 7 stored, the three tabs are all drawn
        // unselected.
        const selected = i === bar.selectedIndex;
        return (
          <button type="button" class={`tabbar-item${selected ? ' tabbar-item-active' : ''}`} data-testid={`tabbar-${i}`} onClick={() => props.onTap(i)}>
            <img class="tabbar-icon" src={'/' + (selected ? it.selectedIconPath : it.iconPath)} alt="" />
            <span class="tabbar-text">{it.text}</span>
          </button>
        );
      })}
    </nav>
  );
}
