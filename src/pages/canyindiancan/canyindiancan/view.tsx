/*
 * Draws a fixed list of dishes, each row with a ticked box, the same picture and the price 18元; it
 * takes no page data and has no handlers.
 */
import './canyindiancan.css';

const T = 'canyindiancan';
const SAMPLE_DISH = '宫保鸡丁';

/** Two fixed rows; the ticks change nothing. */
const ROWS = [`${SAMPLE_DISH}${SAMPLE_DISH}`, SAMPLE_DISH];

export function CanyindiancanView() {
  return (
    <div class="dish-list" data-testid={T}>
      {ROWS.map((name) => (
        <label class="dish-row" data-testid={`${T}-row`}>
          <input type="checkbox" checked={true} data-testid={`${T}-tick`} />
          <img class="dish-picture" src="/static/logo.png" alt="" />
          <span class="dish-name">{name}</span>
          <span class="dish-price">18元</span>
        </label>
      ))}
    </div>
  );
}
