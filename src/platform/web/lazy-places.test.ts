/*
 * Checks that calls made before the code arrives are held back and then replayed. The mocked
 * places module waits on a promise, so its import stays pending until the test calls `arrive`. The
 * fake facilities push a line into the shared `calls` array, whose order is then the order in
 * which they were reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHooks } from '../interfaces/hooks';

const calls: string[] = [];
let arrive: () => void = () => undefined;
/**
 * The promise executor runs synchronously, so `arrive` is the real resolver from here on.
 */
const fetched = new Promise<void>((done) => (arrive = done));

vi.mock('./places', async () => {
  await fetched;
  return {
    createWebPlaces: () => ({
      geolocation: {
        getLocation: () => calls.push('getLocation'),
        watch: () => {
          calls.push('watch');
          return { remove: () => calls.push('watch removed') };
        },
      },
      locationChooser: { choose: () => calls.push('choose') },
      mapView: {
        mount: (_c: unknown, o: { latitude: number }) => {
          calls.push(`mount at ${o.latitude}`);
          return {
            update: (u: { latitude: number }) => calls.push(`update to ${u.latitude}`),
            remove: () => calls.push('map removed'),
          };
        },
      },
    }),
  };
});

const { lazyPlaces } = await import('./lazy-places');

describe('position facilities fetched on first use', () => {
  it('runs the calls made meanwhile in their order, and never starts what was removed before', async () => {
    const p = lazyPlaces({} as Window, () => ({}) as HTMLElement, createHooks());
    const kept = p.mapView.mount({}, { latitude: 1, longitude: 0 });
    kept.update({ latitude: 2, longitude: 0 });
    p.geolocation.watch(() => undefined).remove();
    p.mapView.mount({}, { latitude: 9, longitude: 0 }).remove();
    const watch = p.geolocation.watch(() => undefined);
    p.geolocation.getLocation({ type: 'gcj02' }, {});
    p.locationChooser.choose({});
    expect(calls).toEqual([]);
    arrive();
    await vi.waitFor(() => expect(calls).toContain('choose'));
    // The early update to 2 shows up as the mount position, not as an update of its own. The map
    // at 9 and the first watch were removed in time and left no entry.
    expect(calls).toEqual(['mount at 2', 'watch', 'getLocation', 'choose']);
    kept.update({ latitude: 3, longitude: 0 });
    watch.remove();
    expect(calls.slice(4)).toEqual(['update to 3', 'watch removed']);
  });
});
