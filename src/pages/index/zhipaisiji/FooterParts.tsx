import { backendHost } from '../../../app/config';

/** The packaged find-driving picture: a round button floating at the right edge. */
export function FindDriving(props: { onTap: () => void; testid: string }) {
  return (
    <img class="zp-find" data-testid={props.testid} src="/static/tubiao/zhaodaijia.png" alt="找代驾" onClick={props.onTap} />
  );
}

/** The server's banner picture, last on the page so the last card scrolls clear of the tab bar. */
export function Banner(props: { testid: string }) {
  return <img class="zp-banner" data-testid={props.testid} src={`${backendHost()}/jk/public/rivavudirozuzovizido.png`} alt="" />;
}
