import type { PlatformHooks } from '../interfaces/hooks';
import type { ChosenPlace, LocationChooser } from '../interfaces/location-chooser';
import { wgs84ToGcj02 } from './gcj02';
import { lastKnownPosition } from './geolocation';
import { mountMap } from './map-loader';
import type { LatLng } from './map-plan';

/** Where the chooser opens when this page has had no position fix yet. */
const FALLBACK_CENTRE: LatLng = { latitude: 39.9087, longitude: 116.3975 };

const OVERLAY_STYLE = 'position:absolute;inset:0;z-index:940;background:#fff;display:flex;flex-direction:column';
const BAR_STYLE =
  'flex:none;display:flex;align-items:center;justify-content:space-between;height:44px;padding:0 8px;border-bottom:1px solid #e5e5e5';
const BAR_BUTTON = 'height:32px;padding:0 14px;border:0;border-radius:4px;font-size:15px;cursor:pointer';
const MAP_STYLE = 'position:relative;flex:1;min-height:160px;overflow:hidden;background:#eef1f4';
const FORM_STYLE =
  'flex:none;padding:8px 12px 12px;display:grid;grid-template-columns:auto 1fr;gap:6px 8px;align-items:center;font-size:14px';
const INPUT_STYLE = 'height:34px;padding:0 8px;border:1px solid #ddd;border-radius:4px;font-size:14px;min-width:0';

/** A typed coordinate, or null when it is not a number within the range. */
export function coordinateOf(text: string, limit: number): number | null {
  const t = text.trim();
  if (t === '') return null;
  const n = Number(t);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** The place the form describes, or null while it cannot be confirmed (no address, or no valid point). */
export function placeOf(f: { name: string; address: string; latitude: string; longitude: string }): ChosenPlace | null {
  const address = f.address.trim();
  const latitude = coordinateOf(f.latitude, 90);
  const longitude = coordinateOf(f.longitude, 180);
  if (address === '' || latitude === null || longitude === null) return null;
  return { name: f.name.trim(), address, latitude, longitude };
}

/**
 * A full-screen chooser over the phone frame: the user drags and pinches the
 * map, taps a point on it (or types its coordinates) and types the place's name and address; no
 * geocoding service is reachable to fill them in. Confirm answers the place,
 * cancel fails with 'cancel'.
 */
export function createWebLocationChooser(w: Window, root: () => HTMLElement, hooks: PlatformHooks): LocationChooser {
  return {
    choose(done) {
      const doc = w.document;
      const make = <K extends keyof HTMLElementTagNameMap>(tag: K, style: string, testid?: string, text?: string) => {
        const e = doc.createElement(tag);
        e.style.cssText = style;
        if (testid) e.setAttribute('data-testid', testid);
        if (text !== undefined) e.textContent = text;
        return e;
      };
      const box = make('div', OVERLAY_STYLE, 'location-chooser');
      const bar = make('div', BAR_STYLE);
      const cancel = make('button', `${BAR_BUTTON};background:#f2f2f2`, 'location-chooser-cancel', '取消');
      const heading = make('div', 'font-size:17px;font-weight:600', undefined, '选择位置');
      const confirm = make('button', `${BAR_BUTTON};background:#07c160;color:#fff`, 'location-chooser-confirm', '确定');
      bar.append(cancel, heading, confirm);

      const mapBox = make('div', MAP_STYLE, 'location-chooser-map');

      const form = make('div', FORM_STYLE);
      const field = (label: string, testid: string, placeholder: string) => {
        const input = make('input', INPUT_STYLE, testid);
        input.placeholder = placeholder;
        form.append(make('span', '', undefined, label), input);
        return input;
      };
      const name = field('名称', 'location-chooser-name', '地点名称（可不填）');
      const address = field('地址', 'location-chooser-address', '详细地址（必填）');
      const lat = field('纬度', 'location-chooser-lat', '点地图选点或输入');
      const lng = field('经度', 'location-chooser-lng', '点地图选点或输入');
      lat.inputMode = 'decimal';
      lng.inputMode = 'decimal';
      box.append(bar, mapBox, form);

      let centre = lastKnownPosition() ?? FALLBACK_CENTRE;
      /** Set once the user picks or types a point; a late position fix then no longer moves it. */
      let touched = false;
      const putPin = (p: LatLng) => {
        lat.value = p.latitude.toFixed(6);
        lng.value = p.longitude.toFixed(6);
      };
      putPin(centre);

      const values = () => ({ name: name.value, address: address.value, latitude: lat.value, longitude: lng.value });
      const mapOpts = () => {
        const la = coordinateOf(lat.value, 90);
        const ln = coordinateOf(lng.value, 180);
        const pin = la !== null && ln !== null ? [{ id: 0, latitude: la, longitude: ln, title: '选中的位置' }] : [];
        return { ...centre, markers: pin };
      };
      let map: ReturnType<typeof mountMap> | null = null;
      const redraw = () => {
        map?.update(mapOpts());
        confirm.disabled = placeOf(values()) === null;
        confirm.style.opacity = confirm.disabled ? '0.5' : '1';
      };
      name.oninput = redraw;
      address.oninput = redraw;
      lat.oninput = lng.oninput = () => {
        touched = true;
        redraw();
      };

      let finished = false;
      const finish = (deliver: () => void) => {
        if (finished) return;
        finished = true;
        map?.remove();
        box.remove();
        hooks.deliver(deliver);
      };
      cancel.onclick = () => finish(() => done.fail?.('cancel'));
      confirm.onclick = () => {
        const place = placeOf(values());
        if (place) finish(() => done.success?.(place));
      };

      root().append(box);
      // Mounted once the overlay has its size, so the map opens on the whole box.
      map = mountMap(w, mapBox, mapOpts());
      map.onTap((p) => {
        touched = true;
        putPin(p);
        redraw();
      });
      redraw();
      // Without an earlier fix the map opens far away: centre it on the phone once its position is known.
      if (!lastKnownPosition()) {
        w.navigator.geolocation?.getCurrentPosition(
          (pos) => {
            if (finished) return;
            centre = wgs84ToGcj02(pos.coords.latitude, pos.coords.longitude);
            if (!touched) putPin(centre);
            redraw();
          },
          () => undefined,
          { enableHighAccuracy: false, timeout: 10_000, maximumAge: 60_000 },
        );
      }
    },
  };
}
