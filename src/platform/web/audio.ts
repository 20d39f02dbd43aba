/*
 * Plays each sound through its own audio element, which the returned handle alone can stop.
 */
import type { Audio } from '../interfaces/audio';
import { sayOnce } from './once';

export function createWebAudio(): Audio {
  return {
    play(o) {
      const el = new globalThis.Audio(o.src);
      el.loop = !!o.loop;
      // An omitted autoplay counts as true; play() reports a refusal by rejecting.
      if (o.autoplay !== false) el.play().catch(() => sayOnce('the browser blocked autoplay until the first tap'));
      return {
        src: o.src,
        remove: () => {
          el.pause();
          el.src = '';
        },
      };
    },
  };
}
