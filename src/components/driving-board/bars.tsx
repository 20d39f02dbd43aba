import { backendHost } from '../../app/config';
import { dutyButtons } from '../../shared/driving/board/visibility';
import './board.css';

/** The duty bar: each button by its own test on the online state and the driver's list. */
export function DutyBar(props: {
  zaixianzhuangtai: unknown;
  sijijiededan: unknown;
  a: { 上线接单(): void; 下线休息(): void; 停止监听(): void };
  testid: string;
}) {
  const shown = dutyButtons(props.zaixianzhuangtai, props.sijijiededan);
  const T = props.testid;
  return (
    <div class="db-duty" data-testid={`${T}-duty`}>
      {shown.includes('driving') && (
        <button type="button" class="btn db-duty-driving" data-testid={`${T}-duty-driving`}>
          代驾中...
        </button>
      )}
      {shown.includes('confirm') && (
        <button type="button" class="btn db-duty-confirm" data-testid={`${T}-duty-confirm`} onClick={() => props.a.停止监听()}>
          确认单子
        </button>
      )}
      {shown.includes('off') && (
        <button type="button" class="btn db-duty-online" data-testid={`${T}-duty-off`} onClick={() => props.a.下线休息()}>
          听单中...（下线）
        </button>
      )}
      {shown.includes('on') && (
        <button type="button" class="btn btn-primary" data-testid={`${T}-duty-on`} onClick={() => props.a.上线接单()}>
          上线接单
        </button>
      )}
    </div>
  );
}

/** The floating find-driving picture. */
export function FindDriving(props: { onTap: () => void; testid: string }) {
  return (
    <button type="button" class="db-find" data-testid={props.testid} onClick={props.onTap}>
      <img src="/static/tubiao/zhaodaijia.png" alt="找长途代驾" />
    </button>
  );
}

/** The server's banner at the end of the lists, keeping the last card clear of the bottom bars. */
export function Banner() {
  return <img class="db-banner" src={`${backendHost()}/jk/public/rivavudirozuzovizido.png`} alt="" />;
}
