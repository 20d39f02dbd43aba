import { useEffect, useRef } from 'preact/hooks';
import type { Page } from '../../../../app/runtime/page';
import type { MapHandle, MapView, MapViewOptions } from '../../../../platform/interfaces';
import type { Actions, State } from './page';
import './track.css';

/** Hosts the platform's map in a box the view owns, and hands it every change of the page's map fields. */
function MapBox(props: { mapView: MapView; opts: MapViewOptions }) {
  const box = useRef<HTMLDivElement>(null);
  const handle = useRef<MapHandle | null>(null);
  useEffect(() => {
    handle.current = props.mapView.mount(box.current, props.opts);
    return () => {
      handle.current?.remove();
      handle.current = null;
    };
  }, [props.mapView]);
  useEffect(() => {
    handle.current?.update(props.opts);
  });
  return <div class="track-map" ref={box} data-testid="daijiaguiji-map" />;
}

export function TrackView(p: Page<State>, a: Actions) {
  const d = p.data;
  // Copies, so the map sees each change as a new value rather than the page's own arrays.
  const opts: MapViewOptions = {
    latitude: d.latitude,
    longitude: d.longitude,
    markers: d.marker.map((m) => ({ ...m })),
    polyline: d.polyline.map((l) => ({ ...l, points: l.points.slice() })),
  };
  return (
    <div class="track" data-testid="daijiaguiji">
      <button type="button" class="track-here" data-testid="daijiaguiji-getwz" onClick={() => a.getwz()}>
        点我获取当前位置
      </button>
      {d.keyikongzhibiaoqianxuanran && <MapBox mapView={p.pf.mapView} opts={opts} />}
    </div>
  );
}
