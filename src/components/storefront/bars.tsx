import { useEffect, useRef } from 'preact/hooks';
import type { CategoryRow } from '../../shared/categories';
import { money } from '../../shared/loose';
import { shown } from '../../shared/records';
import type { TotalRow } from '../../shared/storefront/state';
import { press } from '../ui/press';
import './storefront.css';

/**
 * The category bar, fixed above the tab bar; it scrolls sideways from `scrollLeft`.
 * As a `band` it is taller and lies under the cart bar, its names showing just above it.
 */
export function CategoryBar(props: {
  categories: CategoryRow[];
  onTap: (id: unknown, name: unknown) => void;
  onLongPress?: (id: unknown, name: unknown) => void;
  scrollLeft: number;
  band?: boolean;
  testid: string;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const long = props.onLongPress;
  useEffect(() => {
    if (bar.current) bar.current.scrollLeft = props.scrollLeft;
  }, []);
  return (
    <div class={`sf-categories${props.band ? ' sf-categories-band' : ''}`} ref={bar} data-testid={props.testid}>
      {props.categories.map((c) => (
        <span
          class="sf-category"
          data-testid={`${props.testid}-item`}
          {...press({
            onTap: () => props.onTap(c.shangpinfenlei_id, c.shangpinfenleimingcheng),
            onLongPress: long && (() => long(c.shangpinfenlei_id, c.shangpinfenleimingcheng)),
          })}
        >
          {shown(c.shangpinfenleimingcheng)}
        </span>
      ))}
    </div>
  );
}

/** The cart bar: count, one total per row and the submit button. */
export function CartBar(props: {
  count: unknown;
  totals: TotalRow[];
  submit: string;
  onSubmit: () => void;
  testid: string;
  raised?: boolean;
}) {
  return (
    <div class={`sf-cart${props.raised === false ? '' : ' sf-cart-raised'}`} data-testid={props.testid}>
      <span data-testid={`${props.testid}-count`}>数量：{shown(props.count)}</span>
      {props.totals.map((t) => (
        <span data-testid={`${props.testid}-total`}>总金额：{money(t.zongjine)}</span>
      ))}
      <button type="button" class="btn btn-warn btn-mini" data-testid={`${props.testid}-submit`} onClick={props.onSubmit}>
        {props.submit}
      </button>
    </div>
  );
}

/** The supermarket's category column, fixed at the left edge; `chosen` is "r" and the id of the category shown. */
export function CategoryColumn(props: {
  categories: CategoryRow[];
  chosen?: unknown;
  onTap: (id: unknown, name: unknown) => void;
  testid: string;
}) {
  return (
    <nav class="sf-column" data-testid={props.testid}>
      {props.categories.map((c) => (
        <div
          class={`sf-column-item${props.chosen === `r${shown(c.shangpinfenlei_id)}` ? ' sf-column-item-on' : ''}`}
          data-testid={`${props.testid}-item`}
          onClick={() => props.onTap(c.shangpinfenlei_id, c.shangpinfenleimingcheng)}
        >
          {shown(c.shangpinfenleimingcheng)}
        </div>
      ))}
    </nav>
  );
}
